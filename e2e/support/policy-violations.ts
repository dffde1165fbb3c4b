import type { Page } from '@playwright/test';

const REPORT = 'reportPolicyViolation';

/**
 * Collects the page's Content-Security-Policy and Trusted Types violations as the browser
 * reports them (`securitypolicyviolation`), one line each: directive, blocked address, sample.
 *
 * Left out: an inline handler refused in markup that a sanitizer parses in its own inert
 * document (the report then targets the page's document, not an element of it). That is the
 * policy meeting hostile markup that never reaches the page; the page's own handlers are its
 * elements' and are reported.
 */
export async function recordPolicyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction(REPORT, (line: string) => violations.push(line));
  await page.addInitScript((report) => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        if (event.effectiveDirective === 'script-src-attr' && event.target === document) return;
        const line = [event.effectiveDirective, event.blockedURI, event.sample].join(' ');
        (window as unknown as Record<string, (line: string) => void>)[report](line.trim());
      },
      true,
    );
  }, REPORT);
  return violations;
}
