/*
 * Browser tests for the home screen: its contest cards, the song on air, the player button and
 * animation, then push messages, the side menu and double taps. Tests give the simulator contests
 * or songs, open the app and read the result from the page, from stored settings or from the
 * simulator's request log. Several then change the data or reload the page, to show that the app
 * follows a change or remembers a choice. Where raw touches or quick taps are used, the
 * advertising overlay of the start has to be gone first, since it would take them.
 */
import type { Locator, Page } from '@playwright/test';
import {
  afterAdvertisingOverlay,
  contestPage,
  contestsListPage,
  footerContests,
  goBackFrom,
  returnToForeground,
} from './support/app-screens';
import { appRanFor, scrollContentTo } from './support/app-clock';
import { contest } from './support/contests';
import {
  expect,
  expectStreamPlaying,
  floatingPlayerButton,
  givenSettings,
  holdAppCode,
  homePlayerButton,
  storedSettings,
  test,
} from './support/fixtures';
import { SIMULATOR_URL } from './support/simulator';

const cards = (page: Page) => page.locator('app-home-page app-notification-card');
const fab = (page: Page) => page.locator('app-player-fab button');
/** Whether the floating player button is up (it does not exist before it is first shown). */
const fabShown = async (page: Page) =>
  (await fab(page).count()) === 1 && (await fab(page).getAttribute('aria-hidden')) === 'false';
const badge = (page: Page) => page.locator('app-footer .badge');

const scrollHomeTo = (page: Page, offset: number) =>
  scrollContentTo(page.locator('app-home-page ion-content'), offset);

