// Stand-in: the members of android.os.IBinder that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.os;

public interface IBinder {}
