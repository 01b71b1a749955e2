// Stand-in: the members of androidx.core.app.ComponentActivity that this project's Java calls, as published in androidx.core:core 1.17.0.
// Only compiled against, never run.
package androidx.core.app;

import android.app.Activity;

public class ComponentActivity extends Activity {
    public ComponentActivity() { throw new RuntimeException("Stub!"); }
}
