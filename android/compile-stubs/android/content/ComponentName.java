// From the Android platform reference, API 36 (android.content.ComponentName).
package android.content;

import android.os.Parcelable;

public final class ComponentName implements Parcelable, Cloneable, Comparable<ComponentName> {
    // The app's code never makes one: the real constructors are left out.
    private ComponentName() {}

    @Override
    public int compareTo(ComponentName that) {
        throw new UnsupportedOperationException();
    }
}
