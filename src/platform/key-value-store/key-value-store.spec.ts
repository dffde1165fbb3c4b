import { FakeKeyValueStore } from '../../testing/fake-key-value-store';

describe('KeyValueStore', () => {
  it('loses no mark when many read-modify-writes of one key overlap', async () => {
    const store = new FakeKeyValueStore();
    store.writeDelayTicks = 1;
    const marks = Array.from({ length: 50 }, (_, i) => `id-${i}`);

    await Promise.all(
      marks.map((mark) => store.update<string[]>('marks', (ids) => [...(ids ?? []), mark])),
    );

    expect(await store.get<string[]>('marks')).toEqual(marks);
  });

  it('goes on with the next operation on a key after one failed', async () => {
    const store = new FakeKeyValueStore();
    store.writesToFail = 1;
    const failed = store.set('settings', { a: 1 });
    const next = store.set('settings', { a: 2 });

    await expect(failed).rejects.toThrow('write of settings failed');
    await next;
    expect(await store.get('settings')).toEqual({ a: 2 });
  });

  it('reads what an earlier write of the same key stored, even while it is still underway', async () => {
    const store = new FakeKeyValueStore();
    store.writeDelayTicks = 3;
    void store.set('lastCity', 'Kraków');
    expect(await store.get('lastCity')).toBe('Kraków');
  });
});
