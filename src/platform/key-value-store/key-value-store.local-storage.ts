import { filter, fromEvent, map, type Observable } from 'rxjs';
import { DamagedRecordError, KeyValueStore } from './key-value-store';
import { storageKey } from './storage-key';
import { bridgeError } from '../bridge-error';

/**
 * The web view's local storage, each value as JSON under `name/key`: the layout localforage's
 * local-storage driver used, so what earlier versions stored is read as it stands. Reads need
 * no library to load first, which lets the first screen draw from stored values at once.
 */
export class LocalStorageKeyValueStore extends KeyValueStore {
  constructor(
    private readonly name: string,
    private readonly window: Window,
  ) {
    super();
  }

  /**
   * Whether the window has a local storage that takes writes; one with a zero quota (some private
   * modes) may still hold what was stored before.
   */
  static usableIn(window: Window): boolean {
    try {
      const storage = window.localStorage;
      const probe = '_mlv_storage_probe';
      try {
        storage.setItem(probe, '1');
        storage.removeItem(probe);
        return true;
      } catch {
        return storage.length > 0;
      }
    } catch {
      return false;
    }
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** Local storage tells the other windows of the origin of each change. */
  changedElsewhere(key: string): Observable<void> {
    const stored = storageKey(this.name, key);
    return fromEvent<StorageEvent>(this.window, 'storage').pipe(
      filter((event) => event.key === stored),
      map(() => undefined),
    );
  }

  protected async read<T>(key: string): Promise<T | null> {
    let text: string | null;
    try {
      text = this.window.localStorage.getItem(storageKey(this.name, key));
    } catch (failure) {
      return bridgeError('KeyValueStore', `get ${key}`)(failure);
    }
    if (text === null) return null;
    try {
      return JSON.parse(text) as T | null;
    } catch (failure) {
      throw new DamagedRecordError(key, failure);
    }
  }

  protected async write<T>(key: string, value: T): Promise<void> {
    try {
      // As before, nothing stored reads back as null.
      this.window.localStorage.setItem(storageKey(this.name, key), JSON.stringify(value ?? null));
    } catch (failure) {
      bridgeError('KeyValueStore', `set ${key}`)(failure);
    }
  }
}
