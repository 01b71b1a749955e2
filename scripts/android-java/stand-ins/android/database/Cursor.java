// Stand-in: the members of android.database.Cursor that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
    boolean moveToFirst();
    int getColumnIndex(String columnName);
    String getString(int columnIndex);
    void close();
}
