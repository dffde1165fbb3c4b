// From the Android platform reference, API 36 (android.os.SystemClock).
package android.os;

public final class SystemClock {
    private SystemClock() {}

    public static native long elapsedRealtime();
}
