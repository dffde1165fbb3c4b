// From the Android platform reference, API 36 (android.view.InputEvent); its members are left out, as the app's code calls none.
package android.view;

import android.os.Parcelable;

public abstract class InputEvent implements Parcelable {
    InputEvent() {}
}
