package com.zivuzidi.mobile;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * Opens the camera broadcast to an RTMP address and answers, once it has ended, with how it
 * ended: one of the words of {@link BroadcastActivity}, or "permission" or "address" when it
 * could not start. The address ends in the user's stream key, so it is never logged, never part
 * of an answer, and never kept in the app's saved state. One broadcast at a time: Capacitor
 * answers only the newest call that waits for an activity, so a second start while one runs is
 * refused at once instead of leaving the first call unanswered.
 */
@CapacitorPlugin(
    name = "RtmpStreamer",
    permissions = {
        @Permission(alias = RtmpStreamerPlugin.CAMERA, strings = { Manifest.permission.CAMERA }),
        @Permission(alias = RtmpStreamerPlugin.MICROPHONE, strings = { Manifest.permission.RECORD_AUDIO })
    }
)
public class RtmpStreamerPlugin extends Plugin {

    static final String CAMERA = "camera";
    static final String MICROPHONE = "microphone";
    static final String END_PERMISSION = "permission";
    static final String END_ADDRESS = "address";
    static final String BUSY = "BUSY";

    /** Set from a start until its answer: while the permissions are asked for and the broadcast runs. */
    private boolean running;

    @PluginMethod
    public void start(PluginCall call) {
        String url = call.getString("url", "");
        if (running) {
            call.reject("A broadcast is already running", BUSY);
            return;
        }
        if (!RtmpAddress.isUsable(url)) {
            answer(call, END_ADDRESS);
            return;
        }
        running = true;
        if (permitted()) {
            openBroadcast(call, url);
        } else {
            // After "Don't ask again" this answers at once, refused: the page then offers the settings.
            requestAllPermissions(call, "afterPermissions");
        }
    }

    /** The app's page of the system settings, where the camera and microphone can be allowed. */
    @PluginMethod
    public void openSettings(PluginCall call) {
        Uri app = Uri.fromParts("package", getContext().getPackageName(), null);
        getActivity().startActivity(new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, app));
        call.resolve();
    }

    @PermissionCallback
    private void afterPermissions(PluginCall call) {
        if (permitted()) {
            openBroadcast(call, call.getString("url", ""));
        } else {
            answer(call, END_PERMISSION);
        }
    }

    @ActivityCallback
    private void broadcastEnded(PluginCall call, ActivityResult result) {
        if (call == null) {
            // The call was lost (the app was recreated): no one waits, and the next start may go.
            running = false;
            return;
        }
        Intent data = result.getData();
        String end = data == null ? null : data.getStringExtra(BroadcastActivity.EXTRA_END);
        // An activity that ended without a word was left with the back key, or by the system.
        answer(call, end == null ? BroadcastActivity.END_STOPPED : end);
        getBridge().releaseCall(call);
    }

    /** A call's options would go into the saved state with the stream key: none are kept. */
    @Override
    protected Bundle saveInstanceState() {
        return null;
    }

    private boolean permitted() {
        return getPermissionState(CAMERA) == PermissionState.GRANTED && getPermissionState(MICROPHONE) == PermissionState.GRANTED;
    }

    private void openBroadcast(PluginCall call, String url) {
        Intent intent = new Intent(getContext(), BroadcastActivity.class);
        intent.putExtra(BroadcastActivity.EXTRA_URL, url);
        startActivityForResult(call, intent, "broadcastEnded");
    }

    private void answer(PluginCall call, String end) {
        running = false;
        JSObject answer = new JSObject();
        answer.put("end", end);
        call.resolve(answer);
    }
}
