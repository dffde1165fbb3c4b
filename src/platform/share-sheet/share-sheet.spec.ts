import { isCancelledShare } from './share-sheet';
import { WebShareSheet } from './share-sheet.web';

describe('the share sheet', () => {
  it.each([
    ['the browser’s cancel', new DOMException('Share canceled', 'AbortError'), true],
    ['the share plugin’s cancel', { message: 'Share canceled', code: undefined }, true],
    ['a refusal', new DOMException('Permission denied', 'NotAllowedError'), false],
    ['a broken bridge', new Error('Share.share failed'), false],
    ['a bare text', 'Share canceled', false],
  ])('takes %s as a cancel: %s', (_, failure, cancelled) => {
    expect(isCancelledShare(failure)).toBe(cancelled);
  });

  it.each([
    ['closes quietly when the listener cancels', new DOMException('x', 'AbortError'), undefined],
    ['fails on a refusal', new DOMException('x', 'NotAllowedError'), 'NotAllowedError'],
  ])('in a browser %s', async (_, failure, failsWith) => {
    const share = vi.fn(() => Promise.reject(failure));
    const sheet = new WebShareSheet({ share } as unknown as Navigator);
    const outcome = await sheet.share('https://radio.example/play/9').then(
      () => undefined,
      (error: DOMException) => error.name,
    );
    expect(outcome).toBe(failsWith);
    expect(share).toHaveBeenCalledWith({ text: 'https://radio.example/play/9' });
  });
});
