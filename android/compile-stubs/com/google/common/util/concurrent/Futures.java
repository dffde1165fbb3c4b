// From Guava (Media3 1.8.0 pins 33.3.1-android) android/guava/src/com/google/common/util/concurrent/Futures.java
package com.google.common.util.concurrent;

public final class Futures extends GwtFuturesCatchingSpecialization {
    private Futures() {}

    public static <V> ListenableFuture<V> immediateFuture(V value) {
        throw new UnsupportedOperationException();
    }

    public static <V> ListenableFuture<V> immediateFailedFuture(Throwable throwable) {
        throw new UnsupportedOperationException();
    }
}
