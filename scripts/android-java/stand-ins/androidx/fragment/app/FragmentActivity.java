// Stand-in: the members of androidx.fragment.app.FragmentActivity that this project's Java calls, as published in androidx.fragment:fragment 1.8.9.
// Only compiled against, never run.
package androidx.fragment.app;

import androidx.activity.ComponentActivity;

public class FragmentActivity extends ComponentActivity {
    public FragmentActivity() { throw new RuntimeException("Stub!"); }
}
