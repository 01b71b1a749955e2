// Stand-in: the members of android.content.pm.PackageManager that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.content.pm;

import android.content.Intent;

public abstract class PackageManager {
    public PackageManager() { throw new RuntimeException("Stub!"); }
    public abstract Intent getLaunchIntentForPackage(String packageName);
}
