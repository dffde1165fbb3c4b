// From the Android platform reference, API 36 (android.app.Service); ComponentCallbacks2, which it implements, has nothing the app's code calls.
package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.Nullable;

public abstract class Service extends ContextWrapper {
    public Service() {
        super(null);
    }

    public void onCreate() {}

    @Nullable
    public abstract IBinder onBind(Intent intent);

    public void onTaskRemoved(Intent rootIntent) {}

    public void onDestroy() {}

    public final void stopSelf() {}
}
