// Stand-in: the members of android.webkit.CookieManager that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.webkit;

public abstract class CookieManager {
    public CookieManager() { throw new RuntimeException("Stub!"); }
    public static CookieManager getInstance() { throw new RuntimeException("Stub!"); }
    public abstract String getCookie(String url);
}
