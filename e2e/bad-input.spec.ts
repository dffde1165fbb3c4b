/*
 * Sends the app data that is mistyped, missing, oversized or oddly laid out, and checks that its
 * screens hold up. A test hands its records to the simulator before openApp, so the app meets them
 * from its start, then walks the screens by tapping. Before expectShownWhole judges a screen, the
 * test waits for a count or a text on it, so that a half-drawn page is not passed by mistake. Most
 * tests end on pageErrors, read last so that it covers the whole walk; the last two look at the
 * console, task lengths or policy violations instead.
 */
import type { Page } from '@playwright/test';
import {
  contestPage,
  contestRows,
  footerContests,
  afterAdvertisingOverlay,
  openRadioPageBySong,
  radioPage,
} from './support/app-screens';
import { contest } from './support/contests';
import {
  expect,
  expectStreamPlaying,
  givenSettings,
  homePlayerButton,
  test,
} from './support/fixtures';
import { brokenIn } from './support/shown-whole';
import { SIMULATOR_URL } from './support/simulator';
import { station } from './support/stations';

/** 10 000 characters: words that wrap, and one word that can only be broken anywhere. */
const LONG_WORDS = 'Bardzo długi tekst od nadawcy. '.repeat(323).slice(0, 10_000);
/**
 * The word has 32 letters, so 313 repeats give 10 016 and the slice cuts that to exactly 10 000. A
 * longer text needs more repeats as well, since slice does not pad.
 */
const LONG_WORD = 'Konstantynopolitańczykowianeczka'.repeat(313).slice(0, 10_000);

/** Waits for the pictures, then expects nothing broken in those parts of the screen. */
async function expectShownWhole(page: Page, selector: string): Promise<void> {
  // Polling calls brokenIn again until its list is empty or time runs out; a single call could
  // catch a picture still loading. Comparing the list itself puts what is broken into the failure
  // message.
  await expect.poll(() => brokenIn(page.locator(selector))).toEqual([]);
}

test.beforeEach(async ({ page }) => givenSettings(page, {}));

