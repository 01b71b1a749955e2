// Stand-in: the members of androidx.core.view.WindowInsetsCompat that this project's Java calls, as published in androidx.core:core 1.17.0.
// Only compiled against, never run.
package androidx.core.view;

public class WindowInsetsCompat {
    WindowInsetsCompat() { throw new RuntimeException("Stub!"); }

    public static final class Type {
        Type() { throw new RuntimeException("Stub!"); }
        public static int systemBars() { throw new RuntimeException("Stub!"); }
    }
}