/** A finger drags across the element from its left part to its right edge, or `by` px. */
async function swipeRight(page: Page, element: Locator, by?: number): Promise<void> {
  // The element must be on the screen, as a box of null would throw on the next line.
  const box = (await element.boundingBox())!;
  const y = box.y + box.height / 3;
  // The finger starts 60 px in and by default stops 10 px short of the right edge. On a card 360
  // px wide it travels 290 px, from 60 to 350.
  const distance = by ?? box.width - 70;
  // Real touch events go through the DevTools protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + 60, y }],
  });
  // Sixteen small moves make it a drag and not a jump; 290 px gives about 18 px a step, and the
  // last step lands exactly on the full distance.
  for (let step = 1; step <= 16; step++) {
    const x = box.x + 60 + (distance * step) / 16;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points when the finger lifts.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The order matters: the home page shows the first three, so 102 and 101 never appear as cards but
 * still count in the badge.
 */
const five = [
  contest('105', 'Bilety na koncert'),
  contest('104', 'Weekend w górach'),
  contest('103', 'Płyta tygodnia'),
  contest('102', 'Kolacja dla dwojga'),
  contest('101', 'Karnet na siłownię'),
];

test.describe('the home page', () => {
  // Data and settings come before openApp, which the tests call themselves. A test that needs
  // other contests sets them again in its own body.
  test.beforeEach(async ({ page, simulator }) => {
    await simulator.data({ contests: five });
    await givenSettings(page, {});
  });

  test('shows the first three contests and the unread badge', async ({ page, openApp }) => {
    await openApp();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).locator('.name')).toHaveText([
      'Bilety na koncert',
      'Weekend w górach',
      'Płyta tygodnia',
    ]);
    // Five, not three: the badge counts unread contests beyond the cards on show.
    await expect(badge(page)).toHaveText('5');
  });

  test('asks for the contests and their pictures while the app’s code is still on its way, once', async ({
    page,
    simulator,
    openApp,
  }) => {
    // Holds back the app's code and returns the function that lets it through.
    const letTheAppCome = await holdAppCode(page);
    const requested = async (path: RegExp) =>
      (await simulator.requests()).filter((r) => path.test(r.path)).map((r) => r.path);
    // Deliberately not awaited, so that the checks can run while the app's code is held. The
    // promise is awaited after the release.
    const opening = openApp();
    // Pictures are asked for in card order and for the three cards alone; a request for 102 or 101
    // would make the list longer and fail.
    await expect
      .poll(() => requested(/^\/contests\/_img\//))
      .toEqual(['105', '104', '103'].map((id) => expect.stringContaining(`/${id}.`)));
    // Proves that the requests above were made before the home page existed.
    await expect(page.locator('app-home-page')).toHaveCount(0);

    letTheAppCome();
    await opening;
    await expect(cards(page).locator('.name')).toHaveText([
      'Bilety na koncert',
      'Weekend w górach',
      'Płyta tygodnia',
    ]);
    // One request in total, so the app used the early answer and did not ask again once its code
    // had arrived.
    expect(await requested(/^\/api\/getContests$/)).toHaveLength(1);
  });

  test('shows the song on air and follows its change within 6 s', async ({
    page,
    simulator,
    openApp,
  }) => {
    const song = (artist: string, title: string) => ({
      song_title: title,
      artist_name: artist,
      album_full_image: '',
    });
    await simulator.data({ songs: { '9': [song('Kasia Lis', 'Lato nad Wisłą')] } });
    await openApp('ios');
    await expect(page.locator('app-home-page .song .artist')).toHaveText('Kasia Lis', {
      timeout: 6_000,
    });
    await expect(page.locator('app-home-page .song .title')).toHaveText('Lato nad Wisłą');

    // Nothing is tapped or reloaded after this change. The page has to notice the new song by
    // itself, and the timeout of the next check is the promise given in the test's name.
    await simulator.data({ songs: { '9': [song('Marek Wrona', 'Noc w Gdyni')] } });
    await expect(page.locator('app-home-page .song .artist')).toHaveText('Marek Wrona', {
      timeout: 6_000,
    });
  });

  // The platforms differ in the class that the header gets on scrolling; the thresholds are the
  // same for both.
  for (const [platform, logoState] of [
    ['android', /animateLogoAndroid/],
    ['ios', /animateLogoIos/],
  ] as const) {
    test(`brings up the floating player button past 20 px of scrolling, and hides it below (${platform})`, async ({
      page,
      openApp,
    }) => {
      await openApp(platform);
      await expect(cards(page)).toHaveCount(3);
      // fabShown reads the state once and copes with a button that does not exist yet. An
      // attribute check would wait for the element and fail.
      expect(await fabShown(page)).toBe(false);

      // The value 20 keeps whatever state came before. On the way down the button is still hidden
      // at 20 and appears at 21; on the way up it is still shown at 20 and hides at 19. A position
      // resting on the limit therefore cannot make it flicker.
      await scrollHomeTo(page, 20);
      expect(await fabShown(page)).toBe(false);
      await scrollHomeTo(page, 21);
      await expect(fab(page)).toHaveAttribute('aria-hidden', 'false');
      await expect(page.locator('app-home-page .player')).toHaveClass(/animateReactor/);
      await expect(page.locator('app-home-page header')).toHaveClass(logoState);
      await scrollHomeTo(page, 20);
      await expect(fab(page)).toHaveAttribute('aria-hidden', 'false');
      await scrollHomeTo(page, 19);
      await expect(fab(page)).toHaveAttribute('aria-hidden', 'true');
      await expect(page.locator('app-home-page .player')).not.toHaveClass(/animateReactor/);
    });
  }

  test('dismisses cards by the close icon and by a full swipe, for good, badge unchanged', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(cards(page)).toHaveCount(3);
    // The swipe is raw touches, which the start's overlay would take.
    await afterAdvertisingOverlay(page);

    await cards(page).nth(1).getByRole('button', { name: 'Usuń kartę' }).click();
    // While the closed card leaves, the one below it slides up; the count drops to two afterwards.
    await expect(cards(page).nth(2)).toHaveClass(/slideUp/);
    await expect(cards(page)).toHaveCount(2);
    // The fourth contest does not move up into the free place, although five were loaded.
    await expect(cards(page).locator('.name')).toHaveText(['Bilety na koncert', 'Płyta tygodnia']);

    await swipeRight(page, cards(page).first());
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.name')).toHaveText(['Płyta tygodnia']);
    // Dismissing a card does not mark its contest as read.
    await expect(badge(page)).toHaveText('5');
    // The address is still that of the start, so neither the tap on the icon nor the swipe opened
    // a contest.
    await expect(page).toHaveURL(/platform=android$/);

    await page.reload();
    await expect(cards(page).locator('.name')).toHaveText(['Płyta tygodnia']);
    await expect(badge(page)).toHaveText('5');
  });

  test('a drag short of the action area, by finger or mouse, brings the card back and opens nothing', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(cards(page)).toHaveCount(3);
    await afterAdvertisingOverlay(page);
    const width = (await cards(page).first().boundingBox())!.width;
    const item = cards(page).first().locator('.card-item');
    // Lets the app run on first, so that a late dismissal or an opened contest would have shown
    // itself, then checks that the card carries no leftover shift.
    const broughtBack = async () => {
      await appRanFor(page, 500);
      await expect(cards(page)).toHaveCount(3);
      await expect(item).not.toHaveAttribute('style', /translate/);
      await expect(page.locator('app-competition-page')).toHaveCount(0);
    };
    // Three tenths of the width, 108 px on a card of 360, is too short to count as a dismissal.
    await swipeRight(page, cards(page).first(), width * 0.3);
    await broughtBack();

    // The same with a mouse, whose drag starts on the card's picture.
    const box = (await cards(page).first().boundingBox())!;
    const y = box.y + box.height / 3;
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++)
      await page.mouse.move(box.x + 60 + (width * 0.3 * step) / 8, y);
    // Confirms that the mouse really moved the card. Without it the test would also pass if the
    // drag had never begun.
    await expect(item).toHaveAttribute('style', /translate/);
    await page.mouse.up();
    await broughtBack();
  });

  test('keeps a dismissal when the app is closed during the slide', async ({ page, openApp }) => {
    await openApp();
    await expect(cards(page)).toHaveCount(3);
    await afterAdvertisingOverlay(page);
    await cards(page).first().getByRole('button', { name: 'Usuń kartę' }).click();
    // Reloads without waiting for the slide to end. The dismissal survives only if it is stored at
    // the tap and not when the animation is over.
    await page.reload();
    await expect(cards(page).locator('.name')).toHaveText(['Weekend w górach', 'Płyta tygodnia']);
  });

  test('a contest refresh during the slide leaves no hole where the dismissed card was', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(cards(page)).toHaveCount(3);
    await afterAdvertisingOverlay(page);
    // The place where the next card has to end up once the first is gone.
    const firstTop = (await cards(page).first().boundingBox())!.y;

    await cards(page).first().getByRole('button', { name: 'Usuń kartę' }).click();
    // Coming back to the foreground makes the app load its contests again, here while the slide is
    // still running.
    await returnToForeground(page);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('.name')).toHaveText(['Weekend w górach', 'Płyta tygodnia']);
    // Polled, as the card may still be moving. A shift left over from the interrupted slide would
    // keep it away from the first card's old place.
    await expect.poll(async () => (await cards(page).first().boundingBox())!.y).toBe(firstTop);
  });

  test('two quick dismissals each keep their own slide', async ({ page, openApp }) => {
    await openApp();
    await expect(cards(page)).toHaveCount(3);
    await afterAdvertisingOverlay(page);
    const firstTop = (await cards(page).first().boundingBox())!.y;

    // The second tap comes while the first card's slide is under way.
    await cards(page).nth(0).getByRole('button', { name: 'Usuń kartę' }).dispatchEvent('click');
    // A normal click would wait for the moving card to stand still, whereas a dispatched event
    // arrives at once. The index is still 1 because the first card stays in the list during its
    // slide.
    await cards(page).nth(1).getByRole('button', { name: 'Usuń kartę' }).dispatchEvent('click');
    await expect(cards(page).nth(2)).toHaveClass(/slideUp/);
    // The third card has two gaps to close, so its slide has to cover two places and not restart
    // as one.
    await expect(cards(page).nth(2)).toHaveAttribute('style', /--slides: 2/);

    await expect(cards(page).locator('.name')).toHaveText(['Płyta tygodnia']);
    await expect.poll(async () => (await cards(page).first().boundingBox())!.y).toBe(firstTop);
    await page.reload();
    await expect(cards(page).locator('.name')).toHaveText(['Płyta tygodnia']);
  });

  test('scrolls back to the top when the last card is dismissed', async ({
    page,
    simulator,
    openApp,
  }) => {
    await simulator.data({ contests: [five[0]] });
    await openApp();
    await expect(cards(page)).toHaveCount(1);
    // A position well past 20 brings up the floating button, whose hiding later serves as the sign
    // that the page has scrolled back.
    await scrollHomeTo(page, 60);
    await expect(fab(page)).toHaveAttribute('aria-hidden', 'false');

    await cards(page).getByRole('button', { name: 'Usuń kartę' }).click();
    await expect(cards(page)).toHaveCount(0);
    await expect(fab(page)).toHaveAttribute('aria-hidden', 'true');
  });

  test('shows a hostile description with its formatting and runs nothing', async ({
    page,
    simulator,
    openApp,
  }) => {
    await simulator.data({
      contests: [
        contest('9', 'Groźny opis', {
          contest_description:
            '<b>Pogrubione</b><script>window.__hit = 1</script><img src="x" onerror="window.__hit = 2"><a href="javascript:window.__hit = 3">link</a>',
        }),
      ],
    });
    await openApp();
    const description = cards(page).locator('.clamp');
    await expect(description.locator('b')).toHaveText('Pogrubione');
    // Looks for the script address inside an href, so the same words in plain text would not fail
    // the check.
    expect(await description.innerHTML()).not.toMatch(/<script|onerror|href="javascript:/i);
    await appRanFor(page, 300);
    expect(
      await page.evaluate(() => (window as unknown as { __hit?: number }).__hit),
    ).toBeUndefined();
  });

  test('moves the animation to the playing loop and back to the still frame', async ({
    page,
    openApp,
  }) => {
    await openApp();
    // Reads the animation object kept on the component's element. Its five values are copied into
    // a plain object, because only serialisable data can leave the page. Until the animation is
    // loaded the result is undefined, which is what the first poll waits out.
    const handle = () =>
      page.locator('app-home-page app-player-animation').evaluate((host) => {
        const animation = (host as unknown as { animation?: Record<string, number | boolean> })
          .animation;
        return (
          animation && {
            firstFrame: animation['firstFrame'],
            totalFrames: animation['totalFrames'],
            currentFrame: animation['currentFrame'],
            playSpeed: animation['playSpeed'],
            isPaused: animation['isPaused'],
          }
        );
      });
    await expect.poll(handle, { timeout: 5_000 }).toBeTruthy();

    await homePlayerButton(page).click();
    await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);
    // currentFrame is left out here, as it keeps changing during play.
    await expect
      .poll(handle)
      .toMatchObject({ firstFrame: 95, totalFrames: 165, playSpeed: 0.6, isPaused: false });

    // Playback is started with the home page's button and stopped with the floating one, so the
    // animation has to follow the player and not one particular button.
    await floatingPlayerButton(page).click();
    await expect.poll(handle).toMatchObject({ firstFrame: 51, currentFrame: 0, isPaused: true });
  });
});

