import { KeyValueStore } from './key-value-store';
import { bridgeError } from '../bridge-error';

/**
 * The web view's own storage: local storage first, its indexed database where that is missing.
 * The library comes with the first use, after the first picture.
 */
export class LocalforageKeyValueStore extends KeyValueStore {
  private readonly store: Promise<LocalForage>;

  constructor(name: string) {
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

  protected async read<T>(key: string): Promise<T | null> {
    const store = await this.store;
    return store.getItem<T>(key).catch(bridgeError('KeyValueStore', `get ${key}`));
  }

  protected async write<T>(key: string, value: T): Promise<void> {
    const store = await this.store;
    await store.setItem(key, value).catch(bridgeError('KeyValueStore', `set ${key}`));
  }
}
