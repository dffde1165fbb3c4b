// From AndroidX Fragment 1.8.9 androidx.fragment.app.FragmentActivity; its members are left out, as the app's code calls none.
package androidx.fragment.app;

import androidx.activity.ComponentActivity;

public class FragmentActivity extends ComponentActivity {
    public FragmentActivity() {}
}
