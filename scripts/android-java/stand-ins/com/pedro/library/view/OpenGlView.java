// Stand-in: the members of com.pedro.library.view.OpenGlView that this project's Java calls, as published in RootEncoder 2.4.5 (com.github.pedroSG94.RootEncoder:library).
// Only compiled against, never run.
package com.pedro.library.view;

import android.content.Context;
import android.view.SurfaceView;

public class OpenGlView extends SurfaceView {
    public OpenGlView(Context context) { super(context); throw new RuntimeException("Stub!"); }
}
