import { TestBed } from '@angular/core/testing';
import { ExternalBrowser } from '../platform/external-browser/external-browser';
import { FakeExternalBrowser } from '../testing/fake-external-browser';
import { provideExternalLinkGuard } from './external-links';

describe('provideExternalLinkGuard', () => {
  let browser: FakeExternalBrowser;

  beforeEach(() => {
    browser = new FakeExternalBrowser();
    TestBed.configureTestingModule({
      providers: [{ provide: ExternalBrowser, useValue: browser }, provideExternalLinkGuard()],
    });
    TestBed.inject(ExternalBrowser);
  });

  const tap = (html: string): boolean => {
    document.body.innerHTML = html;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('[data-tap]')?.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it.each([
    [
      'a web link',
      '<a data-tap href="https://www.radiomelvora.pl/">x</a>',
      ['https://www.radiomelvora.pl/'],
    ],
    [
      'the text inside a link',
      '<a href="http://radiomelvora.pl/a"><b data-tap>x</b></a>',
      ['http://radiomelvora.pl/a'],
    ],
    ['a mail link', '<a data-tap href="mailto:redakcja@radiomelvora.pl">x</a>', []],
    ['a link to a place in the text', '<a data-tap href="#zasady">x</a>', []],
  ])('keeps the web view in place for %s and opens only web addresses', async (_, html, opened) => {
    expect(tap(html)).toBe(true);
    await Promise.resolve();
    expect(browser.opened).toEqual(opened);
  });

  it('leaves taps outside links alone', () => {
    expect(tap('<button data-tap>Ok</button>')).toBe(false);
    expect(browser.opened).toEqual([]);
  });
});
