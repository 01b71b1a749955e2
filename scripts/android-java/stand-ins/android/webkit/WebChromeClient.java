// Stand-in: the members of android.webkit.WebChromeClient that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.webkit;

import android.view.View;

public class WebChromeClient {
    public WebChromeClient() { throw new RuntimeException("Stub!"); }
    public void onShowCustomView(View view, CustomViewCallback callback) { throw new RuntimeException("Stub!"); }
    public void onHideCustomView() { throw new RuntimeException("Stub!"); }

    public interface CustomViewCallback {
        void onCustomViewHidden();
    }
}
