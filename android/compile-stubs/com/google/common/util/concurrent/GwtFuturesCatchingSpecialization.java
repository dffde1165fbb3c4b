// From Guava (Media3 1.8.0 pins 33.3.1-android) android/guava/src/com/google/common/util/concurrent/GwtFuturesCatchingSpecialization.java, Futures' package-private superclass.
package com.google.common.util.concurrent;

abstract class GwtFuturesCatchingSpecialization {
    GwtFuturesCatchingSpecialization() {}
}
