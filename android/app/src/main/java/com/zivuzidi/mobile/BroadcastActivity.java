package com.zivuzidi.mobile;

import android.os.Bundle;
import android.view.SurfaceHolder;
import android.view.WindowManager;
import android.widget.Toast;
import androidx.annotation.NonNull;
import androidx.annotation.StringRes;
import androidx.appcompat.app.AppCompatActivity;
import com.pedro.common.ConnectChecker;
import com.pedro.library.rtmp.RtmpCamera2;
import com.pedro.library.view.OpenGlView;

/**
 * The camera broadcast: a full-screen preview whose picture and sound go to the RTMP address
 * until the user stops it. The screen stays on while it is shown.
 */
public class BroadcastActivity extends AppCompatActivity implements ConnectChecker, SurfaceHolder.Callback {

    static final String EXTRA_URL = "url";

    private RtmpCamera2 camera;
    private String url;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        url = getIntent().getStringExtra(EXTRA_URL);
        if (url == null) {
            finish();
            return;
        }
        getWindow().addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON);
        setContentView(R.layout.activity_broadcast);
        OpenGlView preview = findViewById(R.id.broadcast_preview);
        camera = new RtmpCamera2(preview, this);
        preview.getHolder().addCallback(this);
        findViewById(R.id.broadcast_stop).setOnClickListener(view -> finish());
    }

    @Override
    public void surfaceCreated(@NonNull SurfaceHolder holder) {}

    @Override
    public void surfaceChanged(@NonNull SurfaceHolder holder, int format, int width, int height) {
        if (camera.isStreaming()) {
            return;
        }
        // The library's defaults (640x480, AAC); starting the stream also starts the preview.
        if (camera.prepareAudio() && camera.prepareVideo()) {
            camera.startStream(url);
        } else {
            end(R.string.broadcast_unavailable);
        }
    }

    @Override
    public void surfaceDestroyed(@NonNull SurfaceHolder holder) {
        stop();
    }

    @Override
    public void onConnectionStarted(@NonNull String address) {}

    @Override
    public void onConnectionSuccess() {}

    @Override
    public void onConnectionFailed(@NonNull String reason) {
        // The reason may quote the address, which holds the stream key: it is not shown.
        runOnUiThread(() -> end(R.string.broadcast_failed));
    }

    @Override
    public void onNewBitrate(long bitrate) {}

    @Override
    public void onDisconnect() {
        runOnUiThread(() -> end(R.string.broadcast_ended));
    }

    @Override
    public void onAuthError() {
        runOnUiThread(() -> end(R.string.broadcast_refused));
    }

    @Override
    public void onAuthSuccess() {}

    /** Ends the broadcast with a short note, unless the user is already leaving it. */
    private void end(@StringRes int note) {
        if (isFinishing()) {
            return;
        }
        stop();
        Toast.makeText(this, note, Toast.LENGTH_LONG).show();
        finish();
    }

    private void stop() {
        if (camera.isStreaming()) {
            camera.stopStream();
        }
        if (camera.isOnPreview()) {
            camera.stopPreview();
        }
    }
}
