import type { Signal } from '@angular/core';

/** The longest the start's own work waits for the first screen. */
export const FIRST_SCREEN_WAITS_AT_MOST_MS = 1000;
const FRAMES_TO_DRAW_THE_CARDS = 2;

/**
 * Settles once the home page's contest list has come or failed and the frames after it have been
 * drawn, or after `atMostMs` whatever happens: the first screen is then complete. Looked at
 * once per frame, since the list comes with the page's own requests.
 */
export function firstScreenDrawn(
  window: Pick<Window, 'requestAnimationFrame' | 'setTimeout'>,
  listState: Signal<'loading' | 'loaded' | 'failed'>,
  atMostMs = FIRST_SCREEN_WAITS_AT_MOST_MS,
): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = () => {
      settled = true;
      resolve();
    };
    window.setTimeout(settle, atMostMs);
    // The home page reads the dismissed cards before it shows the list, so its cards are drawn
    // a frame or two after the list has come; what comes next waits a task more.
    const look = (framesWithList: number) => {
      if (settled) return;
      if (framesWithList === FRAMES_TO_DRAW_THE_CARDS) window.setTimeout(settle);
      else
        window.requestAnimationFrame(() =>
          look(listState() === 'loading' ? 0 : framesWithList + 1),
        );
    };
    look(0);
  });
}
