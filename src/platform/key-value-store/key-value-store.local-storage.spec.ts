import localforage from 'localforage';
import { firstValueFrom, take, toArray } from 'rxjs';
import { consoleLines } from '../../testing/console-capture';
import { LocalStorageKeyValueStore } from './key-value-store.local-storage';

describe('LocalStorageKeyValueStore', () => {
  const NAME = 'kv-spec';
  const store = () => new LocalStorageKeyValueStore(NAME, window);
  afterEach(() => localStorage.clear());

  const values: [string, unknown][] = [
    ['a record', { radio_name: 'Radio Melvora Gdańsk', radio_id: '9', nested: { on: true } }],
    ['a list', ['331', '329']],
    ['a text', 'Kraków'],
    ['a number', 0],
    ['null', null],
  ];

  it.each(values)(
    'reads %s as localforage stored it, and stores it as localforage reads it',
    async (_, value) => {
      // What earlier versions of the app stored through localforage must read back the same.
      const earlier = localforage.createInstance({ name: NAME, driver: localforage.LOCALSTORAGE });
      await earlier.setItem('earlier', value);
      expect(await store().get('earlier')).toEqual(value);

      await store().set('now', value);
      expect(await earlier.getItem('now')).toEqual(value);
    },
  );

  it('reads nothing stored as null, and stores undefined as null', async () => {
    expect(await store().get('missing')).toBeNull();
    await store().set('gone', undefined);
    expect(localStorage.getItem(`${NAME}/gone`)).toBe('null');
  });

  const damaged: [string, string][] = [
    ['settings', 'radioPlay=true'],
    ['readCompetitionIds', '["329",'],
    ['canceledCompetitions', 'x'],
    ['lastCity', '{"radio_name":"Radio Melvora Kraków",'],
  ];

  it.each(damaged)(
    'reads a damaged %s as nothing, logs it once, and lets the next write replace it',
    async (key, text) => {
      localStorage.setItem(`${NAME}/${key}`, text);
      const kv = store();
      expect(await kv.get(key)).toBeNull();
      expect(await kv.get(key)).toBeNull();
      expect(await kv.update<string[]>(key, (stored) => [...(stored ?? []), '331'])).toEqual([
        '331',
      ]);

      expect(localStorage.getItem(`${NAME}/${key}`)).toBe('["331"]');
      expect(
        consoleLines().filter((line) => line.includes(`stored ${key} is damaged`)),
      ).toHaveLength(1);
    },
  );

  it('fails a refused read and a refused write as the store’s own errors', async () => {
    const denied = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(store().get('settings')).rejects.toThrow(
      'KeyValueStore.get settings failed: denied',
    );
    denied.mockRestore();

    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(store().set('settings', { a: 1 })).rejects.toThrow(
      'KeyValueStore.set settings failed: full',
    );
    full.mockRestore();
  });

  it('tells of another window’s change to its key only', async () => {
    const changes = firstValueFrom(store().changedElsewhere('settings').pipe(take(2), toArray()));
    for (const key of [
      `${NAME}/settings`,
      `${NAME}/lastCity`,
      `other/settings`,
      `${NAME}/settings`,
    ])
      window.dispatchEvent(new StorageEvent('storage', { key }));
    expect(await changes).toEqual([undefined, undefined]);
  });

  describe('usableIn', () => {
    const windowWith = (storage: () => Partial<Storage>) =>
      ({
        get localStorage() {
          return storage();
        },
      }) as unknown as Window;
    const refusing = (length: number) => () => ({
      length,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    });

    it.each([
      ['a storage that takes writes', () => localStorage, true],
      ['a storage with no room that holds nothing', refusing(0), false],
      ['a storage with no room that holds earlier records', refusing(3), true],
      [
        'a storage the page may not use',
        () => {
          throw new DOMException('denied', 'SecurityError');
        },
        false,
      ],
    ])('%s: %s', (_, storage, usable) => {
      expect(LocalStorageKeyValueStore.usableIn(windowWith(storage))).toBe(usable);
    });
  });
});