// Numeric flags keep a contest out: with 1 instead of '1' just the ordinary contest remains, hence
// 1 row. The record of four fields has the flags as text and is listed, though it brings no name
// or question.
test.describe('contests as the service should not send them', () => {
  // `rows`: the record's own row and the ordinary contest's, or only the latter.
  const cases: { name: string; record: Record<string, unknown>; rows: number }[] = [
    {
      name: 'flags as numbers',
      record: contest('41', 'Flagi liczbowe', { contest_active: 1, contest_application: 1 }),
      rows: 1,
    },
    {
      name: 'only the fields that list it',
      record: {
        contest_id: '42',
        contest_active: '1',
        contest_application: '1',
        status: 'opublikowany',
      },
      rows: 2,
    },
    {
      name: 'null for every text',
      record: contest(
        '43',
        '',
        Object.fromEntries(
          [
            'contest_name',
            'contest_question',
            'contest_description',
            'contest_img_full',
            'contest_url_full',
            'contest_button_name',
          ].map((field) => [field, null]),
        ),
      ),
      rows: 2,
    },
    {
      name: '10 000-character texts',
      record: contest('44', LONG_WORDS, {
        contest_question: LONG_WORDS,
        contest_description: `<p>${LONG_WORDS}</p>`,
      }),
      rows: 2,
    },
    {
      name: '10 000 characters without a blank',
      record: contest('45', LONG_WORD, {
        contest_question: LONG_WORD,
        contest_description: `<p>${LONG_WORD}</p>`,
      }),
      rows: 2,
    },
  ];

  for (const { name, record, rows: shown } of cases) {
    test(`${name}: the card, the list and the contest page show nothing broken`, async ({
      page,
      simulator,
      openApp,
      pageErrors,
    }) => {
      // The record comes before the ordinary contest and has the higher id, so the first row
      // opened below is the record where it is listed. With numeric flags the sole row is the
      // ordinary contest, and its page is checked instead.
      await simulator.data({ contests: [record, contest('1', 'Zwykły konkurs')] });
      await openApp();
      await expect(page.locator('app-notification-card')).toHaveCount(shown);
      await expectShownWhole(page, 'app-notification-card');

      await footerContests(page).click();
      await expect(contestRows(page)).toHaveCount(shown);
      await expectShownWhole(page, 'app-competitions-list-page .rows');

      // A row without a title is opened by a tap on the row, as a listener does.
      await contestRows(page).first().click();
      // Counted, not tested for visibility: with a null or absent name the element can be empty,
      // and Playwright takes an element without a box for hidden.
      await expect(contestPage(page).locator('.sheet .name')).toHaveCount(1);
      await expectShownWhole(page, 'app-competition-page .sheet');
      expect(pageErrors).toEqual([]);
    });
  }

  test('a list of 1000 contests shows in parts, and its last row opens its contest', async ({
    page,
    simulator,
    openApp,
    pageErrors,
  }) => {
    // Ids fall while the numbers in the names rise: index 0 gives id 1000 with number 1, index 999
    // gives id 1 with number 1000. So the last row's name is known in advance.
    const contests = Array.from({ length: 1000 }, (_, index) =>
      contest(String(1000 - index), `Konkurs numer ${index + 1}`),
    );
    await simulator.data({ contests });
    await openApp();
    await footerContests(page).click();
    await expect(contestRows(page)).toHaveCount(200);
    const more = page.getByRole('button', { name: 'Pokaż więcej' });
    // Four taps, made at 200, 400, 600 and 800 rows, bring the list to 1000. Waiting for the new
    // count keeps the next tap from coming before the rows are there.
    for (let shown = 200; shown < 1000; shown += 200) {
      await more.click();
      await expect(contestRows(page)).toHaveCount(shown + 200);
    }
    await expect(more).toHaveCount(0);
    const last = contestRows(page).last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await last.locator('.name button').click();
    await expect(contestPage(page).locator('.name')).toHaveText('Konkurs numer 1000');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('songs as the service should not send them', () => {
  const cover = `${SIMULATOR_URL}/covers/1.svg`;
  // The spread makes a second, separate song with equal fields. Two songs are needed because the
  // upcoming list is expected to hold one fewer than was sent, here one row.
  const twice = (song: Record<string, unknown>) => [song, { ...song }];
  const cases: { name: string; songs: Record<string, unknown>[] }[] = [
    {
      name: 'empty covers',
      songs: twice({ song_title: 'Lato', artist_name: 'Kasia Lis', album_full_image: '' }),
    },
    {
      name: 'null for every text',
      songs: twice({ song_title: null, artist_name: null, album_full_image: null }),
    },
    { name: 'no fields at all', songs: twice({}) },
    {
      name: '10 000-character texts',
      songs: [
        { artist_name: LONG_WORDS, song_title: LONG_WORD, album_full_image: cover },
        { artist_name: LONG_WORD, song_title: LONG_WORDS, album_full_image: cover },
      ],
    },
  ];

  for (const { name, songs } of cases) {
    test(`${name}: the home page and the radio page show nothing broken`, async ({
      page,
      simulator,
      openApp,
      pageErrors,
    }) => {
      await simulator.data({ songs: { '9': songs } });
      await openApp();
      await expect(page.locator('app-home-page .song')).toHaveCount(1);
      await expectShownWhole(page, 'app-home-page .player');

      await openRadioPageBySong(page);
      await expect(radioPage(page).locator('.upcoming li')).toHaveCount(songs.length - 1);
      await expectShownWhole(page, 'app-radio-page ion-content');
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('a station directory as the service should not send it', () => {
  async function openChooser(page: Page) {
    await openRadioPageBySong(page);
    await radioPage(page).getByRole('button', { name: 'Zmień miasto' }).click();
    return page.getByRole('alertdialog', { name: 'Zmień miasto' });
  }

  test('200 stations show in the chooser, and the last one can be picked', async ({
    page,
    simulator,
    openApp,
    pageErrors,
  }) => {
    // Index 0 takes id 9, which keeps the app's own station in the directory; the others take 101
    // to 299, so no id occurs twice. The last station is id 299, with the name ending in 200.
    const stations = Array.from({ length: 200 }, (_, index) =>
      station(String(index === 0 ? 9 : 100 + index), `Radio Melvora ${index + 1}`),
    );
    await simulator.data({ stations });
    await openApp();
    const chooser = await openChooser(page);
    await expect(chooser.getByRole('radio')).toHaveCount(200);
    await chooser.getByRole('radio', { name: 'Radio Melvora 200', exact: true }).click();
    await chooser.getByRole('button', { name: 'Ok' }).click();
    await expect(radioPage(page).locator('.station-name')).toHaveText('Radio Melvora 200');
    expect(pageErrors).toEqual([]);
  });

  test('null and 10 000-character names show whole in the chooser and on the radio page', async ({
    page,
    simulator,
    openApp,
    pageErrors,
  }) => {
    await simulator.data({
      stations: [
        station('9', 'Radio Melvora'),
        station('21', LONG_WORDS),
        station('23', LONG_WORD),
        station('26', '', { radio_name: null }),
      ],
    });
    await openApp();
    const chooser = await openChooser(page);
    await expect(chooser.getByRole('radio')).toHaveCount(4);
    await expectShownWhole(page, 'ion-alert .alert-wrapper');
    // Counted from 0 in the order sent, 2 is station 23 with the unbroken word; the station name
    // checked below confirms the pick.
    await chooser.getByRole('radio').nth(2).click();
    await chooser.getByRole('button', { name: 'Ok' }).click();
    await expect(radioPage(page).locator('.station-name')).toHaveText(LONG_WORD);
    await expectShownWhole(page, 'app-radio-page ion-content');
    expect(pageErrors).toEqual([]);
  });

  test('coordinates that are not numbers are passed over by the nearest-station search', async ({
    page,
    context,
    simulator,
    openApp,
    pageErrors,
  }) => {
    // Permission and position are set before the app opens, so both are ready when it asks. The
    // position is exactly that of the Kraków station, a distance of zero.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 50.06143, longitude: 19.93658 });
    const nowhere = (id: string, latitude: unknown, longitude: unknown) =>
      station(id, `Radio Melvora bez położenia ${id}`, {
        radio_latitude: latitude,
        radio_longitude: longitude,
      });
    // Four stations cannot be placed: plain words, an empty text with null, an object with an
    // array, and a good latitude beside a longitude with a comma. A NaN from such a value would
    // turn Math.min over a set of distances into NaN. Two stations have usable texts, so the
    // search still has a choice to make.
    await simulator.data({
      stations: [
        nowhere('9', 'abc', 'def'),
        nowhere('12', '', null),
        nowhere('14', { lat: 50 }, [19]),
        nowhere('17', 50.06, '19,93'),
        station('21', 'Radio Melvora Kraków', {
          radio_latitude: '50.06143',
          radio_longitude: '19.93658',
        }),
        station('23', 'Radio Melvora Lublin', {
          radio_latitude: '51.2464536',
          radio_longitude: '22.5684463',
        }),
      ],
    });
    await openApp();
    const prompt = page.getByRole('alertdialog', {
      name: 'Wykryto stację Radio Melvora Kraków. Zmienić?',
    });
    await expect(prompt).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('playlists as dispatchers write them', () => {
  const live = `${SIMULATOR_URL}/live/9`;
  const lines = (file1: string) => [
    '[playlist]',
    `File1=${file1}`,
    'Title1=Radio Melvora',
    'Length1=-1',
    'NumberOfEntries=1',
    'Version=2',
  ];
  // The field plays holds the address the player is expected to have. In the blank-lines case, i >
  // 2 puts an empty line before Length1, NumberOfEntries and Version, besides two at either end.
  // In the last case the two blanks after the address are expected to stay in it.
  const cases: { name: string; playlist: string; plays: string }[] = [
    { name: 'CRLF line ends', playlist: lines(live).join('\r\n') + '\r\n', plays: live },
    { name: 'a byte order mark', playlist: '\ufeff' + lines(live).join('\n'), plays: live },
    {
      name: 'blank lines',
      playlist: [
        '',
        '',
        ...lines(live).flatMap((line, i) => (i > 2 ? ['', line] : [line])),
        '',
        '',
      ].join('\n'),
      plays: live,
    },
    {
      name: 'blanks after the address',
      playlist: lines(`${live}  `).join('\n'),
      plays: `${live}  `,
    },
  ];

  for (const { name, playlist, plays } of cases) {
    test(`with ${name} the station plays`, async ({ page, simulator, openApp, pageErrors }) => {
      await simulator.data({ playlist: { '9': playlist } });
      await openApp();
      await homePlayerButton(page).click();
      await expectStreamPlaying(page, plays);
      expect(pageErrors).toEqual([]);
    });
  }

  test('a 160 kB playlist naming no stream is refused at once, without a long task', async ({
    page,
    simulator,
    openApp,
  }) => {
    // 4 letters times 40 000 make 160 000 characters. Each repeat looks like the start of an
    // address and none goes on as one, so a search that begins afresh at every start would show up
    // as a long task.
    await simulator.data({ playlist: { '9': 'http'.repeat(40_000) } });
    // An init script runs before the page's own scripts, so it has to be added before openApp for
    // the observer to see the start as well. The object on the window is changed in place, so a
    // later read gets the latest value.
    await page.addInitScript(() => {
      const longest = { ms: 0 };
      (window as unknown as { __longestTask: typeof longest }).__longestTask = longest;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration);
      }).observe({ type: 'longtask' });
    });
    await openApp();
    await afterAdvertisingOverlay(page);
    const longest = () =>
      page.evaluate(
        () => (window as unknown as { __longestTask: { ms: number } }).__longestTask.ms,
      );
    const before = await longest();
    // The wait begins before the tap: a message logged during the click would otherwise be missed,
    // and the test would hang until its timeout.
    const refused = page.waitForEvent('console', {
      predicate: (message) => message.text().includes('names no stream'),
    });
    const tapped = Date.now();
    await homePlayerButton(page).click();
    await refused;
    expect(Date.now() - tapped).toBeLessThan(2000);
    // The start and the radio page's first picture take their time; reading the playlist none.
    expect(Math.max(before, await longest())).toBeLessThan(500);
  });

  test('with an https address the player is given that address', async ({
    page,
    simulator,
    openApp,
    policyViolations,
  }) => {
    const secure = `${SIMULATOR_URL.replace(/^http:/, 'https:')}/live/9`;
    await simulator.data({ playlist: { '9': lines(secure).join('\n') } });
    await openApp();
    await homePlayerButton(page).click();
    // The journeys' broadcaster is plain http: its https twin is not among the page's hosts, so
    // the address the player was given is refused, and the button says so.
    await expect.poll(() => policyViolations).toEqual([`media-src ${secure}`]);
    await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'false');
    // Setting the length empties the fixture's own array, so the violation expected here does not
    // stay in it after the test.
    policyViolations.length = 0;
  });
});
