package com.zivuzidi.mobile;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * Opens the camera broadcast to an RTMP address. The address ends in the user's stream key,
 * so it is never logged and never part of a rejection.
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

    @PluginMethod
    public void start(PluginCall call) {
        String url = call.getString("url", "");
        if (!isRtmpAddress(url)) {
            call.reject("The broadcast needs an rtmp:// or rtmps:// address");
            return;
        }
        if (permitted()) {
            openBroadcast(call, url);
        } else {
            requestAllPermissions(call, "afterPermissions");
        }
    }

    @PermissionCallback
    private void afterPermissions(PluginCall call) {
        if (permitted()) {
            openBroadcast(call, call.getString("url", ""));
        } else {
            call.reject("The broadcast needs the camera and the microphone");
        }
    }

    private boolean permitted() {
        return getPermissionState(CAMERA) == PermissionState.GRANTED && getPermissionState(MICROPHONE) == PermissionState.GRANTED;
    }

    private void openBroadcast(PluginCall call, String url) {
        Intent intent = new Intent(getContext(), BroadcastActivity.class);
        intent.putExtra(BroadcastActivity.EXTRA_URL, url);
        getActivity().startActivity(intent);
        call.resolve();
    }

    /** Only a live server's address: the site names it, so nothing else is opened through here. */
    private static boolean isRtmpAddress(String url) {
        Uri address = Uri.parse(url);
        String scheme = address.getScheme();
        return ("rtmp".equalsIgnoreCase(scheme) || "rtmps".equalsIgnoreCase(scheme)) && address.getHost() != null;
    }
}
