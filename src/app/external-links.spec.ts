import { TestBed } from '@angular/core/testing';
import { ExternalBrowser } from '../platform/external-browser/external-browser';
import { expectLogged } from '../testing/console-capture';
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
    [
      'an image-map area',
      '<map name="m"><area data-tap href="https://radiomelvora.pl/m" shape="default"></map>',
      ['https://radiomelvora.pl/m'],
    ],
    [
      'an SVG link',
      '<svg><a href="https://radiomelvora.pl/s"><text data-tap>s</text></a></svg>',
      ['https://radiomelvora.pl/s'],
    ],
    [
      'an SVG link named the old way',
      '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="https://radiomelvora.pl/x"><text data-tap>x</text></a></svg>',
      ['https://radiomelvora.pl/x'],
    ],
    [
      'a mail link, handed to the mail app',
      '<a data-tap href="mailto:redakcja@radiomelvora.pl">x</a>',
      ['mailto:redakcja@radiomelvora.pl'],
    ],
    [
      'a phone number, handed to the dialer',
      '<a data-tap href="tel:+48225550194">x</a>',
      ['tel:+48225550194'],
    ],
    ['a script address in an area', '<map><area data-tap href="javascript:void 0"></map>', []],
    ['a link to another scheme', '<a data-tap href="intent://x#Intent;end">x</a>', []],
    ['a link to a place in the text', '<a data-tap href="#zasady">x</a>', []],
  ])('keeps the web view in place for %s and opens only what it may', async (_, html, opened) => {
    expect(tap(html)).toBe(true);
    await Promise.resolve();
    expect(browser.opened).toEqual(opened);
  });

  it.each([
    ['javascript:void 0', '<map><area data-tap href="javascript:void 0"></map>'],
    ['intent://x#Intent;end', '<a data-tap href="intent://x#Intent;end">x</a>'],
  ])('writes the refused address %s to the log', async (address, html) => {
    tap(html);
    await Promise.resolve();
    expectLogged(`refused to open an address that is not a web page ${address}`);
  });

  it('cancels a middle click on a link and opens nothing', () => {
    document.body.innerHTML = '<a data-tap href="https://www.radiomelvora.pl/">x</a>';
    const event = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });
    document.querySelector('[data-tap]')?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(browser.opened).toEqual([]);
  });

  it('leaves taps outside links alone', () => {
    expect(tap('<button data-tap>Ok</button>')).toBe(false);
    expect(browser.opened).toEqual([]);
  });
});
