// Stand-in: the members of com.pedro.encoder.input.video.CameraCallbacks that this project's Java calls, as published in RootEncoder 2.4.5 (com.github.pedroSG94.RootEncoder:library).
// Only compiled against, never run.
package com.pedro.encoder.input.video;

public interface CameraCallbacks {
    void onCameraChanged(CameraHelper.Facing facing);
    void onCameraError(String error);
    void onCameraOpened();
    void onCameraDisconnected();
}
