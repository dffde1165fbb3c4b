// From @capacitor/android 8.6.2 capacitor/src/main/java/com/getcapacitor/Bridge.java
package com.getcapacitor;

public class Bridge {
    // Bridge.Builder makes it: the real constructors, over the web view, are left out.
    private Bridge() {}

    public void executeOnMainThread(Runnable runnable) {}
}
