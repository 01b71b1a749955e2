// Stand-in: the members of androidx.lifecycle.LifecycleOwner that this project's Java calls, as published in androidx.lifecycle:lifecycle-common 2.9.4.
// Only compiled against, never run.
package androidx.lifecycle;

public interface LifecycleOwner {}
