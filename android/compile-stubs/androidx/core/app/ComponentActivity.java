// From AndroidX Core 1.17.0 androidx.core.app.ComponentActivity; its members are left out, as the app's code calls none.
package androidx.core.app;

import android.app.Activity;

public class ComponentActivity extends Activity {
    public ComponentActivity() {}
}
