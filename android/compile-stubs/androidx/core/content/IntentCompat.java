// From AndroidX Core core/core/src/main/java/androidx/core/content/IntentCompat.java: getParcelableExtra, as since 1.10.0 (the app pins 1.17.0).
package androidx.core.content;

import android.content.Intent;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class IntentCompat {
    private IntentCompat() {}

    @Nullable
    public static <T> T getParcelableExtra(@NonNull Intent in, @Nullable String name, @NonNull Class<T> clazz) {
        throw new UnsupportedOperationException();
    }
}
