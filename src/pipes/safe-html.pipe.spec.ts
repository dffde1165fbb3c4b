import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SafeHtmlPipe } from './safe-html.pipe';

describe('SafeHtmlPipe', () => {
  const render = (html: string | null | undefined): HTMLElement => {
    const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    const element = document.createElement('div');
    // What Angular inserts for a trusted value is exactly the purified text.
    element.innerHTML = sanitizer.sanitize(1, pipe.transform(html)) ?? '';
    return element;
  };

  it('keeps the formatting: paragraphs, bold, lists, links, images and inline styles', () => {
    const shown = render(
      '<p style="text-align: center"><strong>Ważne</strong><br><em>zasady</em></p>' +
        '<ul><li>jeden</li></ul><a href="https://radiomelvora.pl/">strona</a><img src="https://radiomelvora.pl/a.png" alt="">',
    );
    expect(shown.querySelector('p')?.getAttribute('style')).toBe('text-align: center');
    expect(shown.querySelector('strong')?.textContent).toBe('Ważne');
    expect(shown.querySelectorAll('br, em, ul > li')).toHaveLength(3);
    expect(shown.querySelector('a')?.getAttribute('href')).toBe('https://radiomelvora.pl/');
    expect(shown.querySelector('img')?.getAttribute('src')).toBe('https://radiomelvora.pl/a.png');
  });

  it.each([
    ['a script element', '<p>a</p><script>window.hit = 1</script>', 'script'],
    ['an error handler', '<img src="x" onerror="window.hit = 1">', '[onerror]'],
    ['a click handler', '<b onclick="window.hit = 1">b</b>', '[onclick]'],
    ['a script address', '<a href="javascript:window.hit = 1">c</a>', '[href^="javascript"]'],
    ['an svg handler', '<svg><circle onload="window.hit = 1"/></svg>', '[onload]'],
  ])('removes %s and keeps the rest', (_, html, selector) => {
    const shown = render(html);
    expect(shown.querySelector(selector)).toBeNull();
    expect(shown.innerHTML).not.toMatch(/window\.hit/);
  });

  it.each([null, undefined, ''])('shows nothing for %s', (value) => {
    expect(render(value).innerHTML).toBe('');
  });
});
