package com.zivuzidi.mobile;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class RtmpAddressTest {

    @Test
    public void takesWhatTheLibraryCanPublishTo() {
        String[] usable = {
            "rtmp://live.test/live/KEY-9",
            "rtmps://live.test:443/live/KEY-9",
            "rtmp://live.test:1935/live/sub/KEY",
            "rtmp://user:secret@live.test/live/KEY",
            "rtmp://live.test/live/KEY?token=1",
            "rtmp://192.0.2.7/app/k",
        };
        for (String url : usable) {
            assertEquals(url, true, RtmpAddress.isUsable(url));
        }
    }

    @Test
    public void refusesWhatTheLibraryWouldFail() {
        String[] unusable = {
            "RTMP://live.test/live/KEY",
            "Rtmps://live.test/live/KEY",
            "rtmpt://live.test/live/KEY",
            "http://live.test/live/KEY",
            "rtmp://live.test/KEY",
            "rtmp://live.test/live/",
            "rtmp://live.test//KEY",
            "rtmp://live.test/",
            "rtmp://live.test",
            "rtmp:///live/KEY",
            "rtmp://my_host/live/KEY",
            "rtmp://user@live.test/live/KEY",
            "rtmp://live.test/live/KEY WITH SPACE",
            "rtmp:live/KEY",
            "/live/KEY",
            "",
        };
        for (String url : unusable) {
            assertEquals(url, false, RtmpAddress.isUsable(url));
        }
    }
}
