// Stand-in: the members of android.hardware.camera2.CameraManager that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.hardware.camera2;

public final class CameraManager {
    CameraManager() { throw new RuntimeException("Stub!"); }
    public String[] getCameraIdList() throws CameraAccessException { throw new RuntimeException("Stub!"); }
    public CameraCharacteristics getCameraCharacteristics(String cameraId) throws CameraAccessException { throw new RuntimeException("Stub!"); }
}
