package com.zivuzidi.mobile;

import android.graphics.Color;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.widget.FrameLayout;
import androidx.activity.OnBackPressedCallback;
import androidx.appcompat.app.AppCompatActivity;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebChromeClient;

/**
 * Shows a page's full-screen element, such as the player's video, over the whole app with the
 * system bars hidden. Capacitor's own client ends every full-screen request as it starts.
 */
public class FullScreenChromeClient extends BridgeWebChromeClient {

    private final AppCompatActivity activity;
    private final OnBackPressedCallback leaveOnBack = new OnBackPressedCallback(false) {
        @Override
        public void handleOnBackPressed() {
            onHideCustomView();
        }
    };
    private View fullScreenView;
    private CustomViewCallback fullScreenCallback;

    public FullScreenChromeClient(Bridge bridge) {
        super(bridge);
        activity = bridge.getActivity();
        activity.getOnBackPressedDispatcher().addCallback(activity, leaveOnBack);
    }

    @Override
    public void onShowCustomView(View view, CustomViewCallback callback) {
        if (fullScreenView != null) {
            callback.onCustomViewHidden();
            return;
        }
        fullScreenView = view;
        fullScreenCallback = callback;
        view.setBackgroundColor(Color.BLACK);
        decor().addView(view, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        WindowInsetsControllerCompat bars = bars();
        bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        bars.hide(WindowInsetsCompat.Type.systemBars());
        leaveOnBack.setEnabled(true);
    }

    @Override
    public void onHideCustomView() {
        if (fullScreenView == null) {
            return;
        }
        decor().removeView(fullScreenView);
        bars().show(WindowInsetsCompat.Type.systemBars());
        leaveOnBack.setEnabled(false);
        CustomViewCallback callback = fullScreenCallback;
        fullScreenView = null;
        fullScreenCallback = null;
        callback.onCustomViewHidden();
    }

    private ViewGroup decor() {
        return (ViewGroup) activity.getWindow().getDecorView();
    }

    private WindowInsetsControllerCompat bars() {
        Window window = activity.getWindow();
        return WindowCompat.getInsetsController(window, window.getDecorView());
    }
}
