// Stand-in: the members of android.view.SurfaceHolder that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.view;

public interface SurfaceHolder {
    void addCallback(Callback callback);

    interface Callback {
        void surfaceCreated(SurfaceHolder holder);
        void surfaceChanged(SurfaceHolder holder, int format, int width, int height);
        void surfaceDestroyed(SurfaceHolder holder);
    }
}
