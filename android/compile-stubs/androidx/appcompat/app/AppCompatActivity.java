// From AndroidX AppCompat 1.7.1 androidx.appcompat.app.AppCompatActivity; its members are left out, as the app's code calls none.
package androidx.appcompat.app;

import androidx.fragment.app.FragmentActivity;

public class AppCompatActivity extends FragmentActivity {
    public AppCompatActivity() {}
}
