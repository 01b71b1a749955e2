// Stand-in: the members of android.hardware.camera2.CameraCharacteristics that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.hardware.camera2;

public final class CameraCharacteristics extends CameraMetadata<CameraCharacteristics.Key<?>> {
    public static final Key<Integer> LENS_FACING = null;
    CameraCharacteristics() { throw new RuntimeException("Stub!"); }
    public <T> T get(Key<T> key) { throw new RuntimeException("Stub!"); }

    public static final class Key<T> {
        Key() { throw new RuntimeException("Stub!"); }
    }
}
