// From the Android platform reference, API 36 (android.os.Bundle); BaseBundle, its superclass, adds nothing the app's code calls.
package android.os;

public final class Bundle implements Cloneable, Parcelable {
    // The app's code never makes one: the real constructors are left out.
    private Bundle() {}
}
