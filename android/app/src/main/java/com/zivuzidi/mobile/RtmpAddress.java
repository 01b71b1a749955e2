package com.zivuzidi.mobile;

import java.net.URI;
import java.net.URISyntaxException;

/**
 * Whether the RTMP library can publish to an address. It reads the address as a
 * {@link java.net.URI}, takes the scheme only in lower case, needs a host, and user details only
 * as "name:password"; the path holds the app and then the stream name, which is the key. The
 * library fails any other address as if the server could not be reached, so it is checked here
 * first and the user is told what is wrong.
 */
final class RtmpAddress {

    private RtmpAddress() {}

    static boolean isUsable(String url) {
        URI address;
        try {
            address = new URI(url);
        } catch (URISyntaxException e) {
            return false;
        }
        String scheme = address.getScheme();
        if (!"rtmp".equals(scheme) && !"rtmps".equals(scheme)) {
            return false;
        }
        String user = address.getUserInfo();
        if (address.getHost() == null || (user != null && !user.contains(":"))) {
            return false;
        }
        // "/app/key": the app's name ends at the second slash, and a stream name follows it.
        String path = address.getPath();
        int appEnd = path == null ? -1 : path.indexOf('/', 1);
        return appEnd > 1 && appEnd < path.length() - 1;
    }
}
