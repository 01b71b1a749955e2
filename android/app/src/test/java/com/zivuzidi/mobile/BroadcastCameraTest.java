package com.zivuzidi.mobile;

import static org.junit.Assert.assertEquals;

import android.hardware.camera2.CameraMetadata;
import com.pedro.encoder.input.video.CameraHelper;
import org.junit.Test;

public class BroadcastCameraTest {

    private static final int BACK = CameraMetadata.LENS_FACING_BACK;
    private static final int FRONT = CameraMetadata.LENS_FACING_FRONT;
    private static final int EXTERNAL = CameraMetadata.LENS_FACING_EXTERNAL;

    private static final Object[][] CASES = {
        { new int[] { FRONT, BACK }, CameraHelper.Facing.BACK },
        { new int[] { BACK }, CameraHelper.Facing.BACK },
        { new int[] { EXTERNAL, FRONT }, CameraHelper.Facing.FRONT },
        { new int[] { FRONT }, CameraHelper.Facing.FRONT },
        { new int[] { EXTERNAL }, null },
        { new int[] { -1 }, null },
        { new int[0], null },
    };

    @Test
    public void opensTheBackCameraOrElseTheFrontOne() {
        for (Object[] entry : CASES) {
            int[] facings = (int[]) entry[0];
            assertEquals(java.util.Arrays.toString(facings), entry[1], BroadcastCamera.facing(facings));
        }
    }
}
