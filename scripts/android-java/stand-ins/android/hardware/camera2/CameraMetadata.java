// Stand-in: the members of android.hardware.camera2.CameraMetadata that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.hardware.camera2;

public abstract class CameraMetadata<TKey> {
    public static final int LENS_FACING_FRONT = 0;
    public static final int LENS_FACING_BACK = 1;
    public static final int LENS_FACING_EXTERNAL = 2;
    CameraMetadata() { throw new RuntimeException("Stub!"); }
}
