// From @capacitor/android 8.6.2 capacitor/src/main/java/com/getcapacitor/Logger.java
package com.getcapacitor;

public class Logger {
    public static void warn(String message) {}

    public static void warn(String tag, String message) {}
}
