// Stand-in: the members of android.webkit.MimeTypeMap that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.webkit;

public class MimeTypeMap {
    MimeTypeMap() { throw new RuntimeException("Stub!"); }
    public static MimeTypeMap getSingleton() { throw new RuntimeException("Stub!"); }
    public String getMimeTypeFromExtension(String extension) { throw new RuntimeException("Stub!"); }
}
