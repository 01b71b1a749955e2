// Stand-in: the members of android.app.Application that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.app;

import android.content.ContextWrapper;

public class Application extends ContextWrapper {
    public Application() { super(null); throw new RuntimeException("Stub!"); }
}
