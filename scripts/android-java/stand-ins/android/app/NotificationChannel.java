// Stand-in: the members of android.app.NotificationChannel that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.app;

public final class NotificationChannel {
    public NotificationChannel(String id, CharSequence name, int importance) { throw new RuntimeException("Stub!"); }
}
