// Stand-in: the members of androidx.activity.result.ActivityResult that this project's Java calls, as published in androidx.activity:activity 1.11.0.
// Only compiled against, never run.
package androidx.activity.result;

import android.content.Intent;

public final class ActivityResult {
    public ActivityResult(int resultCode, Intent data) { throw new RuntimeException("Stub!"); }
    public int getResultCode() { throw new RuntimeException("Stub!"); }
    public Intent getData() { throw new RuntimeException("Stub!"); }
}
