// From @capacitor/android 8.6.2 capacitor/src/main/java/com/getcapacitor/PluginCall.java
package com.getcapacitor;

import androidx.annotation.Nullable;

public class PluginCall {
    // The bridge makes them: the real constructor, over its message handler, is left out.
    private PluginCall() {}

    public void resolve(JSObject data) {}

    public void resolve() {}

    public void reject(String msg) {}

    public JSObject getData() {
        throw new UnsupportedOperationException();
    }

    @Nullable
    public String getString(String name) {
        throw new UnsupportedOperationException();
    }

    @Nullable
    public String getString(String name, @Nullable String defaultValue) {
        throw new UnsupportedOperationException();
    }

    @Nullable
    public Boolean getBoolean(String name) {
        throw new UnsupportedOperationException();
    }

    @Nullable
    public Boolean getBoolean(String name, @Nullable Boolean defaultValue) {
        throw new UnsupportedOperationException();
    }

    public JSArray getArray(String name) {
        throw new UnsupportedOperationException();
    }

    @Nullable
    public JSArray getArray(String name, JSArray defaultValue) {
        throw new UnsupportedOperationException();
    }
}
