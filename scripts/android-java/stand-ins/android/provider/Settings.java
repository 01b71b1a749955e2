// Stand-in: the members of android.provider.Settings that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.provider;

public final class Settings {
    public static final String ACTION_APPLICATION_DETAILS_SETTINGS = "android.settings.APPLICATION_DETAILS_SETTINGS";
}
