// From Guava (Media3 1.8.0 pins 33.3.1-android) android/guava/src/com/google/common/util/concurrent/MoreExecutors.java
package com.google.common.util.concurrent;

import java.util.concurrent.ExecutorService;
import java.util.concurrent.ScheduledExecutorService;

public final class MoreExecutors {
    private MoreExecutors() {}

    public static ListeningExecutorService listeningDecorator(ExecutorService delegate) {
        throw new UnsupportedOperationException();
    }

    public static ListeningScheduledExecutorService listeningDecorator(ScheduledExecutorService delegate) {
        throw new UnsupportedOperationException();
    }
}
