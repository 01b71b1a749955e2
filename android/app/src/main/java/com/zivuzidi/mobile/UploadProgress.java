package com.zivuzidi.mobile;

/** An upload's progress as the notification shows it. */
final class UploadProgress {

    /** While the total is unknown. */
    static final int UNKNOWN = -1;

    private UploadProgress() {}

    /** The share sent, in whole percent rounded down, so 100 shows only once every byte is out. */
    static int percent(long sent, long total) {
        if (total <= 0 || sent < 0) {
            return UNKNOWN;
        }
        return (int) Math.min(100, sent * 100 / total);
    }
}
