import { KeyValueStore } from '../platform/key-value-store/key-value-store';

/** An in-memory store whose writes can be slowed down or made to fail. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();
  readonly writes: { key: string; value: unknown }[] = [];
  failReads = false;
  /** This many of the next writes fail. */
  writesToFail = 0;
  /** Each write waits this many macrotasks, so that overlapping calls really overlap. */
  writeDelayTicks = 0;

  ready(): Promise<void> {
    return Promise.resolve();
  }

  protected async read<T>(key: string): Promise<T | null> {
    if (this.failReads) throw new Error(`read of ${key} failed`);
    return structuredClone((this.values.get(key) as T | undefined) ?? null);
  }

  protected async write<T>(key: string, value: T): Promise<void> {
    for (let tick = 0; tick < this.writeDelayTicks; tick++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    if (this.writesToFail > 0) {
      this.writesToFail--;
      throw new Error(`write of ${key} failed`);
    }
    this.values.set(key, structuredClone(value));
    this.writes.push({ key, value: structuredClone(value) });
  }
}
