import type { Signal } from '@angular/core';

/** The longest the start's own work waits for the first screen. */
export const FIRST_SCREEN_WAITS_AT_MOST_MS = 1000;

/**
 * Settles once the home page's contest list has come or failed and the frame after it has been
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
    // The cards are drawn in the frame after the list's; what comes next waits a task more.
    const look = (listKnownBefore: boolean) => {
      if (settled) return;
      if (listKnownBefore) window.setTimeout(settle);
      else window.requestAnimationFrame(() => look(listState() !== 'loading'));
    };
    look(false);
  });
}
