import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from './ionic';
import type { PushPayload } from '../platform/firebase/firebase';
import { CompetitionsService } from '../services/competitions.service';
import type { Contest } from '../models/contest';
import { consoleLines } from '../testing/console-capture';
import { fakeBridges, type FakeBridges } from '../testing/fake-bridges';
import { settle } from '../testing/fake-time';
import { PushMessages, SILENT_REFRESH_MS } from './push-messages';
import { providePages } from './page-registry';

describe('PushMessages', () => {
  let bridges: FakeBridges;
  let push: PushMessages;
  let refresh: ReturnType<typeof vi.fn>;
  let getById: ReturnType<typeof vi.fn>;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = (platform: 'android' | 'ios' = 'android', installed = true) => {
    document.body.innerHTML = '';
    bridges = fakeBridges(platform);
    bridges.device.installed = installed;
    refresh = vi.fn();
    getById = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ innerHTMLTemplatesEnabled: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...bridges.providers,
        providePages(),
        { provide: CompetitionsService, useValue: { refreshCompetitions: refresh, getById } },
      ],
    });
    push = TestBed.inject(PushMessages);
  };

  const dialog = () => document.querySelector<HTMLIonAlertElement>('ion-alert');
  const kinds = () => bridges.firebase.calls.map((c) => `${c.kind} ${c.name}`.trim());

  it.each([
    ['android', true, 'mlvAndroidTopic', ['getToken', 'subscribe mlvAndroidTopic']],
    [
      'ios',
      true,
      'mlvIosTopic',
      ['hasPermission', 'getToken', 'subscribe mlvIosTopic', 'grantPermission'],
    ],
    ['android', false, 'mlvAndroidTopic', []],
  ] as const)(
    'on %s (installed: %s) registers on %s',
    async (platform, installed, topic, calls) => {
      setUp(platform, installed);
      push.registerFirebase(true);
      await settle();
      expect(push.fcmTopic).toBe(topic);
      expect(kinds()).toEqual(calls);
      expect(push.isSubscribedToFcm).toBe(installed);
    },
  );

  it('does not subscribe with notifications off, and does when they are turned on', () => {
    setUp();
    push.registerFirebase(false);
    expect(kinds()).toEqual(['getToken']);
    push.syncTopic(true);
    expect(kinds()).toEqual(['getToken', 'subscribe mlvAndroidTopic']);
  });

  it('unsubscribes once, with one NOTIFICATIONS_TURNOFF, and subscribes once, for off then on', () => {
    setUp();
    push.registerFirebase(true);
    push.syncTopic(false);
    push.syncTopic(false);
    push.syncTopic(true);
    push.syncTopic(true);
    expect(kinds()).toEqual([
      'getToken',
      'subscribe mlvAndroidTopic',
      'event NOTIFICATIONS_TURNOFF',
      'unsubscribe mlvAndroidTopic',
      'subscribe mlvAndroidTopic',
    ]);
  });

  it.each([
    ['on, stored off', false, [true], ['getToken', 'subscribe mlvAndroidTopic']],
    ['off, stored on', true, [false], ['getToken']],
    ['off then on, stored on', true, [false, true], ['getToken', 'subscribe mlvAndroidTopic']],
  ])(
    'takes notifications turned %s before registration into the registration, on its topic',
    (_, stored, toggles, calls) => {
      setUp();
      for (const on of toggles) push.syncTopic(on);
      expect(kinds()).toEqual([]);
      push.registerFirebase(stored);
      expect(kinds()).toEqual(calls);
      expect(push.isSubscribedToFcm).toBe(toggles.at(-1));
    },
  );

  it('refreshes the contests for a message that arrives while the app is open, whatever its type', async () => {
    setUp();
    push.registerFirebase(true);
    bridges.firebase.push({ type: 'contest', ID: '5' });
    await settle();
    expect(refresh).toHaveBeenCalledOnce();
    expect(getById).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('makes one refresh of a storm of silent messages, and one more for those after it', async () => {
    setUp();
    push.registerFirebase(true);
    for (let i = 0; i < 300; i++) bridges.firebase.push({ type: 'contest', ID: String(i) });
    await settle();
    expect(refresh).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(SILENT_REFRESH_MS);
    // The last of the storm may bring news the first refresh could not have.
    expect(refresh).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(10 * SILENT_REFRESH_MS);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('shows one dialog for many opened messages: the newest', async () => {
    setUp();
    getById.mockImplementation((id: string) =>
      Promise.resolve({ contest_id: id, contest_name: `Konkurs ${id}` } as Contest),
    );
    push.registerFirebase(true);
    for (let i = 1; i <= 100; i++) bridges.firebase.push({ tap: '1', type: 'contest', ID: `${i}` });
    bridges.firebase.push({
      tap: '1',
      type: 'other',
      url: 'https://radiomelvora.pl/',
      title: 'Strona',
    });
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    const shown = [...document.querySelectorAll<HTMLIonAlertElement>('ion-alert')].filter(
      (alert) => !alert.classList.contains('overlay-hidden'),
    );
    expect(shown.map((alert) => alert.header)).toEqual(['Strona']);

    bridges.firebase.push({ tap: '1', type: 'contest', ID: '7' });
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    const now = [...document.querySelectorAll<HTMLIonAlertElement>('ion-alert')].filter(
      (alert) => !alert.classList.contains('overlay-hidden'),
    );
    expect(now.map((alert) => alert.header)).toEqual(['Konkurs 7']);
  });

  it.each([
    ['a contest without an ID', { tap: '1', type: 'contest' }],
    ['a web page without an address', { tap: '1', type: 'other', title: 'x' }],
    ['an unknown type', { tap: '1', type: 'news', url: 'https://radiomelvora.pl/' }],
  ])('does nothing for an opened message about %s', async (_, payload: PushPayload) => {
    setUp();
    push.registerFirebase(true);
    bridges.firebase.push(payload);
    await settle();
    expect(dialog()).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('shows the web page dialog, escaping its text, and "Dalej" opens the address', async () => {
    setUp();
    push.registerFirebase(true);
    bridges.firebase.push({
      tap: '1',
      type: 'other',
      url: 'https://radiomelvora.pl/koncert',
      title: 'Koncert!',
      message: '<img src=x onerror="window.__hit = 1">Bilety',
    });
    await settle();
    expect(dialog()?.header).toBe('Koncert!');
    expect(dialog()!.querySelector('.alert-message img')).toBeNull();
    expect(dialog()!.querySelector('.alert-message')!.textContent).toContain('Bilety');
    expect(dialog()!.backdropDismiss).toBe(false);

    const next = [...dialog()!.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('Dalej'),
    );
    next!.click();
    await settle();
    expect(bridges.browser.opened).toEqual(['https://radiomelvora.pl/koncert']);
  });

  it.each([
    ['a mail address', 'mailto:konkurs@radiomelvora.pl', ['mailto:konkurs@radiomelvora.pl'], []],
    ['a phone number', 'tel:+48225550194', ['tel:+48225550194'], []],
    [
      'another scheme',
      'intent://x#Intent;end',
      [],
      ['refused to open an address that is not a web page intent://x#Intent;end'],
    ],
  ])('"Dalej" to %s hands it to its app, or refuses it', async (_, url, opened, refusals) => {
    setUp();
    push.registerFirebase(true);
    bridges.firebase.push({ tap: '1', type: 'other', url, title: 'Napisz', message: '' });
    await settle();
    expect(dialog()?.header).toBe('Napisz');
    [...dialog()!.querySelectorAll('button')]
      .find((b) => b.textContent?.includes('Dalej'))!
      .click();
    await settle();
    expect(bridges.browser.opened).toEqual(opened);
    expect(consoleLines().filter((line) => line.startsWith('refused'))).toEqual(refusals);
  });

  it('shows the contest dialog with its name, question and picture', async () => {
    setUp();
    const contest = {
      contest_id: '7',
      contest_name: 'Wygraj bilety',
      contest_question: 'Kto śpiewa „Lato”?',
      contest_img_full: 'https://radiomelvora.pl/a.jpg"><b>x</b>',
    } as Contest;
    getById.mockResolvedValue(contest);
    push.registerFirebase(true);
    bridges.firebase.push({ tap: '1', type: 'contest', ID: '7' });

    await settle();
    expect(dialog()?.header).toBe('Wygraj bilety');
    expect(getById).toHaveBeenCalledWith('7');
    expect(dialog()!.subHeader).toBe('Kto śpiewa „Lato”?');
    const picture = dialog()!.querySelector('.alert-message img')!;
    expect(picture.getAttribute('src')).toBe('https://radiomelvora.pl/a.jpg"><b>x</b>');
    expect(dialog()!.querySelector('.alert-message b')).toBeNull();
  });

  it('shows no contest dialog when the contest is not there any more', async () => {
    setUp();
    getById.mockResolvedValue(undefined);
    push.registerFirebase(true);
    bridges.firebase.push({ tap: '1', type: 'contest', ID: '404' });
    await settle();
    expect(dialog()).toBeNull();
  });
});
