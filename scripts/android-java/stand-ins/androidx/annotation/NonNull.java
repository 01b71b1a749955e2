// Stand-in: the members of androidx.annotation.NonNull that this project's Java calls, as published in androidx.annotation:annotation 1.9.1.
// Only compiled against, never run.
package androidx.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.CLASS)
public @interface NonNull {}
