// From Media3 1.8.0 libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java
package androidx.media3.common;

import androidx.annotation.Nullable;
import androidx.media3.common.util.UnstableApi;
import java.util.List;

@UnstableApi
public class ForwardingPlayer implements Player {
    public ForwardingPlayer(Player player) {}

    @Override
    public void addListener(Listener listener) {}

    @Override
    public void setMediaItems(List<MediaItem> mediaItems) {}

    @Override
    public void setMediaItems(List<MediaItem> mediaItems, boolean resetPosition) {}

    @Override
    public void setMediaItems(List<MediaItem> mediaItems, int startIndex, long startPositionMs) {}

    @Override
    public void setMediaItem(MediaItem mediaItem) {}

    @Override
    public void setMediaItem(MediaItem mediaItem, long startPositionMs) {}

    @Override
    public void setMediaItem(MediaItem mediaItem, boolean resetPosition) {}

    @Override
    public void replaceMediaItem(int index, MediaItem mediaItem) {}

    @Override
    public void clearMediaItems() {}

    @Override
    public void prepare() {}

    @Override
    public int getPlaybackState() {
        throw new UnsupportedOperationException();
    }

    @Override
    public boolean isPlaying() {
        throw new UnsupportedOperationException();
    }

    @Override
    public void play() {}

    @Override
    public void pause() {}

    @Override
    public void setVolume(float volume) {}

    @Override
    public void setPlayWhenReady(boolean playWhenReady) {}

    @Override
    public boolean getPlayWhenReady() {
        throw new UnsupportedOperationException();
    }

    @Override
    public void stop() {}

    @Override
    public void release() {}

    @Override
    @Nullable
    public MediaItem getCurrentMediaItem() {
        throw new UnsupportedOperationException();
    }
}
