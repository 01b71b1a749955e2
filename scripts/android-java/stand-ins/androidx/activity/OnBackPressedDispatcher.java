// Stand-in: the members of androidx.activity.OnBackPressedDispatcher that this project's Java calls, as published in androidx.activity:activity 1.11.0.
// Only compiled against, never run.
package androidx.activity;

import androidx.lifecycle.LifecycleOwner;

public final class OnBackPressedDispatcher {
    public OnBackPressedDispatcher() { throw new RuntimeException("Stub!"); }
    public final void addCallback(LifecycleOwner owner, OnBackPressedCallback onBackPressedCallback) { throw new RuntimeException("Stub!"); }
}
