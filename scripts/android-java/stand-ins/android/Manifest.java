// Stand-in: the members of android.Manifest that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android;

public final class Manifest {
    public static final class permission {
        public static final String CAMERA = "android.permission.CAMERA";
        public static final String MODIFY_AUDIO_SETTINGS = "android.permission.MODIFY_AUDIO_SETTINGS";
        public static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO";
    }
}
