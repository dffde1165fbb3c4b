import type { Page } from '@playwright/test';

/** A window the page opened: the web device's system browser or its in-app view. */
export interface OpenedWindow {
  url: string;
  target: string;
  features: string;
}

/** Records, from the first script of the page on, every window it opens instead of opening it. */
export function recordWindowOpens(page: Page): Promise<void> {
  return page.addInitScript(() => {
    const opened: OpenedWindow[] = [];
    (window as unknown as { __opened: OpenedWindow[] }).__opened = opened;
    window.open = (url, target, features) => {
      opened.push({ url: String(url), target: String(target), features: String(features) });
      return null;
    };
  });
}

export const openedWindows = (page: Page): Promise<OpenedWindow[]> =>
  page.evaluate(() => (window as unknown as { __opened: OpenedWindow[] }).__opened);

/** The addresses of the windows opened, in order. */
export const openedAddresses = async (page: Page): Promise<string[]> =>
  (await openedWindows(page)).map((opened) => opened.url);

/**
 * Stands in for the device's share sheet from the first script of the page on: it records what
 * each share offers, and the listener either shares or cancels, as a real sheet rejects then.
 */
export function recordShares(page: Page, listener: 'shares' | 'cancels' = 'shares'): Promise<void> {
  return page.addInitScript((cancels) => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: (data: unknown) => {
        shared.push(data);
        return cancels
          ? Promise.reject(new DOMException('Share canceled', 'AbortError'))
          : Promise.resolve();
      },
    });
  }, listener === 'cancels');
}

/** What the shares offered, in order. */
export const sharedData = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
