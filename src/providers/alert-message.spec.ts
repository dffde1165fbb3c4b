/*
 * Checks alert messages by what the page makes of them once they are set as inner HTML.
 */
import { alertMarkup, alertText } from './alert-message';

/** A message as Ionic shows it: set as inner HTML. */
function shown(message: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = message;
  return box;
}

describe('alert messages', () => {
  // The second text looks like a picture with a handler. It must come out as visible characters,
  // and the count of 0 child elements proves that no picture was made.
  it.each(['Dziękujemy za zgłoszenie!', '<img src=x onerror="window.__hit = 1">Bilety & „kupony”'])(
    'show the text %j as it is',
    (text) => {
      const message = shown(alertText(text));
      expect(message.textContent).toBe(text);
      expect(message.children).toHaveLength(0);
    },
  );

  it('keep a picture and drop its handlers', () => {
    const markup = '<img src="https://cdn.example/k.png" alt="" onerror="window.__hit = 1">';
    const picture = shown(alertMarkup(markup)).querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('https://cdn.example/k.png');
    // The picture itself stays, so the purifier removed the handler alone.
    expect(picture.hasAttribute('onerror')).toBe(false);
  });
});
