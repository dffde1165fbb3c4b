/*
 * Follows a listener through the contests: from the list to a contest's page, on to its entry form
 * and back with the thanks. The simulator plays the service, so a test gives it the contests
 * first, opens the app, and afterwards can read from it which requests and entries came in. The
 * recorders of windows and shares are also set before openApp, so that they are in place before
 * the app calls them. The entry tests share one contest with both optional fields, and helpers
 * that reach and fill its form.
 */
import type { Page } from '@playwright/test';
import {
  contestPage,
  contestRows,
  contestsListPage,
  footerContests,
  formPage,
  goBackFrom,
} from './support/app-screens';
import { appRanFor, scrollContentTo } from './support/app-clock';
import { contest } from './support/contests';
import {
  expect,
  floatingPlayerButton,
  givenSettings,
  pressBackButton,
  test,
} from './support/fixtures';
import { SIMULATOR_URL } from './support/simulator';
import { openedWindows, recordShares, recordWindowOpens, sharedData } from './support/windows';

const shareButton = (page: Page) => contestPage(page).getByRole('button', { name: 'Udostępnij' });
const entryButton = (page: Page) => contestPage(page).locator('.entry');
const dialog = (page: Page) => page.locator('ion-alert');

/**
 * Three ways to run code from a text: a script element, the error handler of a picture that fails
 * to load, and a javascript: link. They set different numbers, so a failing check tells which one
 * ran.
 */
const hostile =
  '<p><b>Pogrubione</b></p><ul><li>pierwszy</li><li>drugi</li></ul><script>window.__hit = 1</script><img src="x" onerror="window.__hit = 2"><a href="javascript:window.__hit = 3">link</a>';

/**
 * Both optional fields are switched on, which gives the form five inputs. The text of
 * contest_auto_respond is what the thanks have to show after a send.
 */
const everyField = contest('7', 'Bilety na koncert', {
  contest_show_extra_field: '1',
  contest_extra_field: 'Z kim przyjdziesz?',
  contest_show_phone_field: '1',
  contest_auto_respond: 'Dziękujemy! Losowanie w piątek o 17:00.',
});

test.beforeEach(async ({ page }) => givenSettings(page, {}));

