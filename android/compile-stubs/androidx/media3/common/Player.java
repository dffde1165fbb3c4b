// From Media3 1.8.0 libraries/common/src/main/java/androidx/media3/common/Player.java
package androidx.media3.common;

import androidx.annotation.Nullable;
import java.util.List;

public interface Player {
    int STATE_BUFFERING = 2;
    int STATE_READY = 3;
    int STATE_ENDED = 4;
    int PLAY_WHEN_READY_CHANGE_REASON_USER_REQUEST = 1;
    int PLAY_WHEN_READY_CHANGE_REASON_AUDIO_BECOMING_NOISY = 3;

    interface Listener {
        default void onPlaybackStateChanged(int playbackState) {}

        default void onPlayWhenReadyChanged(boolean playWhenReady, int reason) {}

        default void onIsPlayingChanged(boolean isPlaying) {}

        default void onPlayerError(PlaybackException error) {}
    }

    void addListener(Listener listener);

    void setMediaItems(List<MediaItem> mediaItems);

    void setMediaItems(List<MediaItem> mediaItems, boolean resetPosition);

    void setMediaItems(List<MediaItem> mediaItems, int startIndex, long startPositionMs);

    void setMediaItem(MediaItem mediaItem);

    void setMediaItem(MediaItem mediaItem, long startPositionMs);

    void setMediaItem(MediaItem mediaItem, boolean resetPosition);

    void replaceMediaItem(int index, MediaItem mediaItem);

    void clearMediaItems();

    void prepare();

    int getPlaybackState();

    boolean isPlaying();

    void play();

    void pause();

    void setVolume(float volume);

    void setPlayWhenReady(boolean playWhenReady);

    boolean getPlayWhenReady();

    void stop();

    void release();

    @Nullable
    MediaItem getCurrentMediaItem();
}
