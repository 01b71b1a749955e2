package com.zivuzidi.mobile;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ServiceInfo;
import android.os.Build;
import android.os.IBinder;

/**
 * Keeps the app running while an upload goes on and the user is in another app: a foreground
 * service whose notification shows the upload's progress. The upload itself runs in the file
 * transfer plugin; {@link UploadKeeper} starts this service with it and ends it after it.
 */
public class UploadService extends Service {

    static final String ACTION_START = "com.zivuzidi.mobile.upload.START";
    static final String ACTION_END = "com.zivuzidi.mobile.upload.END";
    static final int NOTIFICATION_ID = 26001;
    private static final String CHANNEL_ID = "uploads";

    @Override
    public int onStartCommand(Intent intent, int flags, int startId) {
        if (intent != null && ACTION_END.equals(intent.getAction())) {
            end();
            return START_NOT_STICKY;
        }
        Notification notification = notification(this, UploadProgress.UNKNOWN);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            startForeground(NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_DATA_SYNC);
        } else {
            startForeground(NOTIFICATION_ID, notification);
        }
        // A process ended by the system takes its upload with it: nothing to start again.
        return START_NOT_STICKY;
    }

    /** Android 15 and later end a data transfer service after some hours a day. */
    @Override
    public void onTimeout(int startId, int foregroundServiceType) {
        end();
    }

    @Override
    public IBinder onBind(Intent intent) {
        return null;
    }

    private void end() {
        stopForeground(STOP_FOREGROUND_REMOVE);
        stopSelf();
    }

    /** The notification for an upload this far along. */
    static Notification notification(Context context, int percent) {
        Notification.Builder builder;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            NotificationChannel channel = new NotificationChannel(CHANNEL_ID, context.getString(R.string.upload_channel), NotificationManager.IMPORTANCE_LOW);
            context.getSystemService(NotificationManager.class).createNotificationChannel(channel);
            builder = new Notification.Builder(context, CHANNEL_ID);
        } else {
            builder = builderWithoutChannel(context);
        }
        Intent open = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        PendingIntent tap = PendingIntent.getActivity(context, 0, open, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
        return builder
            .setSmallIcon(android.R.drawable.stat_sys_upload)
            .setContentTitle(context.getString(R.string.upload_title))
            .setContentText(percent == UploadProgress.UNKNOWN ? null : context.getString(R.string.upload_percent, percent))
            .setProgress(100, Math.max(percent, 0), percent == UploadProgress.UNKNOWN)
            .setContentIntent(tap)
            .setOngoing(true)
            .setOnlyAlertOnce(true)
            .build();
    }

    /** Before Android 8 notifications have no channels; the builder for them is deprecated since. */
    @SuppressWarnings("deprecation")
    private static Notification.Builder builderWithoutChannel(Context context) {
        return new Notification.Builder(context);
    }
}
