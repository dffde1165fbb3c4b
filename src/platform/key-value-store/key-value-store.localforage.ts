import localforage from 'localforage';
import { KeyValueStore } from './key-value-store';
import { bridgeError } from '../bridge-error';

/** The web view's own storage: local storage first, its indexed database where that is missing. */
export class LocalforageKeyValueStore extends KeyValueStore {
  private readonly store: LocalForage;

  constructor(name: string) {
    super();
    this.store = localforage.createInstance({
      name,
      driver: [localforage.LOCALSTORAGE, localforage.INDEXEDDB],
    });
  }

  ready(): Promise<void> {
    return this.store.ready().catch(bridgeError('KeyValueStore', 'ready'));
  }

  protected read<T>(key: string): Promise<T | null> {
    return this.store.getItem<T>(key).catch(bridgeError('KeyValueStore', `get ${key}`));
  }

  protected async write<T>(key: string, value: T): Promise<void> {
    await this.store.setItem(key, value).catch(bridgeError('KeyValueStore', `set ${key}`));
  }
}
