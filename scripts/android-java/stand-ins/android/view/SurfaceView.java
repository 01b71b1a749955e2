// Stand-in: the members of android.view.SurfaceView that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.view;

import android.content.Context;

public class SurfaceView extends View {
    public SurfaceView(Context context) { super(context); throw new RuntimeException("Stub!"); }
    public SurfaceHolder getHolder() { throw new RuntimeException("Stub!"); }
}
