// From the Android platform reference, API 36 (android.view.KeyEvent).
package android.view;

import android.os.Parcelable;

public class KeyEvent extends InputEvent implements Parcelable {
    public static final int ACTION_DOWN = 0;
    public static final int KEYCODE_HEADSETHOOK = 79;
    public static final int KEYCODE_MEDIA_PLAY_PAUSE = 85;
    public static final int KEYCODE_MEDIA_STOP = 86;
    public static final int KEYCODE_MEDIA_PLAY = 126;
    public static final int KEYCODE_MEDIA_PAUSE = 127;

    // The app's code never makes one: the real constructors are left out.
    private KeyEvent() {}

    public final int getAction() {
        throw new UnsupportedOperationException();
    }

    public final int getKeyCode() {
        throw new UnsupportedOperationException();
    }

    public final int getRepeatCount() {
        throw new UnsupportedOperationException();
    }
}
