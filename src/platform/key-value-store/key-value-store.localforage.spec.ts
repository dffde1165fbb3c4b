/*
 * Tests the localforage store against an in-memory database passed in as its library loader, which
 * records how it was opened and can be told to fail at opening, reading or writing. The tests look
 * at the database's own map as well as at the store's answers, and expect each failure as a
 * `BridgeError` naming the step that failed. Only the last test uses the real library.
 */
import { BridgeError } from '../bridge-error';
import { LocalforageKeyValueStore } from './key-value-store.localforage';

/** An indexed database as localforage hands it out: values kept as structured clones. */
class FakeDatabase {
  readonly values = new Map<string, unknown>();
  readonly opened: LocalForageOptions[] = [];
  failReady = false;
  failing?: 'getItem' | 'setItem';

  /**
   * An arrow function, so `this` still holds when the bare function is passed to the store;
   * `instance`, set further down, is read only once it is called.
   */
  library = () =>
    Promise.resolve({
      INDEXEDDB: 'asyncStorage',
      createInstance: (options: LocalForageOptions) => {
        this.opened.push(options);
        return this.instance as unknown as LocalForage;
      },
    });

  private readonly instance = {
    ready: async () => {
      if (this.failReady) throw new Error('blocked');
    },
    getItem: async (key: string) => {
      if (this.failing === 'getItem') throw new Error('read error');
      // Cloned on the way in and out, so changing an object after it was stored or read does not
      // alter the record; a missing key gives null, as in localforage.
      return this.values.has(key) ? structuredClone(this.values.get(key)) : null;
    },
    setItem: async (key: string, value: unknown) => {
      if (this.failing === 'setItem') throw new Error('quota');
      this.values.set(key, structuredClone(value));
      return value;
    },
  };
}

describe('LocalforageKeyValueStore', () => {
  let database: FakeDatabase;
  const store = () => new LocalforageKeyValueStore('mlv', database.library);
  beforeEach(() => (database = new FakeDatabase()));

  it('keeps its records in the indexed database of the store’s name', async () => {
    const kv = store();
    const station = { radio_name: 'Radio Melvora Kraków', radio_id: '21' };
    expect(await kv.get('lastCity')).toBeNull();
    await kv.set('lastCity', station);
    await kv.update<string[]>('readCompetitionIds', (ids) => [...(ids ?? []), '329']);

    // One entry after two reads, a write and an update would not show here if they opened the
    // database anew: all share a single instance.
    expect(database.opened).toEqual([{ name: 'mlv', driver: 'asyncStorage' }]);
    expect(database.values).toEqual(
      new Map<string, unknown>([
        ['lastCity', station],
        ['readCompetitionIds', ['329']],
      ]),
    );
    expect(await kv.get('lastCity')).toEqual(station);
  });

  // The rows are built before `beforeEach` has made a database, so each holds a function that sets
  // the failure and creates the store when its test runs.
  it.each<[string, () => LocalforageKeyValueStore, string]>([
    [
      'the library cannot load',
      () => new LocalforageKeyValueStore('mlv', () => Promise.reject(new Error('offline'))),
      'KeyValueStore.load failed: offline',
    ],
    [
      'the database cannot open',
      () => ((database.failReady = true), store()),
      'KeyValueStore.ready failed: blocked',
    ],
    [
      'a read fails',
      () => ((database.failing = 'getItem'), store()),
      'KeyValueStore.get settings failed: read error',
    ],
  ])('fails as the store’s own error when %s', async (_, failingStore, message) => {
    // The rejection is caught as a value so that both its class and its message can be checked.
    const failure = await failingStore()
      .get('settings')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BridgeError);
    expect((failure as Error).message).toBe(message);
  });

  it('goes on with the next write of a key after one failed', async () => {
    const kv = store();
    database.failing = 'setItem';
    await expect(kv.set('settings', { radioPlay: true })).rejects.toThrow(
      'KeyValueStore.set settings failed: quota',
    );
    // The same `kv` is kept, so the second write meets whatever state the failed one left behind.
    database.failing = undefined;
    await kv.set('settings', { radioPlay: false });
    expect(database.values.get('settings')).toEqual({ radioPlay: false });
  });

  it('opens no other storage where the web view has no indexed database either', async () => {
    // The real library in a page without IndexedDB, as this test runs.
    await expect(new LocalforageKeyValueStore('mlv').ready()).rejects.toThrow(
      'KeyValueStore.ready failed: No available storage method found.',
    );
  });
});
