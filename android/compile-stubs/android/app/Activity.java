// From the Android platform reference, API 36 (android.app.Activity).
package android.app;

import android.os.Bundle;
import android.view.ContextThemeWrapper;
import androidx.annotation.Nullable;

public class Activity extends ContextThemeWrapper {
    public Activity() {}

    protected void onCreate(@Nullable Bundle savedInstanceState) {}
}
