package com.zivuzidi.mobile;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import org.apache.cordova.filetransfer.FileTransfer;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Local plugins are registered before the bridge is made.
        registerPlugin(RtmpStreamerPlugin.class);
        // Uploads go on while the user is in another app, their progress in a notification.
        FileTransfer.setUploadWatcher(new UploadKeeper(this));
        super.onCreate(savedInstanceState);
        if (bridge != null) {
            bridge.getWebView().setWebChromeClient(new FullScreenChromeClient(bridge));
        }
    }
}
