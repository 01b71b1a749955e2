package com.zivuzidi.mobile;

import android.app.NotificationManager;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import org.apache.cordova.filetransfer.UploadWatcher;

/**
 * Runs the upload service while at least one upload goes on, and keeps its notification's
 * progress up to date. Called on the uploads' own threads.
 */
final class UploadKeeper implements UploadWatcher {

    /** Android drops notification updates that come faster than a few a second. */
    private static final long UPDATE_INTERVAL_MS = 1000;

    private final Context context;
    private int running;
    private long lastUpdate;

    UploadKeeper(Context context) {
        this.context = context.getApplicationContext();
    }

    @Override
    public synchronized void started(String id) {
        if (running++ == 0) {
            lastUpdate = 0;
            Intent start = service(UploadService.ACTION_START);
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
                context.startForegroundService(start);
            } else {
                context.startService(start);
            }
        }
    }

    @Override
    public synchronized void progressed(String id, long sent, long total) {
        long now = System.currentTimeMillis();
        if (running != 1 || now - lastUpdate < UPDATE_INTERVAL_MS) {
            return;
        }
        lastUpdate = now;
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        manager.notify(UploadService.NOTIFICATION_ID, UploadService.notification(context, UploadProgress.percent(sent, total)));
    }

    @Override
    public synchronized void ended(String id) {
        if (--running > 0) {
            return;
        }
        try {
            // Sent after the start, so the service handles it after it went to the foreground.
            context.startService(service(UploadService.ACTION_END));
        } catch (IllegalStateException e) {
            context.stopService(service(UploadService.ACTION_END));
        }
    }

    private Intent service(String action) {
        return new Intent(context, UploadService.class).setAction(action);
    }
}
