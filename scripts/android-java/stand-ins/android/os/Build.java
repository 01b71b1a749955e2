// Stand-in: the members of android.os.Build that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.os;

public class Build {
    public static class VERSION {
        /** Read on the phone: no constant. */
        public static final int SDK_INT = Integer.parseInt("0");
    }

    public static class VERSION_CODES {
        public static final int FROYO = 8;
        public static final int N = 24;
        public static final int O = 26;
        public static final int Q = 29;
        public static final int TIRAMISU = 33;
    }
}
