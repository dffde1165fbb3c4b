// From Media3 1.8.0 libraries/session/src/main/java/androidx/media3/session/MediaLibraryService.java
package androidx.media3.session;

import android.content.Context;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.Nullable;
import androidx.media3.common.MediaItem;
import androidx.media3.common.Player;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.session.MediaSession.ControllerInfo;
import com.google.common.collect.ImmutableList;
import com.google.common.util.concurrent.ListenableFuture;

public abstract class MediaLibraryService extends MediaSessionService {
    public MediaLibraryService() {}

    public static final class MediaLibrarySession extends MediaSession {
        /* package */ MediaLibrarySession() {}

        public interface Callback extends MediaSession.Callback {
            default ListenableFuture<LibraryResult<MediaItem>> onGetLibraryRoot(
                MediaLibrarySession session, ControllerInfo browser, @Nullable LibraryParams params) {
                throw new UnsupportedOperationException();
            }

            default ListenableFuture<LibraryResult<MediaItem>> onGetItem(
                MediaLibrarySession session, ControllerInfo browser, String mediaId) {
                throw new UnsupportedOperationException();
            }

            default ListenableFuture<LibraryResult<ImmutableList<MediaItem>>> onGetChildren(
                MediaLibrarySession session,
                ControllerInfo browser,
                String parentId,
                int page,
                int pageSize,
                @Nullable LibraryParams params) {
                throw new UnsupportedOperationException();
            }
        }

        public static final class Builder extends BuilderBase<MediaLibrarySession, Builder, Callback> {
            public Builder(MediaLibraryService service, Player player, Callback callback) {
                super(service, player, callback);
            }

            @UnstableApi
            public Builder(Context context, Player player, Callback callback) {
                super(context, player, callback);
            }

            @Override
            public MediaLibrarySession build() {
                throw new UnsupportedOperationException();
            }
        }

        public void notifyChildrenChanged(ControllerInfo browser, String parentId, int itemCount, @Nullable LibraryParams params) {}

        public void notifyChildrenChanged(String parentId, int itemCount, @Nullable LibraryParams params) {}
    }

    public static final class LibraryParams {
        private LibraryParams() {}
    }

    @Override
    @Nullable
    public IBinder onBind(@Nullable Intent intent) {
        throw new UnsupportedOperationException();
    }

    @Override
    @Nullable
    public abstract MediaLibrarySession onGetSession(ControllerInfo controllerInfo);
}
