import { DOCUMENT } from '@angular/common';
import {
  ErrorHandler,
  inject,
  provideEnvironmentInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { ExternalBrowser } from '../platform/external-browser/external-browser';

/**
 * The web view never navigates away from the app: a tap on a link (in the broadcaster's HTML
 * texts, say) opens its address in the system browser instead, when it is a web address.
 */
export function provideExternalLinkGuard(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const document = inject(DOCUMENT);
    const browser = inject(ExternalBrowser);
    const errorHandler = inject(ErrorHandler);
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
        if (!(link instanceof HTMLAnchorElement)) return;
        event.preventDefault();
        if (link.getAttribute('href')?.startsWith('#')) return;
        browser
          .openSystemBrowser(link.href)
          .catch((error: unknown) => errorHandler.handleError(error));
      },
      { capture: true },
    );
    document.addEventListener('submit', (event) => event.preventDefault(), { capture: true });
  });
}
