// From @capacitor/android 8.6.2 capacitor/src/main/java/com/getcapacitor/Plugin.java
package com.getcapacitor;

import android.content.Context;

public class Plugin {
    public Plugin() {}

    public void load() {}

    public Context getContext() {
        throw new UnsupportedOperationException();
    }

    public Bridge getBridge() {
        throw new UnsupportedOperationException();
    }

    protected void notifyListeners(String eventName, JSObject data, boolean retainUntilConsumed) {}

    protected void notifyListeners(String eventName, JSObject data) {}

    protected boolean hasListeners(String eventName) {
        throw new UnsupportedOperationException();
    }

    protected void handleOnDestroy() {}
}
