/*
 * Checks the share adapter over a fake plugin and over the plugin's real web class. The table
 * covers the three endings of a share: done, cancelled, which counts as done, and refused, which
 * becomes the app's own error.
 */
import { ShareWeb } from '@capacitor/share/dist/esm/web';
import { FakeSharePlugin } from '../../testing/fake-native-plugins';
import { BridgeError } from '../bridge-error';
import { CapacitorShareSheet } from './share-sheet.capacitor';

/**
 * Gives undefined for a share that resolves and the error itself for one that rejects, so a single
 * table can check both without a try block in each test.
 */
const outcome = (sharing: Promise<void>) =>
  sharing.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('CapacitorShareSheet', () => {
  it.each([
    ['shares the text', undefined, undefined],
    ['closes quietly when the listener cancels', new Error('Share canceled'), undefined],
    [
      'closes quietly when the listener cancels the browser’s sheet',
      new DOMException('Share canceled', 'AbortError'),
      undefined,
    ],
    ["turns a refusal into the app's own error", new Error('No share target'), BridgeError],
  ])('%s', async (_, refusal, failure) => {
    const plugin = new FakeSharePlugin();
    if (refusal) plugin.fail('share', refusal);
    const result = await outcome(new CapacitorShareSheet(plugin).share('Słucham Radia Melvora'));
    // The call is recorded in every row, refused or not, which shows that the text goes to the
    // plugin unchanged and only once.
    expect(plugin.calls).toEqual([{ method: 'share', options: { text: 'Słucham Radia Melvora' } }]);
    if (failure) expect(result).toBeInstanceOf(failure);
    else expect(result).toBeUndefined();
  });

  describe('over the web part, on the web device', () => {
    // Takes away the function a test put on the navigator, so that the next one again meets a
    // browser that cannot share.
    afterEach(() => Reflect.deleteProperty(navigator, 'share'));

    it('offers the text to the browser’s share sheet', async () => {
      const share = vi.fn(() => Promise.resolve());
      // Without configurable the property could not be deleted after the test.
      Object.defineProperty(navigator, 'share', { value: share, configurable: true });
      await new CapacitorShareSheet(new ShareWeb()).share('https://radio.example/play/9');
      expect(share).toHaveBeenCalledWith(
        expect.objectContaining({ text: 'https://radio.example/play/9' }),
      );
    });

    it('fails loudly in a browser that cannot share', async () => {
      // The navigator has no share function here. The web part's rejection is not a cancel, so it
      // must reach the caller, with the plugin's reason still in the message.
      const result = await outcome(new CapacitorShareSheet(new ShareWeb()).share('x'));
      expect(result).toBeInstanceOf(BridgeError);
      expect((result as BridgeError).message).toMatch(/not available/);
    });
  });
});
