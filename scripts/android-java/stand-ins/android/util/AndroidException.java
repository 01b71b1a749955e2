// Stand-in: the members of android.util.AndroidException that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.util;

public class AndroidException extends Exception {
    public AndroidException() { throw new RuntimeException("Stub!"); }
}
