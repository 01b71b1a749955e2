// Stand-in: the members of android.widget.AbsoluteLayout that this project's Java calls, as published in the Android SDK, API level 36.
// Only compiled against, never run.
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

@Deprecated
public class AbsoluteLayout extends ViewGroup {
    public AbsoluteLayout(Context context) { super(context); throw new RuntimeException("Stub!"); }
}
