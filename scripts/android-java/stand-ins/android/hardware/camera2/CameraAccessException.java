// Stand-in: the members of android.hardware.camera2.CameraAccessException that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.hardware.camera2;

import android.util.AndroidException;

public class CameraAccessException extends AndroidException {
    public CameraAccessException(int problem) { throw new RuntimeException("Stub!"); }
}
