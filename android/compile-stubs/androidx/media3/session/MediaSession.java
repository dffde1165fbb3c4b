// From Media3 1.8.0 libraries/session/src/main/java/androidx/media3/session/MediaSession.java
package androidx.media3.session;

import android.content.Context;
import android.content.Intent;
import androidx.media3.common.MediaItem;
import androidx.media3.common.Player;
import androidx.media3.common.util.UnstableApi;
import com.google.common.collect.ImmutableList;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.List;

public class MediaSession {
    /* package */ MediaSession() {}

    public final void release() {}

    @UnstableApi
    public boolean isMediaNotificationController(ControllerInfo controllerInfo) {
        throw new UnsupportedOperationException();
    }

    public static final class ControllerInfo {
        /* package */ ControllerInfo() {}
    }

    public interface Callback {
        default ListenableFuture<List<MediaItem>> onAddMediaItems(
            MediaSession mediaSession, ControllerInfo controller, List<MediaItem> mediaItems) {
            throw new UnsupportedOperationException();
        }

        @UnstableApi
        default ListenableFuture<MediaItemsWithStartPosition> onPlaybackResumption(
            MediaSession mediaSession, ControllerInfo controller) {
            throw new UnsupportedOperationException();
        }

        @UnstableApi
        default boolean onMediaButtonEvent(MediaSession session, ControllerInfo controllerInfo, Intent intent) {
            return false;
        }
    }

    @UnstableApi
    public static final class MediaItemsWithStartPosition {
        public final ImmutableList<MediaItem> mediaItems;
        public final int startIndex;
        public final long startPositionMs;

        public MediaItemsWithStartPosition(List<MediaItem> mediaItems, int startIndex, long startPositionMs) {
            throw new UnsupportedOperationException();
        }
    }

    /* package */ abstract static class BuilderBase<
            SessionT extends MediaSession,
            BuilderT extends BuilderBase<SessionT, BuilderT, CallbackT>,
            CallbackT extends Callback> {
        public BuilderBase(Context context, Player player, CallbackT callback) {}

        public abstract SessionT build();
    }
}
