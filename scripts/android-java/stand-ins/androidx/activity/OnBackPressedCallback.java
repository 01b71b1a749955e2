// Stand-in: the members of androidx.activity.OnBackPressedCallback that this project's Java calls, as published in androidx.activity:activity 1.11.0.
// Only compiled against, never run.
package androidx.activity;

public abstract class OnBackPressedCallback {
    public OnBackPressedCallback(boolean enabled) { throw new RuntimeException("Stub!"); }
    public final void setEnabled(boolean isEnabled) { throw new RuntimeException("Stub!"); }
    public abstract void handleOnBackPressed();
}
