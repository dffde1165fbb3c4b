import { FakeSharePlugin } from '../../testing/fake-native-plugins';
import { BridgeError } from '../bridge-error';
import { CapacitorShareSheet } from './share-sheet.capacitor';

describe('CapacitorShareSheet', () => {
  it.each([
    ['shares the text', undefined, undefined],
    ['closes quietly when the listener cancels', new Error('Share canceled'), undefined],
    ["turns a refusal into the app's own error", new Error('No share target'), BridgeError],
  ])('%s', async (_, refusal, failure) => {
    const plugin = new FakeSharePlugin();
    if (refusal) plugin.fail('share', refusal);
    const outcome = await new CapacitorShareSheet(plugin).share('Słucham Radia Melvora').then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(plugin.calls).toEqual([{ method: 'share', options: { text: 'Słucham Radia Melvora' } }]);
    if (failure) expect(outcome).toBeInstanceOf(failure);
    else expect(outcome).toBeUndefined();
  });
});
