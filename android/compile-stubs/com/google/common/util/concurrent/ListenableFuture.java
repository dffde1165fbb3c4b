// From Guava (Media3 1.8.0 pins 33.3.1-android) android/guava/src/com/google/common/util/concurrent/ListenableFuture.java
package com.google.common.util.concurrent;

import java.util.concurrent.Executor;
import java.util.concurrent.Future;

public interface ListenableFuture<V> extends Future<V> {
    void addListener(Runnable listener, Executor executor);
}
