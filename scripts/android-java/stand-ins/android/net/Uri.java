// Stand-in: the members of android.net.Uri that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.net;

import android.os.Parcelable;
import java.io.File;

public abstract class Uri implements Parcelable, Comparable<Uri> {
    Uri() { throw new RuntimeException("Stub!"); }
    public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
    public static Uri fromFile(File file) { throw new RuntimeException("Stub!"); }
    public static Uri fromParts(String scheme, String ssp, String fragment) { throw new RuntimeException("Stub!"); }
    public abstract String getScheme();
    public abstract String getPath();
    public abstract String getHost();
    public abstract int getPort();
    public abstract String getLastPathSegment();
}
