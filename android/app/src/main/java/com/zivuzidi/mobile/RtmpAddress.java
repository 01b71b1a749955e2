package com.zivuzidi.mobile;

import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Whether the RTMP library can publish to an address. RootEncoder 2.4.5 (the version
 * app/build.gradle takes) reads it with the pattern of its RtmpClient.kt, copied here: a scheme
 * of rtmp, rtmps, rtmpt or rtmpts in lower case, a host without "/" or ":" (so neither user
 * details nor an IPv6 address), an optional port, the app and the rest. It then splits the rest
 * at its first "/": before it more of the app's path, after it the stream name, which is the key.
 * The library fails any other address as if the server could not be reached, and it would
 * publish an empty stream name, which no server takes, so both are checked here first and the
 * user is told what is wrong.
 */
final class RtmpAddress {

    /** RtmpClient.kt of RootEncoder 2.4.5, line 57. */
    private static final Pattern LIBRARY_RULE = Pattern.compile("^rtmpt?s?://([^/:]+)(?::(\\d+))*/([^/]+)/?([^*]*)$");

    private RtmpAddress() {}

    static boolean isUsable(String url) {
        if (url == null) {
            return false;
        }
        Matcher parts = LIBRARY_RULE.matcher(url);
        return parts.matches() && !streamName(parts.group(4)).isEmpty();
    }

    /** The library's getStreamName: what follows the first "/" of the rest, or the whole rest. */
    private static String streamName(String rest) {
        int slash = rest.indexOf('/');
        return slash < 0 ? rest : rest.substring(slash + 1);
    }
}
