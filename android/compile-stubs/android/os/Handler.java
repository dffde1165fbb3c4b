// From the Android platform reference, API 36 (android.os.Handler).
package android.os;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Handler {
    public Handler(@NonNull Looper looper) {}

    public final boolean postDelayed(@NonNull Runnable r, long delayMillis) {
        throw new UnsupportedOperationException();
    }

    public final void removeCallbacksAndMessages(@Nullable Object token) {}
}
