// From the Android platform reference, API 36 (android.net.Uri).
package android.net;

import android.os.Parcelable;

public abstract class Uri implements Parcelable, Comparable<Uri> {
    // As in the platform: only its own nested kinds extend it.
    private Uri() {}

    public static Uri parse(String uriString) {
        throw new UnsupportedOperationException();
    }

    @Override
    public abstract String toString();
}
