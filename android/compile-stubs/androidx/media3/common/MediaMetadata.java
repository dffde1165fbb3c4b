// From Media3 1.8.0 libraries/common/src/main/java/androidx/media3/common/MediaMetadata.java
package androidx.media3.common;

import android.net.Uri;
import androidx.annotation.Nullable;

public final class MediaMetadata {
    public static final int MEDIA_TYPE_RADIO_STATION = 4;
    public static final int MEDIA_TYPE_FOLDER_RADIO_STATIONS = 31;
    public static final MediaMetadata EMPTY = new MediaMetadata.Builder().build();

    @Nullable public final CharSequence title;

    private MediaMetadata() {
        throw new UnsupportedOperationException();
    }

    public Builder buildUpon() {
        throw new UnsupportedOperationException();
    }

    public static final class Builder {
        public Builder() {}

        public Builder setTitle(@Nullable CharSequence title) {
            throw new UnsupportedOperationException();
        }

        public Builder setArtist(@Nullable CharSequence artist) {
            throw new UnsupportedOperationException();
        }

        public Builder setArtworkUri(@Nullable Uri artworkUri) {
            throw new UnsupportedOperationException();
        }

        public Builder setIsBrowsable(@Nullable Boolean isBrowsable) {
            throw new UnsupportedOperationException();
        }

        public Builder setIsPlayable(@Nullable Boolean isPlayable) {
            throw new UnsupportedOperationException();
        }

        public Builder setAlbumTitle(@Nullable CharSequence albumTitle) {
            throw new UnsupportedOperationException();
        }

        public Builder setStation(@Nullable CharSequence station) {
            throw new UnsupportedOperationException();
        }

        public Builder setMediaType(@Nullable Integer mediaType) {
            throw new UnsupportedOperationException();
        }

        public MediaMetadata build() {
            throw new UnsupportedOperationException();
        }
    }
}
