/** The longest the start's own work waits for the first screen. */
export const FIRST_SCREEN_WAITS_AT_MOST_MS = 1000;
const FRAMES_TO_DRAW_THE_CARDS = 2;

/**
 * Settles once `complete` holds (the first page is on screen and its contest list has come or
 * failed) and the frames after it have been drawn, or after `atMostMs` whatever happens. Looked
 * at once per frame, since what it waits for comes with the page's own requests.
 */
export function firstScreenDrawn(
  window: Pick<Window, 'requestAnimationFrame' | 'setTimeout'>,
  complete: () => boolean,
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
    // a frame or two after; what comes next waits a task more.
    const look = (framesComplete: number) => {
      if (settled) return;
      if (framesComplete === FRAMES_TO_DRAW_THE_CARDS) window.setTimeout(settle);
      else window.requestAnimationFrame(() => look(complete() ? framesComplete + 1 : 0));
    };
    look(0);
  });
}
