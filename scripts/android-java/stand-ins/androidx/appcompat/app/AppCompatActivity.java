// Stand-in: the members of androidx.appcompat.app.AppCompatActivity that this project's Java calls, as published in androidx.appcompat:appcompat 1.7.1.
// Only compiled against, never run.
package androidx.appcompat.app;

import androidx.fragment.app.FragmentActivity;

public class AppCompatActivity extends FragmentActivity {
    public AppCompatActivity() { throw new RuntimeException("Stub!"); }
}
