// Stand-in: the members of android.view.ContextThemeWrapper that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.view;

import android.content.ContextWrapper;

public class ContextThemeWrapper extends ContextWrapper {
    public ContextThemeWrapper() { super(null); throw new RuntimeException("Stub!"); }
}
