import { Subject, filter, map, type Observable } from 'rxjs';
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

  private readonly elsewhere = new Subject<string>();

  ready(): Promise<void> {
    return Promise.resolve();
  }

  changedElsewhere(key: string): Observable<void> {
    return this.elsewhere.pipe(
      filter((changed) => changed === key),
      map(() => undefined),
    );
  }

  /** Another window of the app stores the value over whatever was there. */
  storeElsewhere(key: string, value: unknown): void {
    this.values.set(key, structuredClone(value));
    this.elsewhere.next(key);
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
