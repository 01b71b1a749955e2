// Stand-in: the members of android.content.ComponentName that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.content;

public final class ComponentName {
    public ComponentName(String pkg, String cls) { throw new RuntimeException("Stub!"); }
}
