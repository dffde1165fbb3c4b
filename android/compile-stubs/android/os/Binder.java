// From the Android platform reference, API 36 (android.os.Binder).
package android.os;

public class Binder implements IBinder {
    public Binder() {}
}
