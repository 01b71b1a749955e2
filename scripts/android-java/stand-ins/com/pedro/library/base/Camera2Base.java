// Stand-in: the members of com.pedro.library.base.Camera2Base that this project's Java calls, as published in RootEncoder 2.4.5 (com.github.pedroSG94.RootEncoder:library).
// Only compiled against, never run.
package com.pedro.library.base;

import com.pedro.encoder.input.video.CameraCallbacks;
import com.pedro.encoder.input.video.CameraHelper;
import com.pedro.library.view.OpenGlView;

public abstract class Camera2Base {
    public Camera2Base(OpenGlView openGlView) { throw new RuntimeException("Stub!"); }
    public void setCameraCallbacks(CameraCallbacks callbacks) { throw new RuntimeException("Stub!"); }
    public boolean prepareVideo() { throw new RuntimeException("Stub!"); }
    public boolean prepareAudio() { throw new RuntimeException("Stub!"); }
    public void startPreview(CameraHelper.Facing cameraFacing) { throw new RuntimeException("Stub!"); }
    public void stopPreview() { throw new RuntimeException("Stub!"); }
    public void startStream(String url) { throw new RuntimeException("Stub!"); }
    public void stopStream() { throw new RuntimeException("Stub!"); }
    public boolean isStreaming() { throw new RuntimeException("Stub!"); }
    public boolean isOnPreview() { throw new RuntimeException("Stub!"); }
}
