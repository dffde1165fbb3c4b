// From the Android platform reference, API 36 (android.content.Intent).
package android.content;

import android.os.Parcelable;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Intent implements Parcelable, Cloneable {
    public static final String EXTRA_KEY_EVENT = "android.intent.extra.KEY_EVENT";

    public Intent(Context packageContext, Class<?> cls) {}

    @Nullable
    public String getAction() {
        throw new UnsupportedOperationException();
    }

    @NonNull
    public Intent setAction(@Nullable String action) {
        throw new UnsupportedOperationException();
    }
}
