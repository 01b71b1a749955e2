// Stand-in: the members of com.pedro.common.ConnectChecker that this project's Java calls, as published in RootEncoder 2.4.5 (com.github.pedroSG94.RootEncoder:library).
// Only compiled against, never run.
package com.pedro.common;

public interface ConnectChecker {
    void onConnectionStarted(String url);
    void onConnectionSuccess();
    void onConnectionFailed(String reason);
    void onNewBitrate(long bitrate);
    void onDisconnect();
    void onAuthError();
    void onAuthSuccess();
}