test.describe('the contests list', () => {
  test('lists only the listable contests, marks the unread and unmarks one on return', async ({
    page,
    simulator,
    openApp,
  }) => {
    // Three of the six must stay out: contest 4 is inactive, contest 2 has another status, and
    // contest 1 has a flag as the number 1 instead of the text '1'. Contest 0 must be listed, so
    // its id may not be taken for a missing one.
    await simulator.data({
      contests: [
        contest('5', 'Bilety na festiwal'),
        contest('4', 'Zakończony', { contest_active: '0' }),
        contest('3', 'Weekend w górach'),
        contest('2', 'Szkic', { status: 'szkic' }),
        contest('1', 'Płyta tygodnia', { contest_application: 1 }),
        contest('0', 'Kolacja dla dwojga'),
      ],
    });
    await recordWindowOpens(page);
    // Contest 3 starts out read. The script runs again whenever the page loads, so it writes just
    // when the key is absent; otherwise a reload would wipe what the app had stored since.
    await page.addInitScript(() => {
      if (localStorage.getItem('mlv/readCompetitionIds') === null)
        localStorage.setItem('mlv/readCompetitionIds', JSON.stringify(['3']));
    });
    await openApp();
    await footerContests(page).click();

    await expect(contestRows(page).locator('.name')).toHaveText([
      'Bilety na festiwal',
      'Weekend w górach',
      'Kolacja dla dwojga',
    ]);
    // A locator is looked up anew at each use, so this one finds two marks now, with contest 3
    // read, and one after contest 5 has been opened.
    const unread = contestRows(page).locator('.unread');
    await expect(unread).toHaveCount(2);
    await expect(contestRows(page).nth(1).locator('.unread')).toHaveCount(0);
    await expect(contestsListPage(page).locator('.more')).toContainText(
      'Więcej informacji i wyniki na',
    );
    await contestsListPage(page).getByRole('link', { name: 'www.radiomelvora.pl' }).click();
    await expect
      .poll(() => openedWindows(page))
      .toEqual([{ url: `${SIMULATOR_URL}/`, target: '_blank', features: 'noopener,noreferrer' }]);
    await expect(floatingPlayerButton(page)).toHaveAttribute('aria-hidden', 'false');

    // A tap low on the row, on its description, opens the contest as well as one on the title.
    const row = await contestRows(page).nth(0).boundingBox();
    // Playwright measures the position from the row's upper left corner, so this point lies
    // mid-width and 16 px above the lower edge.
    await contestRows(page)
      .nth(0)
      .click({ position: { x: row!.width / 2, y: row!.height - 16 } });
    await expect(contestPage(page).locator('.name')).toHaveText('Bilety na festiwal');
    await pressBackButton(page);
    await expect(contestPage(page)).toHaveCount(0);
    await expect(contestRows(page).nth(0).locator('.unread')).toHaveCount(0);
    await expect(unread).toHaveCount(1);
    await expect(floatingPlayerButton(page)).toHaveAttribute('aria-hidden', 'false');
    const requests = (await simulator.requests()).filter((r) => r.path === '/api/getContests');
    // The home page's list and the contest's own: the list page asks for nothing.
    expect(requests.map((r) => r.query)).toEqual(['nolimit=true', 'nolimit=true&contest_id=5']);
  });

  test('shows a hostile description with its formatting and runs nothing, on the list and the page', async ({
    page,
    simulator,
    openApp,
  }) => {
    await simulator.data({
      contests: [contest('9', 'Groźny opis', { contest_description: hostile })],
    });
    await openApp();
    await footerContests(page).click();
    // The array is built in full before the loop starts, so the comma expression has already
    // opened the contest when the list's description is checked. Both texts are therefore read
    // with the contest page open.
    for (const description of [
      contestRows(page).locator('.description'),
      (await contestRows(page).locator('button').click(),
      contestPage(page).locator('.description')),
    ]) {
      await expect(description.locator('b')).toHaveText('Pogrubione');
      await expect(description.locator('li')).toHaveText(['pierwszy', 'drugi']);
      expect(await description.innerHTML()).not.toMatch(/<script|onerror|javascript:/i);
    }
    // The picture's error handler would fire some time after the text is shown, so the page gets
    // time to run before __hit is read.
    await appRanFor(page, 300);
    expect(
      await page.evaluate(() => (window as unknown as { __hit?: number }).__hit),
    ).toBeUndefined();
  });
});

test.describe('the contest page', () => {
  test('an info-only contest, opened from its card, loses its share button and offers no entry', async ({
    page,
    simulator,
    openApp,
  }) => {
    await simulator.data({
      contests: [contest('8', 'Płyta tygodnia', { contest_type_id: '1', contest_button_name: '' })],
    });
    await openApp();
    // The slow answer holds the page at what it shows first, with a share button and the question.
    // When the contest's own data arrives, the button has to go. With a quick answer it could be
    // gone before the first check looked.
    await simulator.fault('contest', 'slow', 1500);
    await page.locator('app-notification-card article').click();
    await expect(shareButton(page)).toBeVisible();
    await expect(contestPage(page).locator('.question')).toHaveText(
      'Pytanie konkursu Płyta tygodnia?',
    );
    await expect(shareButton(page)).toHaveCount(0);
    await expect(entryButton(page)).toHaveCount(0);
  });

  test('opened from a push message, turns its header solid past 191 px and shares its address', async ({
    page,
    simulator,
    openApp,
  }) => {
    const long = `<p>${'Opis konkursu z mnóstwem szczegółów. '.repeat(120)}</p>`;
    await simulator.data({
      contests: [
        contest('6', 'Weekend w górach', { contest_description: long, contest_button_name: '' }),
      ],
    });
    await recordShares(page);
    await openApp();
    // A push sent before the app listens would reach nobody, so the test waits until the simulator
    // counts one listener.
    await expect.poll(async () => (await simulator.state()).pushListeners).toBe(1);
    await simulator.push({ tap: '1', type: 'contest', ID: '6' });
    await page
      .getByRole('alertdialog', { name: 'Weekend w górach' })
      .getByRole('button', { name: 'Dalej' })
      .click();

    await expect(entryButton(page)).toHaveText('Weź udział');
    // The capitals come from the style alone: the check above compares the text in the document,
    // which CSS does not change.
    await expect(entryButton(page)).toHaveCSS('text-transform', 'uppercase');
    const header = contestPage(page).locator('ion-header');
    const scrollTo = (y: number) => scrollContentTo(contestPage(page).locator('ion-content'), y);
    await expect(header).not.toHaveClass(/solid/);
    // At exactly 191 the header must still be clear; it is solid at 260 and clear again at 100, so
    // the class follows the scrolling both ways.
    await scrollTo(191);
    await expect(header).not.toHaveClass(/solid/);
    await scrollTo(260);
    await expect(header).toHaveClass(/solid/);
    await expect(header.locator('ion-toolbar')).toHaveCSS('--background', '#fff');
    await scrollTo(100);
    await expect(header).not.toHaveClass(/solid/);

    await shareButton(page).click();
    await expect.poll(() => sharedData(page)).toEqual([{ text: `${SIMULATOR_URL}/konkursy/6` }]);
  });
});

