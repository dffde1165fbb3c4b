// From AndroidX Activity 1.11.0 androidx.activity.ComponentActivity; its members are left out, as the app's code calls none.
package androidx.activity;

public class ComponentActivity extends androidx.core.app.ComponentActivity {
    public ComponentActivity() {}
}
