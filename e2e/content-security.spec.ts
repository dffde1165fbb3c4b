/*
 * Checks the content security policy from both sides: what it says and stops, and that the app
 * still works under it. The first test compares the policy in the page with the full list
 * expected; the second slips scripts into the served page and tries forbidden calls from inside
 * it. The last ones start the app, show its contests and, on the emulated phones, play the stream,
 * after which no violation may have been reported. What the browser refuses is gathered in
 * `policyViolations`.
 */
import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import {
  expect,
  expectStreamPlaying,
  homePlayerButton,
  test,
  type EmulatedPlatform,
} from './support/fixtures';
import { appRanFor } from './support/app-clock';
import { SIMULATOR_URL } from './support/simulator';

/** The policy the page was given, directive by directive. */
async function pagePolicy(page: Page): Promise<Record<string, string[]>> {
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // For example, "img-src 'self' data:" becomes the key `img-src` with the list `'self'`, `data:`.
  // A semicolon at the end leaves an empty piece, whose name is an empty text, and the filter
  // drops it.
  return Object.fromEntries(
    policy!
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * Stays undefined as long as no injected script has run; otherwise the text tells which way got
 * through: inline, foreign or handler.
 */
const injected = (page: Page) => page.evaluate(() => (window as { injected?: string }).injected);

test.describe('the content security policy', () => {
  test("names the app's own scripts, the broadcaster and the Trusted Types policies, before anything loads", async ({
    page,
    openApp,
  }) => {
    await openApp();
    // The one script written into the page, the head start, is admitted by its hash alone.
    const inline = await page.locator('script:not([src])').allTextContents();
    expect(inline).toHaveLength(1);
    // Worked out from the script found in the page, so the test follows a change to that script.
    // The browser hashes the exact text, so a single added blank gives another value.
    const hash = createHash('sha256').update(inline[0]).digest('base64');
    // The order of the directives does not matter in this comparison, but the order of the sources
    // within one does. A directive or source added to the policy fails the test until it is listed
    // here.
    expect(await pagePolicy(page)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", `'sha256-${hash}'`],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', SIMULATOR_URL],
      'media-src': ["'self'", SIMULATOR_URL],
      'connect-src': ["'self'", SIMULATOR_URL],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
      'require-trusted-types-for': ["'script'"],
      'trusted-types': ['angular', 'angular#unsafe-bypass', 'dompurify', 'head-start'],
    });
    // A policy in a meta tag governs only what comes after it.
    const first = await page.evaluate(
      () => document.querySelector('head :is(meta[http-equiv], script, link, style)')?.outerHTML,
    );
    expect(first).toMatch(/^<meta http-equiv="Content-Security-Policy"/);
  });

  test('runs no injected script, inline or from another origin, and refuses HTML strings and new policies', async ({
    page,
    openApp,
    policyViolations,
  }) => {
    // The simulator's origin may deliver pictures, sound and data but is not named under
    // `script-src`, so a script from there must be refused.
    const foreign = `${SIMULATOR_URL}/injected.js`;
    let foreignFetched = false;
    // Answers with a working script: had the policy let it through, it would leave its mark, and
    // the flag shows whether it was even asked for.
    await page.route(foreign, (route) => {
      foreignFetched = true;
      return route.fulfill({ contentType: 'text/javascript', body: 'window.injected = "foreign"' });
    });
    // Markup slipped into the page as it is served, the way an injection would arrive.
    await page.route(/\/\?platform=/, async (route) => {
      // Fetches the real page and adds the markup just before the end of its body. Passing
      // `response` on keeps the status and headers, so only the body differs.
      const response = await route.fetch();
      // Three ways in: an inline script, a script from another origin, and an event handler that
      // fires because its picture cannot be loaded.
      const markup =
        `<script>window.injected = 'inline'</script><script src="${foreign}"></script>` +
        `<img src="assets/none.png" alt="" onerror="window.injected = 'handler'">`;
      await route.fulfill({
        response,
        body: (await response.text()).replace('</body>', `${markup}</body>`),
      });
    });
    await openApp();
    await expect(homePlayerButton(page)).toBeVisible();

    const refused = await page.evaluate(() => {
      const attempts: Record<string, () => unknown> = {
        innerHTML: () => {
          const element = document.createElement('div');
          document.body.append(element);
          // Under Trusted Types a plain string is not accepted here, and the assignment throws
          // before the element changes.
          element.innerHTML = '<b>markup</b>';
          return element.innerHTML;
        },
        // The name is not among those listed under `trusted-types`, so creating the policy throws.
        createPolicy: () => trustedTypes.createPolicy('injected', { createHTML: (html) => html }),
      };
      return Object.entries(attempts).map(([name, attempt]) => {
        // Caught inside the page one by one, so that the first refusal does not keep the second
        // attempt from running and both come back as text.
        try {
          attempt();
          return `${name} went through`;
        } catch (error) {
          return `${name} ${(error as Error).name}`;
        }
      });
    });
    expect(refused).toEqual(['innerHTML TypeError', 'createPolicy TypeError']);
    // Leaves time for the handler or a late script to run before their absence is checked.
    await appRanFor(page, 300);
    expect(await injected(page)).toBeUndefined();
    expect(foreignFetched).toBe(false);
    // A sorted copy, because the reports come in no fixed order. Two belong to the calls above and
    // three to the markup: the handler, the foreign script and the inline one.
    expect([...policyViolations].sort()).toEqual([
      'require-trusted-types-for trusted-types-sink Element innerHTML|<b>markup</b>',
      'script-src-attr inline',
      `script-src-elem ${foreign}`,
      'script-src-elem inline',
      'trusted-types trusted-types-policy injected',
    ]);
    // Empties the shared array in place, as these refusals were wanted.
    policyViolations.splice(0);
  });

  /** Starts the app past the consent and shows its contests with their pictures. */
  async function startWithContests(
    page: Page,
    openApp: (p: EmulatedPlatform) => Promise<void>,
    platform: EmulatedPlatform,
  ) {
    // No settings are stored before the start, so the regulations modal comes up and its HTML has
    // to pass through the sanitizer.
    await openApp(platform);
    // The regulations come through the sanitizer, under Trusted Types.
    const consent = page.locator('ion-modal');
    await expect(
      consent.getByRole('heading', { name: 'Regulamin aplikacji mobilnej Radia Melvora' }),
    ).toBeVisible();
    await consent.getByRole('button', { name: 'Tak, zgadzam się' }).click();

    const pictures = page.locator('app-home-page app-notification-card .picture > img');
    await expect(pictures.first()).toBeVisible();
    // `naturalWidth` is 0 for a picture that has not loaded or was refused, so the wait ends when
    // none is left at 0. Visibility alone would not show this.
    await expect
      .poll(() =>
        pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth)),
      )
      .not.toContain(0);
  }

  for (const platform of ['android', 'ios'] as const) {
    test(`lets the app start, show its contests and play (${platform})`, async ({
      page,
      simulator,
      openApp,
      policyViolations,
    }) => {
      await startWithContests(page, openApp, platform);
      // The push listener belongs to a complete start on the phones, so it is awaited before the
      // player is tapped.
      await expect.poll(async () => (await simulator.state()).pushListeners).toBe(1);
      await homePlayerButton(page).click();
      await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);
      // Read last, after pictures, data and sound have all been loaded, so that a refusal along
      // the way would be in the list.
      expect(policyViolations).toEqual([]);
    });
  }

  test('lets the app start and show its contests in a plain browser, which has no player and no push messages (web)', async ({
    page,
    simulator,
    openApp,
    policyViolations,
  }) => {
    // The same start as on the phones, but without the player step, as a plain browser has none.
    await startWithContests(page, openApp, 'web');
    await expect.poll(async () => (await simulator.state()).pushListeners).toBe(0);
    expect(policyViolations).toEqual([]);
  });
});
