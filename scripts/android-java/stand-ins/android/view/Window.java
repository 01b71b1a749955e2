// Stand-in: the members of android.view.Window that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.view;

public abstract class Window {
    public Window(android.content.Context context) { throw new RuntimeException("Stub!"); }
    public void addFlags(int flags) { throw new RuntimeException("Stub!"); }
    public abstract View getDecorView();
}
