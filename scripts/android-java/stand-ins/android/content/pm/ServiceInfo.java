// Stand-in: the members of android.content.pm.ServiceInfo that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.content.pm;

public class ServiceInfo {
    public static final int FOREGROUND_SERVICE_TYPE_DATA_SYNC = 1;
}
