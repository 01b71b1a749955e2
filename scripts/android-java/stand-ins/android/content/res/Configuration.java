// Stand-in: the members of android.content.res.Configuration that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.content.res;

public final class Configuration {
    public Configuration() { throw new RuntimeException("Stub!"); }
}
