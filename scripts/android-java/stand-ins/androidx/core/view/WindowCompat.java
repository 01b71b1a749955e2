// Stand-in: the members of androidx.core.view.WindowCompat that this project's Java calls, as published in androidx.core:core 1.17.0.
// Only compiled against, never run.
package androidx.core.view;

import android.view.View;
import android.view.Window;

public final class WindowCompat {
    WindowCompat() { throw new RuntimeException("Stub!"); }
    public static WindowInsetsControllerCompat getInsetsController(Window window, View view) { throw new RuntimeException("Stub!"); }
}
