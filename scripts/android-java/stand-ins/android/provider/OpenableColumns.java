// Stand-in: the members of android.provider.OpenableColumns that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.provider;

public interface OpenableColumns {
    String DISPLAY_NAME = "_display_name";
    String SIZE = "_size";
}
