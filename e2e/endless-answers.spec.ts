/*
 * Has the simulator send bodies without an end and checks, from its own count of sent bytes, that
 * the app closes the connection early. In both tests the radio must still play afterwards.
 */
import { homeCards, startRadio } from './support/app-screens';
import { appRanFor } from './support/app-clock';
import { expect, expectStreamPlaying, givenSettings, test } from './support/fixtures';
import { SIMULATOR_URL } from './support/simulator';

const MAIN_STREAM = `${SIMULATOR_URL}/live/9`;

test.describe('answers that never end', () => {
  test('a playlist with an endless body: the station plays, and the rest is never downloaded', async ({
    page,
    simulator,
    openApp,
  }) => {
    await givenSettings(page, {});
    await openApp();
    // Set after the start, so the endless playlist is the one asked for when the radio starts.
    await simulator.fault('playlist', 'endless');
    await startRadio(page);
    await expectStreamPlaying(page, MAIN_STREAM);
    // The app closes the connection on its own time, hence the poll until open is false.
    await expect
      .poll(async () => (await simulator.state()).endlessAnswers)
      .toEqual([{ service: 'playlist', sentBytes: expect.any(Number), open: false }]);
    const [{ sentBytes }] = (await simulator.state()).endlessAnswers;
    console.log(`endless playlist: ${sentBytes} bytes sent before the app let go`);
    expect(sentBytes).toBeLessThan(4 * 1024 * 1024);
  });

  test('an endless contest list is let go at its size limit, as no answer, and the app stays usable', async ({
    page,
    simulator,
    openApp,
  }) => {
    // The list is requested during the start, so the fault has to be in place before openApp.
    await simulator.fault('contests', 'endless');
    await givenSettings(page, {});
    await openApp();
    await expect
      .poll(async () => (await simulator.state()).endlessAnswers.every(({ open }) => !open), {
        timeout: 20_000,
      })
      .toBe(true);
    const answers = (await simulator.state()).endlessAnswers;
    console.log(`endless contest lists: ${answers.map((a) => a.sentBytes).join(', ')} bytes`);
    // The early request and the service's own: each cut a little past the list's 8 MB.
    expect(answers).toHaveLength(2);
    // The 12 MiB bound leaves about 4 MB above the limit for bytes sent before the cut took
    // effect.
    for (const { sentBytes } of answers) expect(sentBytes).toBeLessThan(12 * 1024 * 1024);
    await expect(homeCards(page)).toHaveCount(0);
    await appRanFor(page, 500);
    await simulator.fault('contests', 'ok');
    await startRadio(page);
    await expectStreamPlaying(page, MAIN_STREAM);
  });
});
