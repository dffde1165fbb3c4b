// From Guava (Media3 1.8.0 pins 33.3.1-android) android/guava/src/com/google/common/util/concurrent/ListeningScheduledExecutorService.java; here for MoreExecutors' overloads, its members are left out.
package com.google.common.util.concurrent;

import java.util.concurrent.ScheduledExecutorService;

public interface ListeningScheduledExecutorService extends ScheduledExecutorService, ListeningExecutorService {}
