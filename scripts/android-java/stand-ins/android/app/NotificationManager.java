// Stand-in: the members of android.app.NotificationManager that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.app;

public class NotificationManager {
    public static final int IMPORTANCE_LOW = 2;
    NotificationManager() { throw new RuntimeException("Stub!"); }
    public void createNotificationChannel(NotificationChannel channel) { throw new RuntimeException("Stub!"); }
    public void notify(int id, Notification notification) { throw new RuntimeException("Stub!"); }
}
