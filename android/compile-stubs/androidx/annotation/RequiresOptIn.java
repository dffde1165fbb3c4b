// From annotation-experimental's API file 1.3.0-beta01.txt (Media3 1.8.0 pins 1.3.1); Kotlin BINARY retention is CLASS.
package androidx.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.CLASS)
@Target(ElementType.ANNOTATION_TYPE)
public @interface RequiresOptIn {
    Level level() default Level.ERROR;

    enum Level {
        WARNING,
        ERROR
    }
}
