// From the Android platform reference, API 36 (android.os.Looper).
package android.os;

public final class Looper {
    private Looper() {}

    public static Looper getMainLooper() {
        throw new UnsupportedOperationException();
    }
}
