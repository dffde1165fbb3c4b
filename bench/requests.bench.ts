import {
  expectStreamPlaying,
  givenSettings,
  homePlayerButton,
  test,
} from '../e2e/support/fixtures';
import { SIMULATOR_URL } from '../e2e/support/simulator';

const MINUTE = 60_000;

test('requests per minute on the home page with the radio playing', async ({
  page,
  simulator,
  openApp,
}) => {
  await givenSettings(page, {});
  await openApp();
  await homePlayerButton(page).click();
  await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);
  // The tap opens the radio page; the home page is measured.
  await page.getByRole('button', { name: 'Wstecz' }).click();

  const from = Date.now();
  await page.waitForTimeout(MINUTE);
  const requests = (await simulator.requests()).filter(
    (r) => r.t >= from && r.method !== 'OPTIONS',
  );
  const byPath = new Map<string, number>();
  for (const { path } of requests) byPath.set(path, (byPath.get(path) ?? 0) + 1);
  console.log(
    [
      '',
      'Requests in one minute on the home page, radio playing (preflights left out):',
      ...[...byPath].map(([path, count]) => `${path.padEnd(28)} ${String(count).padStart(4)}`),
      `${'all'.padEnd(28)} ${String(requests.length).padStart(4)}`,
      '',
    ].join('\n'),
  );
});
