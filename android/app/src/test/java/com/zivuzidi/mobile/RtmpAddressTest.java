package com.zivuzidi.mobile;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

/**
 * Addresses read by the rule of RootEncoder 2.4.5's RtmpClient.kt: what it publishes to, and
 * what it fails as "Endpoint malformed" or, with an empty stream name, at the server.
 */
public class RtmpAddressTest {

    private static final Object[][] CASES = {
        // The four schemes, in lower case only.
        { "rtmp://live.test/live/KEY-9", true },
        { "rtmps://live.test:443/live/KEY-9", true },
        { "rtmpt://live.test/live/KEY", true },
        { "rtmpts://live.test/live/KEY", true },
        { "RTMP://live.test/live/KEY", false },
        { "Rtmps://live.test/live/KEY", false },
        { "rtmpst://live.test/live/KEY", false },
        { "http://live.test/live/KEY", false },
        { "rtsp://live.test/live/KEY", false },
        // Hosts: any run of characters without "/" or ":".
        { "rtmp://192.0.2.7/app/k", true },
        { "rtmp://my_host/live/KEY", true },
        { "rtmp://user:secret@live.test/live/KEY", false },
        { "rtmp://[2001:db8::1]/live/KEY", false },
        { "rtmp://[2001:db8::1]:1935/live/KEY", false },
        { "rtmp:///live/KEY", false },
        { "rtmp:live/KEY", false },
        // Ports: digits, as the library's pattern repeats them.
        { "rtmp://live.test:1935/live/KEY", true },
        { "rtmp://live.test:1935:80/live/KEY", true },
        { "rtmp://live.test:/live/KEY", false },
        { "rtmp://live.test:port/live/KEY", false },
        // The app, then the stream name after the first "/" of the rest.
        { "rtmp://live.test:1935/live/sub/KEY", true },
        { "rtmp://live.test/live/KEY?token=1", true },
        { "rtmp://live.test/live/KEY WITH SPACE", true },
        { "rtmp://live.test/live//KEY", true },
        { "rtmp://live.test/live/sub/", false },
        { "rtmp://live.test/live/", false },
        { "rtmp://live.test/KEY", false },
        { "rtmp://live.test//KEY", false },
        { "rtmp://live.test/", false },
        { "rtmp://live.test", false },
        { "rtmp://live.test/live/KEY*", false },
        { "/live/KEY", false },
        { "", false },
        { null, false },
    };

    @Test
    public void agreesWithTheLibrarysRule() {
        for (Object[] entry : CASES) {
            String url = (String) entry[0];
            assertEquals(String.valueOf(url), entry[1], RtmpAddress.isUsable(url));
        }
    }
}
