// Stand-in: the members of androidx.core.view.WindowInsetsControllerCompat that this project's Java calls, as published in androidx.core:core 1.17.0.
// Only compiled against, never run.
package androidx.core.view;

public final class WindowInsetsControllerCompat {
    public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;
    WindowInsetsControllerCompat() { throw new RuntimeException("Stub!"); }
    public void setSystemBarsBehavior(int behavior) { throw new RuntimeException("Stub!"); }
    public void show(int types) { throw new RuntimeException("Stub!"); }
    public void hide(int types) { throw new RuntimeException("Stub!"); }
}
