// Stand-in: the members of android.graphics.Color that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.graphics;

public class Color {
    public static final int BLACK = 0xFF000000;
}
