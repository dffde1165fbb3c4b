import { filter, fromEvent, map, type Observable } from 'rxjs';
import { KeyValueStore } from './key-value-store';
import { bridgeError } from '../bridge-error';

/**
 * The web view's own storage: local storage first, its indexed database where that is missing.
 * The library comes with the first use, after the first picture.
 */
export class LocalforageKeyValueStore extends KeyValueStore {
  private readonly store: Promise<LocalForage>;

  constructor(
    private readonly name: string,
    private readonly window: Window,
  ) {
    super();
    this.store = import('localforage').then(({ default: localforage }) =>
      localforage.createInstance({
        name,
        driver: [localforage.LOCALSTORAGE, localforage.INDEXEDDB],
      }),
    );
  }

  async ready(): Promise<void> {
    const store = await this.store.catch(bridgeError('KeyValueStore', 'load'));
    await store.ready().catch(bridgeError('KeyValueStore', 'ready'));
  }

  /** Local storage tells the other windows of the origin of each change, under the driver's `name/key`. */
  changedElsewhere(key: string): Observable<void> {
    const stored = `${this.name}/${key}`;
    return fromEvent<StorageEvent>(this.window, 'storage').pipe(
      filter((event) => event.key === stored),
      map(() => undefined),
    );
  }

  protected async read<T>(key: string): Promise<T | null> {
    const store = await this.store;
    return store.getItem<T>(key).catch(bridgeError('KeyValueStore', `get ${key}`));
  }

  protected async write<T>(key: string, value: T): Promise<void> {
    const store = await this.store;
    await store.setItem(key, value).catch(bridgeError('KeyValueStore', `set ${key}`));
  }
}
