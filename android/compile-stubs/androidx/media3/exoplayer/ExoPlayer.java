// From Media3 1.8.0 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java
package androidx.media3.exoplayer;

import android.content.Context;
import androidx.media3.common.AudioAttributes;
import androidx.media3.common.Player;

public interface ExoPlayer extends Player {
    @Override
    void release();

    final class Builder {
        public Builder(Context context) {}

        public Builder setAudioAttributes(AudioAttributes audioAttributes, boolean handleAudioFocus) {
            throw new UnsupportedOperationException();
        }

        public Builder setWakeMode(int wakeMode) {
            throw new UnsupportedOperationException();
        }

        public Builder setHandleAudioBecomingNoisy(boolean handleAudioBecomingNoisy) {
            throw new UnsupportedOperationException();
        }

        public ExoPlayer build() {
            throw new UnsupportedOperationException();
        }
    }
}
