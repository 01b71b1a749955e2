// Stand-in: the members of com.pedro.encoder.input.video.CameraHelper that this project's Java calls, as published in RootEncoder 2.4.5 (com.github.pedroSG94.RootEncoder:library).
// Only compiled against, never run.
package com.pedro.encoder.input.video;

public class CameraHelper {
    public enum Facing {
        BACK, FRONT
    }
}
