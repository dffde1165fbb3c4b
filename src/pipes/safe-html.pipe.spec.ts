/*
 * Checks what HTML the pipe lets through by rendering its result into a detached element and
 * examining the resulting DOM. The cases cover formatting that must survive, script that must
 * vanish, and markup that could alter or cover the app's own screen. Nearly all of them go through
 * render(), which takes the same path as a binding to innerHTML.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SafeHtmlPipe } from './safe-html.pipe';

describe('SafeHtmlPipe', () => {
  const render = (html: string | null | undefined): HTMLElement => {
    // Built by hand inside an injection context, so that inject() calls in the pipe are answered
    // by TestBed.
    const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    // Asked below for the HTML context, which is 1. It returns the text of a value marked as
    // trusted HTML unchanged, while a plain string would go through Angular's own filter.
    const sanitizer = TestBed.inject(DomSanitizer);
    const element = document.createElement('div');
    // What Angular inserts for a trusted value is exactly the purified text.
    element.innerHTML = sanitizer.sanitize(1, pipe.transform(html)) ?? '';
    return element;
  };

  it('keeps the formatting: paragraphs, bold, lists, links and images', () => {
    const shown = render(
      '<p><strong>Ważne</strong><br><em>zasady</em></p>' +
        '<ul><li>jeden</li></ul><a href="https://radiomelvora.pl/">strona</a><img src="https://radiomelvora.pl/a.png" alt="">',
    );
    expect(shown.querySelector('strong')?.textContent).toBe('Ważne');
    // One br, one em and one list item make the three.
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
    // The selector alone would miss a script whose tag is gone but whose body stayed behind as
    // text, so the payload is searched for everywhere.
    expect(shown.innerHTML).not.toMatch(/window\.hit/);
  });

  // The last column is the exact HTML left over. Some elements lose only their tags and keep their
  // text, as the button leaves "b" and the option and text area leave "ot"; audio and video vanish
  // with their fallback text.
  it.each([
    ['a style element', '<style>ion-app{filter:invert(1)}</style><p>a</p>', '<p>a</p>'],
    [
      'a style attribute',
      '<a style="position:fixed;inset:0" href="https://x.pl/">a</a>',
      '<a href="https://x.pl/">a</a>',
    ],
    ['a class', '<p class="ion-page">a</p>', '<p>a</p>'],
    ['a form and its controls', '<form><input name="q"><button>b</button></form>', 'b'],
    [
      'a list box and a text area',
      '<select><option>o</option></select><textarea>t</textarea>',
      'ot',
    ],
    ['an image map', '<map name="m"><area href="https://x.pl/" shape="default"></map>', ''],
    ['an svg link', '<svg><a href="https://x.pl/"><text>s</text></a></svg>', ''],
    ['math', '<math><mi>x</mi></math>', ''],
    [
      'media that plays by itself, with its sources and tracks',
      '<p>Gra</p><audio autoplay loop src="https://x.pl/a.mp3">a</audio>' +
        '<video autoplay muted><source src="https://x.pl/v.mp4"><track src="https://x.pl/t.vtt"></video>',
      '<p>Gra</p>',
    ],
    [
      'a picture’s sources',
      '<picture><source srcset="https://x.pl/a.webp"><img src="https://x.pl/a.png" alt="p"></picture>',
      '<img src="https://x.pl/a.png" alt="p">',
    ],
    [
      'an autoplay attribute',
      '<img src="https://x.pl/a.gif" alt="" autoplay>',
      '<img src="https://x.pl/a.gif" alt="">',
    ],
    ['a dialog that shows itself', '<dialog open><p>Wygraj</p></dialog>', '<p>Wygraj</p>'],
  ])('drops %s, which could restyle, cover, play in or navigate the app', (_, html, kept) => {
    // Compared as a whole string, so a leftover attribute or empty wrapper fails as well.
    expect(render(html).innerHTML).toBe(kept);
  });

  it('prefixes ids and names, so that the text cannot take the place of the app’s own', () => {
    // An image named getElementById would otherwise hide the document's method of that name, since
    // browsers expose named images as document properties.
    const shown = render('<p id="regulations">a</p><img name="getElementById" src="x.png">');
    expect(shown.querySelector('p')?.id).toBe('user-content-regulations');
    expect(shown.querySelector('img')?.getAttribute('name')).toBe('user-content-getElementById');
  });

  it.each([null, undefined, ''])('shows nothing for %s', (value) => {
    // Must be truly empty, not the word "null" or "undefined" turned into text.
    expect(render(value).innerHTML).toBe('');
  });
});
