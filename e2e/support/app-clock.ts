import type { Locator, Page } from '@playwright/test';

/** The song on air: the app asks for it every few seconds, whatever is on screen. */
const SONG_ON_AIR = '/api3/onStation';

/**
 * Resolves once the app asks for the song on air at `time` (`Date.now()` milliseconds) or later.
 * Its own poll proves that the app has run on until then however slow the machine is, so what
 * has not happened by then did not happen. Offline the page still makes the request.
 */
export async function appRanUntil(page: Page, time: number): Promise<void> {
  await page.waitForRequest(
    (request) => Date.now() >= time && new URL(request.url()).pathname === SONG_ON_AIR,
    { timeout: Math.max(0, time - Date.now()) + 15_000 },
  );
}

/** Resolves once the app has run on for `ms` from now, by the same proof. */
export function appRanFor(page: Page, ms: number): Promise<void> {
  return appRanUntil(page, Date.now() + ms);
}

/**
 * Scrolls an `ion-content` towards an offset, as a finger would, and resolves once the content
 * has reported where it came to rest to its scroll listeners (the app's among them) and a frame
 * has been drawn since.
 */
export async function scrollContentTo(content: Locator, top: number): Promise<void> {
  await content.evaluate(async (element: HTMLIonContentElement, y) => {
    const scroller = await element.getScrollElement();
    const from = scroller.scrollTop;
    const reported = new Promise<void>((resolve) => {
      const heard = (event: Event) => {
        const { scrollTop } = (event as CustomEvent<{ scrollTop: number }>).detail;
        if (scrollTop !== scroller.scrollTop) return;
        element.removeEventListener('ionScroll', heard);
        resolve();
      };
      element.addEventListener('ionScroll', heard);
    });
    scroller.scrollTo(0, y);
    // A content too short to move sends no report.
    if (scroller.scrollTop !== from) await reported;
    for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
  }, top);
}
