// From Guava (Media3 1.8.0 pins 33.3.1-android) android/guava/src/com/google/common/collect/ImmutableCollection.java
package com.google.common.collect;

import java.io.Serializable;
import java.util.AbstractCollection;

public abstract class ImmutableCollection<E> extends AbstractCollection<E> implements Serializable {
    ImmutableCollection() {}
}
