// From the Android platform reference, API 36 (android.content.Context).
package android.content;

import androidx.annotation.NonNull;

public abstract class Context {
    public static final int BIND_AUTO_CREATE = 0x0001;

    public Context() {}

    public abstract boolean bindService(Intent service, @NonNull ServiceConnection conn, int flags);

    public abstract void unbindService(@NonNull ServiceConnection conn);

    @NonNull
    public final String getString(int resId) {
        throw new UnsupportedOperationException();
    }
}