test.describe('the entry form', () => {
  test.beforeEach(async ({ simulator }) => simulator.data({ contests: [everyField] }));

  /** From the footer's list to the form of the first contest. */
  async function openForm(page: Page): Promise<void> {
    await footerContests(page).click();
    await contestRows(page).first().locator('button').click();
    await entryButton(page).click();
    await expect(formPage(page).locator('form')).toBeVisible();
  }
  // The hints are added to the label itself, as in 'Twój podpis - pole wymagane', so an exact
  // match would lose the field as soon as its hint shows.
  const field = (page: Page, label: string) => formPage(page).getByLabel(label, { exact: false });
  const labels = (page: Page) => formPage(page).locator('.field label');
  const consentBox = (page: Page) => formPage(page).locator('#regulations');
  const consentText = (page: Page) => formPage(page).locator('.consent p');
  const send = (page: Page) => formPage(page).getByRole('button', { name: 'Wyślij odpowiedź' });

  test('shows each hint only after an edit, the box’s after the first send, and blocks sending', async ({
    page,
    simulator,
    openApp,
  }) => {
    await openApp();
    await openForm(page);
    await expect(formPage(page).locator('.caption')).toHaveText('Pytanie konkursowe');
    await expect(formPage(page).locator('.question-text')).toHaveText(
      'Pytanie konkursu Bilety na koncert?',
    );
    await expect(labels(page)).toHaveText([
      'Twoja odpowiedź',
      'Z kim przyjdziesz?',
      'Twój podpis',
      'Twój adres e-mail',
      'Twój numer telefonu',
    ]);
    await expect(consentText(page)).toHaveText(
      'Akceptuję regulamin, w tym postanowienia dotyczące przetwarzania moich danych osobowych, na zasadach przewidzianych w regulaminie',
    );

    // Nothing edited: no hint yet; a refused send shows every field's hint at once and takes
    // the listener to the first field.
    await expect(labels(page).locator('.hint')).toHaveCount(0);
    await send(page).click();
    await expect(dialog(page)).toContainText('Wprowadź poprawne dane w formularzu.');
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(labels(page)).toHaveText([
      'Twoja odpowiedź - pole wymagane',
      'Z kim przyjdziesz? - pole wymagane',
      'Twój podpis - pole wymagane',
      'Twój adres e-mail - pole wymagane',
      'Twój numer telefonu - pole wymagane',
    ]);
    await expect(consentText(page)).toContainText('regulaminie - musi być zaznaczone');
    await expect(field(page, 'Twoja odpowiedź')).toBeFocused();

    // The answer, the signature and the phone number are one character over their limits of 1500,
    // 100 and 15. The address has an @ but no dot after it, and the extra field is filled and
    // emptied again, which leaves it edited but blank.
    await field(page, 'Twoja odpowiedź').fill('x'.repeat(1501));
    await field(page, 'Z kim przyjdziesz?').fill('a');
    await field(page, 'Z kim przyjdziesz?').fill('');
    await field(page, 'Twój podpis').fill('J'.repeat(101));
    await field(page, 'Twój adres e-mail').fill('jan@poczta');
    await field(page, 'Twój numer telefonu').fill('1'.repeat(16));
    await expect(labels(page)).toHaveText([
      'Twoja odpowiedź - maksymalnie 1500 znaków',
      'Z kim przyjdziesz? - pole wymagane',
      'Twój podpis - maksymalnie 100 znaków',
      'Twój adres e-mail - powinien być wypełniony i zawierać @',
      'Twój numer telefonu - maksymalnie 15 znaków',
    ]);
    await expect(formPage(page).locator('.field.invalid')).toHaveCount(5);

    // The same three fields at exactly their limits must pass. Three blanks satisfy the required
    // extra field, and the address may hold Polish letters and capitals.
    await field(page, 'Twoja odpowiedź').fill('x'.repeat(1500));
    await field(page, 'Z kim przyjdziesz?').fill('   ');
    await field(page, 'Twój podpis').fill('J'.repeat(100));
    await field(page, 'Twój adres e-mail').fill('łucja@żagiel.PL');
    await field(page, 'Twój numer telefonu').fill('1'.repeat(15));
    await expect(labels(page).locator('.hint')).toHaveCount(0);
    await consentBox(page).check();
    await expect(consentText(page)).not.toContainText('musi być zaznaczone');
    await consentBox(page).uncheck();
    await expect(consentText(page)).toContainText('musi być zaznaczone');
    // By now the five fields are right and the box alone is unticked, which is enough to refuse
    // the send; the simulator must have received no entry.
    await send(page).click();
    await expect(dialog(page)).toContainText('Wprowadź poprawne dane w formularzu.');
    expect(await simulator.entries()).toEqual([]);
  });

  test('takes in no more than each rule needs to show its hint', async ({ page, openApp }) => {
    await openApp();
    await openForm(page);
    // The length kept is one more than the limit, such as 1501 for 1500: a cut at the limit itself
    // would make the text valid and hide the hint. The address is cut to 254 characters, before
    // its @, which leaves it invalid too.
    const typed = [
      ['Twoja odpowiedź', 'x'.repeat(3000), 1501],
      ['Z kim przyjdziesz?', 'x'.repeat(3000), 1501],
      ['Twój podpis', 'J'.repeat(300), 101],
      ['Twój adres e-mail', `${'a'.repeat(5000)}@poczta.pl`, 254],
      ['Twój numer telefonu', '1'.repeat(300), 16],
    ] as const;
    for (const [label, text, kept] of typed) {
      await field(page, label).fill(text);
      await expect(field(page, label)).toHaveValue(text.slice(0, kept));
    }
    await expect(formPage(page).locator('.field.invalid')).toHaveCount(5);
  });

  test('sends exactly what was typed and leaves the thanks over the contest page', async ({
    page,
    simulator,
    openApp,
  }) => {
    await openApp();
    await openForm(page);
    // The signs &, =, % and + have a meaning in a form body, so they must arrive as %26, %3D, %25
    // and %2B, and blanks as %20; sent as they are, they could split or alter the answer.
    await field(page, 'Twoja odpowiedź').fill('Bałtyk & morze = 100%+');
    await field(page, 'Z kim przyjdziesz?').fill('Z mamą');
    await field(page, 'Twój podpis').fill('Jan Kowalski');
    await field(page, 'Twój adres e-mail').fill('jan@poczta.pl');
    await field(page, 'Twój numer telefonu').fill('+48 600 100 200');
    await consentBox(page).check();
    await send(page).click();

    const thanks = page.locator('ion-alert.alert-wide');
    await expect(thanks).toContainText('Dziękujemy! Losowanie w piątek o 17:00.');
    await expect(formPage(page)).toHaveCount(0);
    await expect(contestPage(page).locator('.name')).toHaveText('Bilety na koncert');
    expect(await simulator.entries()).toEqual([
      'contest_id=7&contest_respond=Ba%C5%82tyk%20%26%20morze%20%3D%20100%25%2B&contest_name=Jan%20Kowalski&contest_email=jan%40poczta.pl&contest_phone=%2B48%20600%20100%20200&contest_extra_field=Z%20mam%C4%85',
    ]);
    await thanks.getByRole('button', { name: 'OK' }).click();
    await expect(thanks).toHaveCount(0);
    // Back on the contest page nothing is loaded again, and it still offers the entry.
    await expect(entryButton(page)).toBeVisible();
    const single = (await simulator.requests()).filter(
      (r) => r.path === '/api/getContests' && r.query.includes('contest_id=7'),
    );
    // A third request would mean that returning from the form had loaded the contest again.
    expect(single).toHaveLength(2);
  });

  /** Fills every field of the form rightly and ticks the box. */
  async function fillForm(page: Page): Promise<void> {
    await field(page, 'Twoja odpowiedź').fill('Bałtyk');
    await field(page, 'Z kim przyjdziesz?').fill('Z mamą');
    await field(page, 'Twój podpis').fill('Jan Kowalski');
    await field(page, 'Twój adres e-mail').fill('jan@poczta.pl');
    await field(page, 'Twój numer telefonu').fill('600100200');
    await consentBox(page).check();
  }

  test('a double tap sends one entry: the button waits with a sign, and one thanks follows', async ({
    page,
    simulator,
    openApp,
  }) => {
    await openApp();
    await openForm(page);
    await fillForm(page);
    await simulator.fault('entry', 'slow', 1500);
    // Both clicks come without a wait between them, so the second meets a send already under way.
    // The slow answer set just before leaves time to see the button disabled and busy.
    await send(page).dblclick();
    await expect(send(page)).toBeDisabled();
    await expect(send(page)).toHaveAttribute('aria-busy', 'true');
    await expect(send(page).locator('.sending')).toBeVisible();

    const thanks = page.locator('ion-alert.alert-wide');
    await expect(thanks).toContainText('Dziękujemy! Losowanie w piątek o 17:00.');
    await expect(formPage(page)).toHaveCount(0);
    await expect(contestPage(page).locator('.name')).toHaveText('Bilety na koncert');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    expect(await simulator.entries()).toHaveLength(1);
  });

  test('back during the send: the thanks come and the contest page stays', async ({
    page,
    simulator,
    openApp,
  }) => {
    await openApp();
    await openForm(page);
    await fillForm(page);
    await simulator.fault('entry', 'slow', 1500);
    await send(page).click();
    // The form is left while its entry is still on the way. The answer must then bring the thanks
    // without going back a second time, which would take the listener off the contest page too.
    await goBackFrom(page, formPage(page));

    const thanks = page.locator('ion-alert.alert-wide');
    await expect(thanks).toContainText('Dziękujemy! Losowanie w piątek o 17:00.');
    await thanks.getByRole('button', { name: 'OK' }).click();
    await expect(thanks).toHaveCount(0);
    await expect(contestPage(page).locator('.name')).toHaveText('Bilety na koncert');
    expect(await simulator.entries()).toHaveLength(1);
  });

  test('keeps every value when the entry service fails', async ({ page, simulator, openApp }) => {
    await openApp();
    await openForm(page);
    await simulator.fault('entry', '500');
    // The order is that of the inputs in the form, since they are filled and read back by index: 0
    // is the answer, 4 the phone number.
    const typed = ['Bałtyk', 'Z mamą', 'Jan Kowalski', 'jan@poczta.pl', '600100200'];
    const inputs = formPage(page).locator('.field input');
    for (const [index, value] of typed.entries()) await inputs.nth(index).fill(value);
    await consentBox(page).check();
    await send(page).click();
    await expect(dialog(page)).toContainText(
      'Coś poszło nie tak. Sprawdź dane i spróbuj ponownie.',
    );
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(dialog(page)).toHaveCount(0);
    for (const [index, value] of typed.entries())
      await expect(inputs.nth(index)).toHaveValue(value);
    await expect(consentBox(page)).toBeChecked();
    await expect(formPage(page)).toBeVisible();
  });

  test('opens the rules in the in-app view from the word "regulaminie"', async ({
    page,
    openApp,
  }) => {
    await recordWindowOpens(page);
    await openApp();
    await openForm(page);
    await formPage(page).getByRole('button', { name: 'regulaminie' }).click();
    await expect
      .poll(() => openedWindows(page))
      .toEqual([
        { url: `${SIMULATOR_URL}/regulamin-konkursu?id=7`, target: '_blank', features: 'noopener' },
      ]);
    // The word is a button inside the consent text, so opening the rules must not tick the box, as
    // a tap on a label would.
    await expect(consentBox(page)).not.toBeChecked();
  });
});
