// From the Android platform reference, API 36 (android.os.IBinder); its members are left out, as the app's code calls none.
package android.os;

public interface IBinder {}
