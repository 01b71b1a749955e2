// Stand-in: the members of com.pedro.library.rtmp.RtmpCamera2 that this project's Java calls, as published in RootEncoder 2.4.5 (com.github.pedroSG94.RootEncoder:library).
// Only compiled against, never run.
package com.pedro.library.rtmp;

import com.pedro.common.ConnectChecker;
import com.pedro.library.base.Camera2Base;
import com.pedro.library.view.OpenGlView;

public class RtmpCamera2 extends Camera2Base {
    public RtmpCamera2(OpenGlView openGlView, ConnectChecker connectChecker) { super(openGlView); throw new RuntimeException("Stub!"); }
}
