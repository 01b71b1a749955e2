// Stand-in: the members of android.webkit.WebView that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;

public class WebView extends AbsoluteLayout {
    public WebView(Context context) { super(context); throw new RuntimeException("Stub!"); }
    public void setWebChromeClient(WebChromeClient client) { throw new RuntimeException("Stub!"); }
}
