// Stand-in: the members of android.R that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android;

public final class R {
    public static final class drawable {
        public static final int stat_sys_upload = 17301640;
    }
}
