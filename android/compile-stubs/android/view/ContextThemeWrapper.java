// From the Android platform reference, API 36 (android.view.ContextThemeWrapper).
package android.view;

import android.content.ContextWrapper;

public class ContextThemeWrapper extends ContextWrapper {
    public ContextThemeWrapper() {
        super(null);
    }
}
