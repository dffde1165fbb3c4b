import type { Observable } from 'rxjs';
import { log } from '../logger';

/** What an adapter throws for a stored value it cannot make out, such as text that is no JSON. */
export class DamagedRecordError extends Error {
  constructor(
    readonly key: string,
    override readonly cause: unknown,
  ) {
    super(`The stored ${key} cannot be read`);
    this.name = 'DamagedRecordError';
  }
}

/**
 * The app's persistent key-value store. Operations on one key run one at a time, in the order
 * they were asked for, so a read-modify-write never loses a change made beside it. A damaged
 * record reads as nothing, so that the next write of its key replaces it.
 */
export abstract class KeyValueStore {
  private readonly queues = new Map<string, Promise<unknown>>();
  private readonly damagedLogged = new Set<string>();

  /** Resolves once the store can be used. */
  abstract ready(): Promise<void>;
  /**
   * Tells when another window of the app, sharing this storage, has stored the key. The queue
   * below keeps one window's changes in order; it cannot see another window's.
   */
  abstract changedElsewhere(key: string): Observable<void>;
  protected abstract read<T>(key: string): Promise<T | null>;
  protected abstract write<T>(key: string, value: T): Promise<void>;

  /** The stored value, or null when nothing, or nothing readable, is stored under the key. */
  get<T>(key: string): Promise<T | null> {
    return this.inTurn(key, () => this.readIntact<T>(key));
  }

  set<T>(key: string, value: T): Promise<void> {
    return this.inTurn(key, () => this.write(key, value));
  }

  /** Reads the key, stores what `change` makes of it, and yields the stored value. */
  update<T>(key: string, change: (current: T | null) => T): Promise<T> {
    return this.inTurn(key, async () => {
      const next = change(await this.readIntact<T>(key));
      await this.write(key, next);
      return next;
    });
  }

  private async readIntact<T>(key: string): Promise<T | null> {
    try {
      return await this.read<T>(key);
    } catch (failure) {
      if (!(failure instanceof DamagedRecordError)) throw failure;
      // Refused, it would fail its readers at every start, with nothing ever writing it anew.
      if (!this.damagedLogged.has(key)) {
        this.damagedLogged.add(key);
        log(`KeyValueStore: the stored ${key} is damaged, read as nothing`, failure.cause);
      }
      return null;
    }
  }

  private inTurn<R>(key: string, operation: () => Promise<R>): Promise<R> {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const result = previous.then(() => this.ready()).then(operation);
    const settled = result.catch(() => undefined);
    this.queues.set(key, settled);
    void settled.then(() => {
      if (this.queues.get(key) === settled) this.queues.delete(key);
    });
    return result;
  }
}
