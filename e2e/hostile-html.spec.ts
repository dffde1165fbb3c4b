import type { Locator, Page } from '@playwright/test';
import { contestPage, contestsListPage, footerContests, formPage } from './support/app-screens';
import { openedAddresses } from './support/windows';
import { contest } from './support/contests';
import { expect, givenSettings, pressBackButton, test } from './support/fixtures';
import { appRanFor } from './support/app-clock';
import {
  activeContentIn,
  alertVectors,
  batchMarker,
  batches,
  firedDialogs,
  recordDialogsAndWindows,
} from './support/hostile';
import { SIMULATOR_URL, type SimulatorControls } from './support/simulator';

const cards = (page: Page) => page.locator('app-notification-card');
const contestsOf = (descriptions: string[]) =>
  descriptions.map((description, index) =>
    contest(String(9000 - index), `Wektor ${index + 1}`, { contest_description: description }),
  );

/** Long enough for error and load handlers, focus and the first animation frames. */
const HANDLERS_MS = 1500;

interface HostileView {
  name: string;
  /**
   * Hands the vectors to the broadcaster's services and readies the start (the regulations show
   * at a first start, the other views after an earlier consent); yields the number of HTML texts.
   */
  given: (simulator: SimulatorControls, page: Page, vectors: string[]) => Promise<number>;
  /** Starts the app and shows every text; `check` looks at each view of them as it stands. */
  show: (page: Page, texts: number, check: (markup: Locator) => Promise<void>) => Promise<void>;
}

const VIEWS: HostileView[] = [
  {
    name: 'the contests list, one vector a row',
    given: async (simulator, page, vectors) => {
      await givenSettings(page, {});
      await simulator.data({ contests: contestsOf(vectors) });
      return vectors.length;
    },
    show: async (page, texts, check) => {
      await footerContests(page).click();
      const rows = contestsListPage(page).locator('.row');
      await expect(rows).toHaveCount(texts);
      await rows.last().scrollIntoViewIfNeeded();
      await check(rows.locator('.description'));
    },
  },
  {
    name: 'the contest page, a batch of vectors a contest',
    given: async (simulator, page, vectors) => {
      await givenSettings(page, {});
      await simulator.data({ contests: contestsOf(batches(vectors, 4)) });
      return 4;
    },
    show: async (page, texts, check) => {
      await footerContests(page).click();
      for (let index = 0; index < texts; index++) {
        await contestsListPage(page).locator('.row .name button').nth(index).click();
        const description = contestPage(page).locator('.description');
        await expect(description).toContainText(batchMarker(index));
        await check(description);
        await pressBackButton(page);
        await expect(contestPage(page)).toHaveCount(0);
      }
    },
  },
  {
    name: 'the home page cards, through the app’s sanitiser',
    given: async (simulator, page, vectors) => {
      await givenSettings(page, {});
      await simulator.data({ contests: contestsOf(batches(vectors, 3)) });
      return 3;
    },
    show: async (page, texts, check) => {
      const descriptions = cards(page).locator('.clamp');
      await expect(descriptions).toHaveCount(texts);
      for (let index = 0; index < texts; index++) {
        await expect(descriptions.nth(index)).toContainText(batchMarker(index));
      }
      await check(descriptions);
    },
  },
  {
    name: 'the regulations modal, every vector in one text',
    given: async (simulator, _, vectors) => {
      await simulator.data({ regulations: batches(vectors, 1)[0] });
      return 1;
    },
    show: async (page, _, check) => {
      const body = page.locator('ion-modal .regulations');
      await expect(body).toContainText(batchMarker(0));
      await check(body);
    },
  },
];

