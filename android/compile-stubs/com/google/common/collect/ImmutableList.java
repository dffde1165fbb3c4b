// From Guava (Media3 1.8.0 pins 33.3.1-android) android/guava/src/com/google/common/collect/ImmutableList.java
package com.google.common.collect;

import java.util.List;
import java.util.RandomAccess;

public abstract class ImmutableList<E> extends ImmutableCollection<E> implements List<E>, RandomAccess {
    ImmutableList() {}

    public static <E> ImmutableList<E> of() {
        throw new UnsupportedOperationException();
    }

    public static <E> ImmutableList<E> of(E e1) {
        throw new UnsupportedOperationException();
    }
}
