// Stand-in: the members of androidx.activity.ComponentActivity that this project's Java calls, as published in androidx.activity:activity 1.11.0.
// Only compiled against, never run.
package androidx.activity;

import androidx.lifecycle.LifecycleOwner;

public class ComponentActivity extends androidx.core.app.ComponentActivity implements LifecycleOwner {
    public ComponentActivity() { throw new RuntimeException("Stub!"); }
    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { throw new RuntimeException("Stub!"); }
}
