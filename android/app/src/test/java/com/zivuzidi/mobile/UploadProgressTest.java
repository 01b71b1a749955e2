package com.zivuzidi.mobile;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class UploadProgressTest {

    private static final long GIB = 1L << 30;

    private static final long[][] CASES = {
        // sent, total, percent
        { 0, 100, 0 },
        { 1, 3, 33 },
        { 99, 100, 99 },
        { 999, 1000, 99 },
        { 100, 100, 100 },
        { 5 * GIB, 4 * GIB, 100 },
        // Videos of several GiB: the product does not overflow a long.
        { 3 * GIB, 4 * GIB, 75 },
        { 8 * GIB - 1, 8 * GIB, 99 },
        { 10, 0, UploadProgress.UNKNOWN },
        { 10, -1, UploadProgress.UNKNOWN },
        { -1, 10, UploadProgress.UNKNOWN },
    };

    @Test
    public void wholePercentRoundedDown() {
        for (long[] entry : CASES) {
            assertEquals(entry[0] + " of " + entry[1], (int) entry[2], UploadProgress.percent(entry[0], entry[1]));
        }
    }
}
