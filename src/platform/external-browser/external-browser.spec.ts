/*
 * Covers the rule for what counts as a web address and the routing that the base class builds on
 * it. A fake browser keeps the addresses it opened apart from those it showed in the app, so a
 * test can tell which way an address went and that a refused one went nowhere.
 */
import { FakeExternalBrowser } from '../../testing/fake-external-browser';
import { isWebAddress } from '../../models/web-address';

describe('ExternalBrowser', () => {
  // The scheme decides, whatever its case; a relative path or an empty text has none and is
  // refused.
  it.each([
    ['https://www.radiomelvora.pl/konkurs', true],
    ['http://radiomelvora.pl', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['mailto:redakcja@radiomelvora.pl', false],
    ['/relative/path', false],
    ['', false],
  ])('%s is a web address: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });

  it('opens web addresses and refuses the rest', async () => {
    const browser = new FakeExternalBrowser();
    expect(await browser.openSystemBrowser('https://www.radiomelvora.pl/')).toBe(true);
    expect(await browser.openSystemBrowser('javascript:alert(1)')).toBe(false);
    expect(browser.opened).toEqual(['https://www.radiomelvora.pl/']);
  });

  // `mailto:` and `tel:` go straight to the mail app or dialer. Everything else falls through to
  // `openSystemBrowser`, which refuses `sms:` and `intent:` because they are not web addresses.
  it.each([
    ['https://www.radiomelvora.pl/', true],
    ['mailto:redakcja@radiomelvora.pl', true],
    ['tel:+48225550194', true],
    ['javascript:alert(1)', false],
    ['sms:+48225550194', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('follows the link %s: %s', async (address, followed) => {
    const browser = new FakeExternalBrowser();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await browser.openLink(address)).toBe(followed);
    expect(browser.opened).toEqual(followed ? [address] : []);
    // The log gets at most 80 characters of an address; the refused ones here are shorter and so
    // appear whole.
    if (!followed)
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/refused/), address);
  });

  it('shows only web addresses in the in-app view', async () => {
    const browser = new FakeExternalBrowser();
    expect(await browser.openInAppBrowser('https://www.radiomelvora.pl/regulamin')).toBe(true);
    expect(await browser.openInAppBrowser('data:text/html,<p>x</p>')).toBe(false);
    expect(browser.shownInApp).toEqual(['https://www.radiomelvora.pl/regulamin']);
    expect(browser.opened).toEqual([]);
  });
});
