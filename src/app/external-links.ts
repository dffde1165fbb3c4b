import { DOCUMENT } from '@angular/common';
import { inject, provideEnvironmentInitializer, type EnvironmentProviders } from '@angular/core';
import { ExternalBrowser } from '../platform/external-browser/external-browser';
import { injectReportFailure } from '../providers/report-failure';

/** Every element that navigates when tapped: HTML links, image-map areas and SVG links. */
const LINKS = 'a[*|href], area[href]';

/** Where a link leads, as the web view would resolve it; SVG links may name it in `xlink:href`. */
function addressOf(link: Element, base: string): string | undefined {
  const raw =
    link.getAttribute('href') ?? link.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
  if (raw === null || raw.trim().startsWith('#')) return undefined;
  try {
    return new URL(raw, base).href;
  } catch {
    return undefined;
  }
}

/**
 * The web view never navigates away from the app: a tap on any link (in the broadcaster's HTML
 * texts, say) is cancelled first, then its address goes to the system browser, the mail app or
 * the dialer when it is one of theirs.
 */
export function provideExternalLinkGuard(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const document = inject(DOCUMENT);
    const browser = inject(ExternalBrowser);
    const reportFailure = injectReportFailure();
    const follow = (event: MouseEvent) => {
      const link = event.target instanceof Element ? event.target.closest(LINKS) : null;
      if (!link) return;
      event.preventDefault();
      if (event.type !== 'click') return;
      const address = addressOf(link, document.baseURI);
      if (address === undefined) return;
      browser.openLink(address).catch(reportFailure);
    };
    document.addEventListener('click', follow, { capture: true });
    // A middle click would open the link in a window of the web view's own.
    document.addEventListener('auxclick', follow, { capture: true });
    document.addEventListener('submit', (event) => event.preventDefault(), { capture: true });
  });
}
