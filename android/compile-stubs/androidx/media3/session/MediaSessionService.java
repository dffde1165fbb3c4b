// From Media3 1.8.0 libraries/session/src/main/java/androidx/media3/session/MediaSessionService.java
package androidx.media3.session;

import android.app.Service;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.CallSuper;
import androidx.annotation.Nullable;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.session.MediaSession.ControllerInfo;

public abstract class MediaSessionService extends Service {
    public MediaSessionService() {}

    @CallSuper
    @Override
    public void onCreate() {}

    @Nullable
    public abstract MediaSession onGetSession(ControllerInfo controllerInfo);

    public final void addSession(MediaSession session) {}

    @CallSuper
    @Override
    @Nullable
    public IBinder onBind(@Nullable Intent intent) {
        throw new UnsupportedOperationException();
    }

    @UnstableApi
    public boolean isPlaybackOngoing() {
        throw new UnsupportedOperationException();
    }

    @UnstableApi
    public void pauseAllPlayersAndStopSelf() {}

    @Override
    public void onTaskRemoved(@Nullable Intent rootIntent) {}

    @CallSuper
    @Override
    public void onDestroy() {}
}
