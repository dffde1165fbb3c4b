// From Media3 1.8.0 libraries/session/src/main/java/androidx/media3/session/LibraryResult.java
package androidx.media3.session;

import androidx.annotation.Nullable;
import androidx.media3.common.MediaItem;
import androidx.media3.session.MediaLibraryService.LibraryParams;
import com.google.common.collect.ImmutableList;
import java.util.List;

public final class LibraryResult<V> {
    // SessionError.ERROR_BAD_VALUE, itself PlaybackException.ERROR_CODE_BAD_VALUE
    public static final int RESULT_ERROR_BAD_VALUE = -3;

    private LibraryResult() {}

    public static LibraryResult<MediaItem> ofItem(MediaItem item, @Nullable LibraryParams params) {
        throw new UnsupportedOperationException();
    }

    public static LibraryResult<ImmutableList<MediaItem>> ofItemList(List<MediaItem> items, @Nullable LibraryParams params) {
        throw new UnsupportedOperationException();
    }

    public static <V> LibraryResult<V> ofError(int errorCode) {
        throw new UnsupportedOperationException();
    }

    public static <V> LibraryResult<V> ofError(int errorCode, @Nullable LibraryParams params) {
        throw new UnsupportedOperationException();
    }
}
