package com.zivuzidi.mobile;

import android.hardware.camera2.CameraMetadata;
import com.pedro.encoder.input.video.CameraHelper;

/** Which camera the broadcast opens: the back one, the front one on a phone without it, or none. */
final class BroadcastCamera {

    private BroadcastCamera() {}

    /** The facing to open, given which way each camera faces; null when neither is there. */
    static CameraHelper.Facing facing(int[] lensFacings) {
        boolean front = false;
        for (int facing : lensFacings) {
            if (facing == CameraMetadata.LENS_FACING_BACK) {
                return CameraHelper.Facing.BACK;
            }
            front |= facing == CameraMetadata.LENS_FACING_FRONT;
        }
        return front ? CameraHelper.Facing.FRONT : null;
    }
}
