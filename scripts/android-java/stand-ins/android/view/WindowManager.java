// Stand-in: the members of android.view.WindowManager that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.view;

public interface WindowManager {
    class LayoutParams extends android.view.ViewGroup.LayoutParams {
        public static final int FLAG_KEEP_SCREEN_ON = 0x00000080;
        public LayoutParams() { super(0, 0); throw new RuntimeException("Stub!"); }
    }
}