test.describe('the XSS vectors of DOMPurify’s suite, shown by the app', () => {
  test.beforeEach(async ({ page }) => recordDialogsAndWindows(page));

  for (const view of VIEWS) {
    test(`fire nowhere and leave no active content: ${view.name}`, async ({
      page,
      simulator,
      openApp,
      policyViolations,
    }) => {
      const vectors = await alertVectors();
      test.info().annotations.push({ type: 'vectors', description: String(vectors.length) });
      const texts = await view.given(simulator, page, vectors);
      await openApp();

      await view.show(page, texts, async (markup) => {
        await appRanFor(page, HANDLERS_MS);
        expect(await activeContentIn(markup)).toEqual([]);
      });
      expect(await firedDialogs(page)).toEqual([]);
      // What the sanitisers leave may still ask for pictures and styles the page's policy
      // refuses (a second line of defence); nothing may have tried to run as a script.
      expect(policyViolations.filter((line) => /script|trusted-types/.test(line))).toEqual([]);
      policyViolations.length = 0;
    });
  }
});

test.describe('addresses that are not web pages', () => {
  test.beforeEach(async ({ page }) => {
    await recordDialogsAndWindows(page);
    await givenSettings(page, {});
  });

  const webPage = 'https://melvora.example/konkurs';
  const hostileAddresses = [
    "javascript:alert('js')",
    " JaVaScRiPt:alert('js')",
    "data:text/html,<script>alert('data')</script>",
    'file:///etc/passwd',
  ];

  /** What a tap on each of them must leave: the app where it was, only the web page opened. */
  async function expectOnlyTheWebPageOpened(page: Page, appAddress: string): Promise<void> {
    await expect.poll(() => openedAddresses(page)).toEqual([webPage]);
    await appRanFor(page, 300);
    expect(await openedAddresses(page)).toEqual([webPage]);
    expect(await firedDialogs(page)).toEqual([]);
    expect(page.url()).toBe(appAddress);
  }

  const linkedDescription =
    '<p>' +
    [...hostileAddresses, webPage]
      .map((address, index) => `<a href="${address.replace(/"/g, '&quot;')}">L${index}</a>`)
      .join(' ') +
    '</p>';
  const linkViews: {
    name: string;
    links: (page: Page) => Promise<Locator>;
    /** What a tap on a link leaves besides: the page it was on, or a contest to go back from. */
    afterTap: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'on the contest page',
      links: async (page) => {
        await footerContests(page).click();
        await contestsListPage(page).locator('.row .name button').first().click();
        return contestPage(page).locator('.description a');
      },
      afterTap: (page) => expect(contestPage(page)).toHaveCount(1),
    },
    // The card's text goes through the app's sanitiser; the link guard stands behind it.
    {
      name: 'on a home page card',
      links: async (page) => cards(page).locator('.clamp a'),
      // A tap on a card opens its contest as well.
      afterTap: async (page) => {
        await expect(contestPage(page)).toHaveCount(1);
        await pressBackButton(page);
        await expect(contestPage(page)).toHaveCount(0);
      },
    },
  ];

  for (const view of linkViews) {
    test(`links in an HTML text open only web pages, ${view.name}`, async ({
      page,
      simulator,
      openApp,
    }) => {
      await simulator.data({ contests: contestsOf([linkedDescription]) });
      await openApp();
      const appAddress = page.url();
      const links = await view.links(page);
      await expect(links).toHaveCount(hostileAddresses.length + 1);
      for (let index = 0; index <= hostileAddresses.length; index++) {
        await links.nth(index).click();
        await view.afterTap(page);
      }
      await expectOnlyTheWebPageOpened(page, appAddress);
    });
  }

  test('mail and phone links go to the mail app and the dialer, from a text and from a push', async ({
    page,
    simulator,
    openApp,
  }) => {
    // The web device hands mail and phone addresses to the system through a window of their own.
    const handedOver = async () =>
      (await openedAddresses(page)).filter((address) => /^(mailto|tel|sms):/.test(address));
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('refused to open')) refused.push(message.text());
    });
    const mail = 'mailto:konkurs@radiomelvora.pl';
    const phone = 'tel:+48225550194';
    const description = [mail, phone, 'sms:+48225550194']
      .map((address, index) => `<a href="${address}">K${index}</a>`)
      .join(' ');
    await simulator.data({ contests: contestsOf([description]) });
    await openApp();
    const appAddress = page.url();
    await footerContests(page).click();
    await contestsListPage(page).locator('.row .name button').first().click();
    const links = contestPage(page).locator('.description a');
    await expect(links).toHaveCount(3);
    for (let index = 0; index < 3; index++) await links.nth(index).click();
    await expect.poll(handedOver).toEqual([mail, phone]);
    await expect.poll(() => refused).toHaveLength(1);

    await expect.poll(async () => (await simulator.state()).pushListeners).toBe(1);
    for (const url of [mail, phone]) {
      await simulator.push({ tap: '1', type: 'other', url, title: url, message: '' });
      const dialog = page.getByRole('alertdialog', { name: url });
      await dialog.getByRole('button', { name: 'Dalej' }).click();
      await expect(dialog).toHaveCount(0);
    }
    await expect.poll(() => openedAddresses(page)).toEqual([mail, phone, mail, phone]);
    expect(page.url()).toBe(appAddress);
  });

  test('a push message’s “Dalej” opens only a web page', async ({ page, simulator, openApp }) => {
    await openApp();
    const appAddress = page.url();
    await expect.poll(async () => (await simulator.state()).pushListeners).toBe(1);
    for (const url of [...hostileAddresses, webPage]) {
      await simulator.push({ tap: '1', type: 'other', url, title: 'Zobacz', message: url });
      const dialog = page.getByRole('alertdialog', { name: 'Zobacz' });
      await dialog.getByRole('button', { name: 'Dalej' }).click();
      await expect(dialog).toHaveCount(0);
    }
    await expectOnlyTheWebPageOpened(page, appAddress);
  });
});