test.describe('push messages', () => {
  test.beforeEach(async ({ page }) => givenSettings(page, {}));

  test('an opened message about a web page offers "Zamknij" and "Dalej"', async ({
    page,
    simulator,
    openApp,
  }) => {
    await openApp();
    // The message must not be sent before the app has registered its listener.
    await expect.poll(async () => (await simulator.state()).pushListeners).toBe(1);
    await simulator.push({
      tap: '1',
      type: 'other',
      url: `${SIMULATOR_URL}/quizy`,
      title: 'Nowy quiz!',
      message: 'Sprawdź, ile wiesz o polskiej muzyce.',
    });
    const dialog = page.getByRole('alertdialog', { name: 'Nowy quiz!' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Sprawdź, ile wiesz o polskiej muzyce.');
    // The list fixes both the number of buttons and their order.
    await expect(dialog.getByRole('button')).toHaveText(['Zamknij', 'Dalej']);
    await dialog.getByRole('button', { name: 'Zamknij' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a message that arrives while the app is open refreshes the cards', async ({
    page,
    simulator,
    openApp,
  }) => {
    await simulator.data({ contests: [contest('1', 'Stary konkurs')] });
    await openApp();
    await expect(cards(page).locator('.name')).toHaveText(['Stary konkurs']);
    await expect.poll(async () => (await simulator.state()).pushListeners).toBe(1);

    // Changed after the first load, so the new contest can reach the cards only through another
    // request.
    await simulator.data({
      contests: [contest('2', 'Nowy konkurs'), contest('1', 'Stary konkurs')],
    });
    // Without the tap field the message counts as having arrived, not as opened: the cards refresh
    // and no alert comes up.
    await simulator.push({ type: 'contest', ID: '2' });
    await expect(cards(page).locator('.name')).toHaveText(['Nowy konkurs', 'Stary konkurs']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('the side menu', () => {
  test('keeps its toggles over a reload', async ({ page, openApp }) => {
    await givenSettings(page, {});
    await openApp();
    await page.getByRole('button', { name: 'Menu' }).click();
    const autoPlay = page.getByRole('switch', { name: 'Uruchom radio po otwarciu aplikacji' });
    const notifications = page.getByRole('switch', { name: 'Powiadomienia aplikacji' });
    await expect(autoPlay).not.toBeChecked();
    await expect(notifications).toBeChecked();

    await notifications.click();
    // Waits until the change has reached storage; reloading earlier could lose it and fail the
    // test for the wrong reason.
    await expect
      .poll(() => storedSettings(page))
      .toMatchObject({ appsNotifications: false, radioPlay: false });
    await page.reload();
    // The reload closes the menu. The two locators need no renewal, as they are looked up again on
    // each use.
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(notifications).not.toBeChecked();
    await expect(autoPlay).not.toBeChecked();
  });
});

test.describe('a double tap opens a page once', () => {
  test.beforeEach(async ({ page, simulator }) => {
    await simulator.data({ contests: five });
    await givenSettings(page, {});
  });

  test('"Dla Ciebie" in the footer: one back press is home again', async ({ page, openApp }) => {
    await openApp();
    await afterAdvertisingOverlay(page);
    await footerContests(page).dblclick();
    // A second page opened by the second tap would make this two.
    await expect(contestsListPage(page)).toHaveCount(1);
    // One step back has to be enough. With the list opened twice, the other copy would still cover
    // the home page.
    await goBackFrom(page, contestsListPage(page));
    await expect(cards(page).first()).toBeVisible();
  });

  test('"Udzielone zgody" in the side menu: its back control leaves it', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await afterAdvertisingOverlay(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Udzielone zgody').dblclick();
    const agreements = page.locator('app-agreements-page');
    await expect(agreements).toHaveCount(1);
    // Uses the page's own way back and again allows one step only.
    await goBackFrom(page, agreements);
    await expect(cards(page).first()).toBeVisible();
  });

  test('a home card: one back press is home again', async ({ page, openApp }) => {
    await openApp();
    await afterAdvertisingOverlay(page);
    // Aims at the button in the card's title, so the double tap cannot land on the close icon.
    await cards(page).first().locator('.name button').dblclick();
    await expect(contestPage(page)).toHaveCount(1);
    await goBackFrom(page, contestPage(page));
    await expect(cards(page).first()).toBeVisible();
  });
});
