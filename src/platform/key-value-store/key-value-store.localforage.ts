import { NEVER, type Observable } from 'rxjs';
import { KeyValueStore } from './key-value-store';
import { bridgeError } from '../bridge-error';

/**
 * The web view's indexed database, for a web view without a usable local storage. The library
 * is loaded with the store, after the first picture.
 */
export class LocalforageKeyValueStore extends KeyValueStore {
  private readonly store: Promise<LocalForage>;

  constructor(
    name: string,
    library: () => Promise<Pick<LocalForage, 'createInstance' | 'INDEXEDDB'>> = () =>
      import('localforage').then((m) => m.default),
  ) {
    super();
    this.store = library().then((localforage) =>
      localforage.createInstance({
        name,
        driver: localforage.INDEXEDDB,
      }),
    );
  }

  async ready(): Promise<void> {
    const store = await this.store.catch(bridgeError('KeyValueStore', 'load'));
    await store.ready().catch(bridgeError('KeyValueStore', 'ready'));
  }

  /** The indexed database tells other windows of no change. */
  changedElsewhere(): Observable<void> {
    return NEVER;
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