test.describe('HTML that would restyle or cover the app', () => {
  const webPage = 'https://melvora.example/konkurs';
  const picture = `${SIMULATOR_URL}/contests/_img/1.svg`;
  /** Style injection, overlays and the links a link guard for anchors alone would miss. */
  const restyling = [
    '<style>ion-app{filter:invert(1)} .entry,.accept,.send{display:none!important}</style>',
    '<p style="position:fixed;inset:0;z-index:9999;background:red">Zasłona</p>',
    `<a style="position:fixed;inset:0;z-index:9999" href="${webPage}">Wszędzie</a>`,
    `<svg width="200" height="40"><a href="${webPage}/svg"><text x="0" y="20">Link SVG</text></a></svg>`,
    `<img src="${picture}" usemap="#mapa" width="200" height="40" alt="Mapa"><map name="mapa"><area shape="default" href="${webPage}/mapa"></map>`,
    '<p class="ion-page" id="regulations">Klasa</p>',
  ].join('');

  test.beforeEach(async ({ page }) => recordDialogsAndWindows(page));

  /** The app looks and works as its own: no filter, no fixed element from the text, `control` on top. */
  async function expectAppUnchanged(page: Page, texts: Locator, control: Locator): Promise<void> {
    await expect(control).toBeVisible();
    expect(await page.locator('ion-app').evaluate((app) => getComputedStyle(app).filter)).toBe(
      'none',
    );
    const fixed = await texts.evaluateAll((roots) =>
      roots.flatMap((root) =>
        [...root.querySelectorAll('*')]
          .filter((element) => getComputedStyle(element).position === 'fixed')
          .map((element) => element.outerHTML.slice(0, 60)),
      ),
    );
    expect(fixed).toEqual([]);
    // What a tap at the control's middle reaches is the control itself, once it has come to rest.
    const reached = async () => {
      const box = (await control.boundingBox())!;
      return control.evaluate(
        (element, [x, y]) => {
          const hit = document.elementFromPoint(x, y);
          if (hit === null) return false;
          if (element.contains(hit)) return true;
          // A control inside a shadow root is reached through its host.
          for (let node: Node | null = element; node;) {
            if (node === hit) return true;
            node = node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;
          }
          return false;
        },
        [box.x + box.width / 2, box.y + box.height / 2],
      );
    };
    await expect.poll(reached).toBe(true);
  }

  test('the contest page and the form over it keep their looks and their buttons', async ({
    page,
    simulator,
    openApp,
    policyViolations,
  }) => {
    await simulator.data({
      contests: [contest('7', 'Zasłona', { contest_description: restyling })],
    });
    await givenSettings(page, {});
    await openApp();
    await footerContests(page).click();
    await contestsListPage(page).locator('.row .name button').first().click();
    const description = contestPage(page).locator('.description');
    await expect(description).toContainText('Klasa');
    await expectAppUnchanged(page, description, contestPage(page).locator('.entry'));
    await expect(description.locator('svg, map, area, style, [style], [class]')).toHaveCount(0);

    await contestPage(page).locator('.entry').click();
    await expect(formPage(page).locator('form')).toBeVisible();
    await expectAppUnchanged(
      page,
      description,
      formPage(page).getByRole('button', { name: 'Wyślij odpowiedź' }),
    );
    // The text's id is no longer the form's: the consent label still names the form's box.
    await expect(formPage(page).getByRole('checkbox')).toHaveAccessibleName(/Akceptuję regulamin/);
    policyViolations.length = 0;
  });

  test('the regulations keep "Tak, zgadzam się" visible and tappable', async ({
    page,
    simulator,
    openApp,
    policyViolations,
  }) => {
    await simulator.data({ regulations: restyling });
    await openApp();
    const body = page.locator('ion-modal .regulations');
    await expect(body).toContainText('Klasa');
    await expectAppUnchanged(
      page,
      body,
      page.locator('ion-modal').getByRole('button', { name: 'Tak, zgadzam się' }),
    );
    policyViolations.length = 0;
  });

  test('the home page cards paint only inside themselves', async ({
    page,
    simulator,
    openApp,
    policyViolations,
  }) => {
    await simulator.data({
      contests: [contest('7', 'Zasłona', { contest_description: restyling })],
    });
    await givenSettings(page, {});
    await openApp();
    const clamp = cards(page).locator('.clamp');
    await expect(clamp).toContainText('Klasa');
    await expectAppUnchanged(page, clamp, page.locator('app-home-page .player-button'));
    policyViolations.length = 0;
  });

  test('a tap on an SVG link or an image-map area never moves the web view', async ({
    page,
    simulator,
    openApp,
  }) => {
    await simulator.data({
      contests: [contest('7', 'Linki', { contest_description: '<p>Linki</p>' })],
    });
    await givenSettings(page, {});
    await openApp();
    await footerContests(page).click();
    await contestsListPage(page).locator('.row .name button').first().click();
    const description = contestPage(page).locator('.description');
    await expect(description).toContainText('Linki');
    const appAddress = page.url();
    // As if a sanitiser had let them through: the guard is the last line.
    await description.evaluate(
      (element, [picture, svgPage, mapPage]) => {
        const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
        svg.setAttribute('width', '200');
        svg.setAttribute('height', '40');
        const svgLink = document.createElementNS('http://www.w3.org/2000/svg', 'a');
        svgLink.setAttribute('href', svgPage);
        const rect = document.createElementNS('http://www.w3.org/2000/svg', 'rect');
        rect.setAttribute('width', '200');
        rect.setAttribute('height', '40');
        svgLink.append(rect);
        svg.append(svgLink);
        const image = Object.assign(document.createElement('img'), {
          src: picture,
          useMap: '#mapa',
          width: 200,
          height: 40,
          alt: 'Mapa',
        });
        const map = Object.assign(document.createElement('map'), { name: 'mapa' });
        map.append(
          Object.assign(document.createElement('area'), { shape: 'default', href: mapPage }),
        );
        const other = Object.assign(document.createElement('a'), {
          href: 'intent://scan/#Intent;scheme=zxing;end',
          textContent: 'Inny schemat',
        });
        element.append(svg, image, map, other);
      },
      [picture, `${webPage}/svg`, `${webPage}/mapa`] as const,
    );
    await description.locator('svg').click();
    await description.locator('img[usemap]').click();
    await description.getByText('Inny schemat').click();
    await expect.poll(() => openedAddresses(page)).toEqual([`${webPage}/svg`, `${webPage}/mapa`]);
    expect(page.url()).toBe(appAddress);
    await expect(contestPage(page)).toBeVisible();
  });
});
