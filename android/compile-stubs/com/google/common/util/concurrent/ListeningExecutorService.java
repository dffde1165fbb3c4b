// From Guava (Media3 1.8.0 pins 33.3.1-android) android/guava/src/com/google/common/util/concurrent/ListeningExecutorService.java
package com.google.common.util.concurrent;

import java.util.concurrent.Callable;
import java.util.concurrent.ExecutorService;

public interface ListeningExecutorService extends ExecutorService {
    @Override
    <T> ListenableFuture<T> submit(Callable<T> task);

    @Override
    ListenableFuture<?> submit(Runnable task);

    @Override
    <T> ListenableFuture<T> submit(Runnable task, T result);
}
