// From Media3 1.8.0 libraries/common/src/main/java/androidx/media3/common/MediaItem.java
package androidx.media3.common;

import android.net.Uri;
import androidx.annotation.Nullable;

public final class MediaItem {
    public final String mediaId;
    @Nullable public final LocalConfiguration localConfiguration;
    public final MediaMetadata mediaMetadata;

    private MediaItem() {
        throw new UnsupportedOperationException();
    }

    public Builder buildUpon() {
        throw new UnsupportedOperationException();
    }

    public static final class Builder {
        public Builder() {}

        public Builder setMediaId(String mediaId) {
            throw new UnsupportedOperationException();
        }

        public Builder setUri(@Nullable String uri) {
            throw new UnsupportedOperationException();
        }

        public Builder setUri(@Nullable Uri uri) {
            throw new UnsupportedOperationException();
        }

        public Builder setMediaMetadata(MediaMetadata mediaMetadata) {
            throw new UnsupportedOperationException();
        }

        public MediaItem build() {
            throw new UnsupportedOperationException();
        }
    }

    public static final class LocalConfiguration {
        public final Uri uri;

        private LocalConfiguration() {
            throw new UnsupportedOperationException();
        }
    }
}
