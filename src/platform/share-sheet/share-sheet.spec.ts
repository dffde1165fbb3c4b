/*
 * Pins down which rejections count as a cancelled share.
 */
import { isCancelledShare } from './share-sheet';

describe('the share sheet', () => {
  it.each([
    ['the browser’s cancel', new DOMException('Share canceled', 'AbortError'), true],
    ['the share plugin’s cancel', { message: 'Share canceled', code: undefined }, true],
    ['a refusal', new DOMException('Permission denied', 'NotAllowedError'), false],
    ['a broken bridge', new Error('Share.share failed'), false],
    ['a bare text', 'Share canceled', false],
  ])('takes %s as a cancel: %s', (_, failure, cancelled) => {
    // The name or the message decides, not the class, so a plain object passes. The bare text
    // fails despite its matching words, because it is no object.
    expect(isCancelledShare(failure)).toBe(cancelled);
  });
});
