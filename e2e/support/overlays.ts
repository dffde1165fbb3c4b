import type { Page } from '@playwright/test';

interface OverlayLog {
  /** Dialogs open now, by title (or by message for a dialog without one). */
  open: Record<string, number>;
  /** The most dialogs of one title that were ever open at once. */
  peaks: Record<string, number>;
  /** When each loading overlay was up and began to close, in page milliseconds. */
  loaders: { from: number; to?: number }[];
}

/** From the page's first script on, records the app's dialogs and loading overlays. */
export function watchOverlays(page: Page): Promise<void> {
  return page.addInitScript(() => {
    const log: OverlayLog = { open: {}, peaks: {}, loaders: [] };
    (window as unknown as { __overlays: OverlayLog }).__overlays = log;
    const titleOf = (event: Event) => {
      const alert = event.target as { header?: string; message?: unknown };
      return alert.header ?? String(alert.message ?? '');
    };
    document.addEventListener('ionAlertWillPresent', (event) => {
      const title = titleOf(event);
      log.open[title] = (log.open[title] ?? 0) + 1;
      log.peaks[title] = Math.max(log.peaks[title] ?? 0, log.open[title]);
    });
    document.addEventListener('ionAlertDidDismiss', (event) => {
      log.open[titleOf(event)] -= 1;
    });
    const loaders = new Map<EventTarget, { from: number; to?: number }>();
    document.addEventListener('ionLoadingDidPresent', (event) => {
      const shown = { from: performance.now() };
      loaders.set(event.target!, shown);
      log.loaders.push(shown);
    });
    document.addEventListener('ionLoadingWillDismiss', (event) => {
      const shown = loaders.get(event.target!);
      if (shown) shown.to = performance.now();
    });
  });
}

/** The most dialogs of each title that were open at the same time. */
export function dialogPeaks(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (window as unknown as { __overlays: OverlayLog }).__overlays.peaks);
}

/** How long each loading overlay was up before it began to close; an open one until now. */
export function loaderLifetimes(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    (window as unknown as { __overlays: OverlayLog }).__overlays.loaders.map(
      ({ from, to }) => (to ?? performance.now()) - from,
    ),
  );
}
