// From Media3 1.8.0 libraries/common/src/main/java/androidx/media3/common/AudioAttributes.java
package androidx.media3.common;

public final class AudioAttributes {
    private AudioAttributes() {}

    public static final class Builder {
        public Builder() {}

        public Builder setContentType(int contentType) {
            throw new UnsupportedOperationException();
        }

        public Builder setUsage(int usage) {
            throw new UnsupportedOperationException();
        }

        public AudioAttributes build() {
            throw new UnsupportedOperationException();
        }
    }
}
