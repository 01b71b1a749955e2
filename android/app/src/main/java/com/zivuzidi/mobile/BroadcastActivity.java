package com.zivuzidi.mobile;

import android.content.Intent;
import android.hardware.camera2.CameraAccessException;
import android.hardware.camera2.CameraCharacteristics;
import android.hardware.camera2.CameraManager;
import android.os.Bundle;
import android.view.SurfaceHolder;
import android.view.WindowManager;
import androidx.annotation.NonNull;
import androidx.appcompat.app.AppCompatActivity;
import com.pedro.common.ConnectChecker;
import com.pedro.encoder.input.video.CameraCallbacks;
import com.pedro.encoder.input.video.CameraHelper;
import com.pedro.library.rtmp.RtmpCamera2;
import com.pedro.library.view.OpenGlView;

/**
 * The camera broadcast: a full-screen preview whose picture and sound go to the RTMP address
 * until the user stops it. The screen stays on while it is shown. Rotation, multi-window and a
 * change of the dark mode reach it as configuration changes (see the manifest), so the stream
 * goes on through them. Leaving the screen (Home, the power button, another app) ends it: the
 * camera cannot go on without the screen. The activity then hands back one END_ word, which the
 * page puts into words when the user is back.
 *
 * The camera opens first (the back one, or the front one on a phone without it), and only once
 * it is open does the stream connect: the library connects even when the camera fails to open
 * inside its startStream, and says no more than a log line when a camera is missing.
 */
public class BroadcastActivity extends AppCompatActivity implements ConnectChecker, CameraCallbacks, SurfaceHolder.Callback {

    static final String EXTRA_URL = "url";
    static final String EXTRA_END = "end";
    static final String END_STOPPED = "stopped";
    static final String END_LEFT = "left";
    static final String END_CAMERA = "camera";
    static final String END_UNREACHABLE = "unreachable";
    static final String END_REFUSED = "refused";
    static final String END_DROPPED = "dropped";
    static final String END_UNAVAILABLE = "unavailable";

    private RtmpCamera2 camera;
    private String url;
    /** Set once the stream was started: from then on ending the broadcast stops it, whatever its state. */
    private boolean streamStarted;
    /**
     * Set once this activity has let go of the camera and the stream. The library's callbacks
     * that come after it (stopping the stream reports a disconnect, late errors) are ignored:
     * should the system recreate the activity, a finish() from the old one would end the new one.
     */
    private boolean released;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        url = getIntent().getStringExtra(EXTRA_URL);
        if (url == null) {
            finish();
            return;
        }
        getWindow().addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON);
        setContentView(R.layout.activity_broadcast);
        OpenGlView preview = findViewById(R.id.broadcast_preview);
        camera = new RtmpCamera2(preview, this);
        camera.setCameraCallbacks(this);
        preview.getHolder().addCallback(this);
        findViewById(R.id.broadcast_stop).setOnClickListener(view -> end(END_STOPPED));
    }

    @Override
    public void surfaceCreated(@NonNull SurfaceHolder holder) {}

    @Override
    public void surfaceChanged(@NonNull SurfaceHolder holder, int format, int width, int height) {
        // A new size (rotation, multi-window) changes nothing once the camera is open.
        if (released || camera.isOnPreview() || streamStarted) {
            return;
        }
        CameraHelper.Facing facing = BroadcastCamera.facing(lensFacings());
        // The library's defaults (640x480, AAC).
        if (facing == null || !camera.prepareAudio() || !camera.prepareVideo()) {
            end(END_UNAVAILABLE);
            return;
        }
        try {
            // A camera that fails to open reports it through onCameraError, here or later.
            camera.startPreview(facing);
        } catch (RuntimeException e) {
            end(END_CAMERA);
        }
    }

    /** Which way each of the phone's cameras faces. */
    private int[] lensFacings() {
        CameraManager cameras = getSystemService(CameraManager.class);
        try {
            String[] ids = cameras.getCameraIdList();
            int[] facings = new int[ids.length];
            for (int i = 0; i < ids.length; i++) {
                Integer facing = cameras.getCameraCharacteristics(ids[i]).get(CameraCharacteristics.LENS_FACING);
                facings[i] = facing == null ? -1 : facing;
            }
            return facings;
        } catch (CameraAccessException | RuntimeException e) {
            return new int[0];
        }
    }

    @Override
    public void surfaceDestroyed(@NonNull SurfaceHolder holder) {
        leave();
    }

    @Override
    protected void onStop() {
        super.onStop();
        leave();
    }

    @Override
    protected void onDestroy() {
        super.onDestroy();
        release();
    }

    @Override
    public void onConnectionStarted(@NonNull String address) {}

    @Override
    public void onConnectionSuccess() {}

    @Override
    public void onConnectionFailed(@NonNull String reason) {
        // The reason may quote the address, which holds the stream key: it is not passed on.
        runOnUiThread(() -> end(END_UNREACHABLE));
    }

    @Override
    public void onNewBitrate(long bitrate) {}

    @Override
    public void onDisconnect() {
        runOnUiThread(() -> end(END_DROPPED));
    }

    @Override
    public void onAuthError() {
        runOnUiThread(() -> end(END_REFUSED));
    }

    @Override
    public void onAuthSuccess() {}

    @Override
    public void onCameraChanged(@NonNull CameraHelper.Facing facing) {}

    /** The camera is open (on the library's camera thread): now the stream may connect. */
    @Override
    public void onCameraOpened() {
        runOnUiThread(() -> {
            if (!released && !streamStarted) {
                streamStarted = true;
                camera.startStream(url);
            }
        });
    }

    /** Another app took the camera, or the system closed it. */
    @Override
    public void onCameraDisconnected() {
        runOnUiThread(() -> end(END_CAMERA));
    }

    @Override
    public void onCameraError(@NonNull String error) {
        runOnUiThread(() -> end(END_CAMERA));
    }

    /**
     * The screen is going: through a configuration change the system did not leave to us only
     * the camera is let go (a new activity starts the stream again); otherwise the broadcast ends.
     */
    private void leave() {
        if (isChangingConfigurations()) {
            release();
        } else {
            end(isFinishing() ? END_STOPPED : END_LEFT);
        }
    }

    /** Ends the broadcast once, handing back how it ended. */
    private void end(String how) {
        if (released) {
            return;
        }
        release();
        setResult(RESULT_OK, new Intent().putExtra(EXTRA_END, how));
        finish();
    }

    private void release() {
        if (released || camera == null) {
            return;
        }
        released = true;
        if (streamStarted || camera.isStreaming()) {
            camera.stopStream();
        }
        if (camera.isOnPreview()) {
            camera.stopPreview();
        }
    }
}
