import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ReactorProvider } from '../providers/reactor.provider';
import { RadioProvider } from '../providers/radio.provider';
import { InternetService } from '../services/internet.service';
import { DEFAULT_SETTINGS, type Settings } from '../models/settings';
import { fakeBridges } from '../testing/fake-bridges';
import type { FakeDevicePlatform } from '../testing/fake-device-platform';
import type { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakeModalController } from '../testing/fake-modal-controller';
import { environment } from '../environments/environment';
import { CompetitionsService } from '../services/competitions.service';
import { settleOverlays } from '../testing/fake-time';
import { FIRST_SCREEN_WAITS_AT_MOST_MS } from './first-screen';
import { shellTestBed } from '../testing/shell-test-bed';
import { MyApp } from './app.component';
import { MODALS } from '../providers/overlays';

describe('MyApp start-up', () => {
  let store: FakeKeyValueStore;
  let device: FakeDevicePlatform;
  let modals: FakeModalController;
  let errors: unknown[];
  let bridges: ReturnType<typeof fakeBridges>;

  beforeEach(async () => {
    vi.useFakeTimers();
    bridges = fakeBridges('android');
    store = bridges.store;
    device = bridges.device;
    modals = new FakeModalController();
    errors = [];
    await shellTestBed(bridges, [
      { provide: MODALS, useValue: () => Promise.resolve(modals) },
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
    ]);
  });

  afterEach(() => vi.useRealTimers());

  /** The shell, once its first screen is up: its start's own work begins then. */
  const startApp = async () => {
    const app = TestBed.createComponent(MyApp).componentInstance;
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAITS_AT_MOST_MS);
    return app;
  };
  const storedSettings = () => store.values.get('settings') as Settings | undefined;

  it('on a first start stores the defaults and asks for the consent, remembering the answer', async () => {
    const app = await startApp();
    await vi.waitFor(() => expect(modals.shown).toHaveLength(1));
    expect(storedSettings()).toEqual(DEFAULT_SETTINGS);

    const http = TestBed.inject(HttpTestingController);
    http.expectNone(environment.adMob.url);
    await modals.dismiss(true);
    await vi.waitFor(() => expect(storedSettings()?.appRegulationsAgreement).toBe(true));
    expect(app.settings().appRegulationsAgreement).toBe(true);
    // The consent starts the advertising.
    await vi.waitFor(() => http.expectOne(environment.adMob.url));
  });

  it('leaves the agreement unset when the modal is closed without its button', async () => {
    const app = await startApp();
    await vi.waitFor(() => expect(modals.shown).toHaveLength(1));
    await modals.dismiss();
    await store.get('settings');
    await settleOverlays();

    TestBed.inject(HttpTestingController).expectNone(environment.adMob.url);
    expect(app.settings().appRegulationsAgreement).toBe(false);
    expect(storedSettings()?.appRegulationsAgreement).toBe(false);
  });

  it('takes the stored record and asks nothing once the consent was given', async () => {
    const saved = { ...DEFAULT_SETTINGS, appRegulationsAgreement: true, radioPlay: true };
    store.values.set('settings', saved);
    const app = await startApp();

    await vi.waitFor(() => expect(app.settings()).toEqual(saved));
    await store.get('settings');
    expect(modals.shown).toHaveLength(0);
    expect(store.writes).toHaveLength(0);
  });

  it('runs the platform sequence even when the settings cannot be read', async () => {
    store.failReads = true;
    await startApp();
    device.makeReady();

    await vi.waitFor(() =>
      expect(device.calls).toEqual(['setDefaultStatusBarStyle', 'hideSplashScreen']),
    );
    expect(errors).toContainEqual(new Error('read of settings failed'));
    expect(modals.shown).toHaveLength(0);
  });

  it.each([
    ['android', true, false],
    ['ios', true, true],
    ['ios', false, false],
  ] as const)('on %s (installed: %s) sets isIpad to %s', async (name, installed, isIpad) => {
    device.name = name;
    device.installed = installed;
    const app = await startApp();
    device.makeReady();
    await vi.waitFor(() => expect(device.calls).toContain('hideSplashScreen'));
    expect(app.isIpad()).toBe(isIpad);
  });

  it('starts with the footer shown and the player button hidden, and follows only later values', () => {
    const reactor = TestBed.inject(ReactorProvider);
    reactor.setVisible(true);
    reactor.setFooter(false);
    const app = TestBed.createComponent(MyApp).componentInstance;
    expect([app.isVisible(), app.isFooterVisible()]).toEqual([false, true]);

    reactor.setVisible(true);
    reactor.setFooter(false);
    expect([app.isVisible(), app.isFooterVisible()]).toEqual([true, false]);
  });

  it('shows the radio on when it was started before the shell was made', async () => {
    const radio = TestBed.inject(RadioProvider);
    device.makeReady();
    await TestBed.inject(InternetService).whenKnown();
    await vi.advanceTimersByTimeAsync(0);
    radio.play();

    // On a phone the platform is ready within one bridge round trip, before the views are made.
    const app = TestBed.createComponent(MyApp).componentInstance;
    expect(app.isPlaying()).toBe(true);
  });

  it('reports the settings screen once the platform is ready', async () => {
    await startApp();
    device.makeReady();
    await vi.waitFor(() =>
      expect(bridges.firebase.reports).toContainEqual({
        kind: 'screen',
        name: 'Ekran z ustawieniami aplikacji',
      }),
    );
  });

  it.each([
    ['before the settings are read', true],
    ['after the settings are read', false],
  ])(
    'starts the radio once when auto-play is on and the platform is ready %s',
    async (_, early) => {
      store.values.set('settings', {
        ...DEFAULT_SETTINGS,
        appRegulationsAgreement: true,
        radioPlay: true,
      });
      if (early) device.makeReady();
      const app = await startApp();
      await vi.waitFor(() => expect(app.settings().radioPlay).toBe(true));
      if (!early) {
        expect(bridges.nativeHttp.requests).toHaveLength(0);
        device.makeReady();
      }

      await vi.waitFor(() => expect(bridges.nativeHttp.requests).toHaveLength(1));
      expect(bridges.nativeHttp.requests[0].url).toBe('http://127.0.0.1:8790/stream.pls?radio=9');
      bridges.nativeHttp.requests[0].reply(
        'File1=http://127.0.0.1:8790/live/9\nTitle1=Radio Melvora\n',
      );
      await vi.waitFor(() =>
        expect(bridges.androidRadio.calls).toEqual(['start http://127.0.0.1:8790/live/9']),
      );
    },
  );

  it('logs RADIO_FIRST and then NOTIFICATIONS_TURNOFF when notifications go off with auto-play on', async () => {
    store.values.set('settings', {
      ...DEFAULT_SETTINGS,
      appRegulationsAgreement: true,
      radioPlay: true,
    });
    const app = await startApp();
    await vi.waitFor(() => expect(app.settings().radioPlay).toBe(true));
    app.settings.update((settings) => ({ ...settings, appsNotifications: false }));
    app.updateSettings();

    await vi.waitFor(() =>
      expect(bridges.firebase.reports.filter((r) => r.kind === 'event').map((r) => r.name)).toEqual(
        ['RADIO_FIRST', 'NOTIFICATIONS_TURNOFF'],
      ),
    );
    await vi.waitFor(() => expect(storedSettings()?.appsNotifications).toBe(false));
  });

  it('asks for the consent once the first screen is complete, not before', async () => {
    TestBed.createComponent(MyApp);
    device.makeReady();
    TestBed.inject(CompetitionsService).refreshCompetitions();
    await vi.advanceTimersByTimeAsync(500);
    expect(modals.shown).toHaveLength(0);

    TestBed.inject(HttpTestingController)
      .match(environment.competitions.url)
      .forEach((request) => request.flush([]));
    await vi.advanceTimersByTimeAsync(100);
    expect(modals.shown).toHaveLength(1);
  });

  it('counts the unread contests of each list for the badge', async () => {
    store.values.set('settings', { ...DEFAULT_SETTINGS, appRegulationsAgreement: true });
    store.values.set('readCompetitionIds', ['2', '4']);
    const app = await startApp();
    const listable = { contest_active: '1', contest_application: '1', status: 'opublikowany' };
    TestBed.inject(CompetitionsService).refreshCompetitions();
    const http = TestBed.inject(HttpTestingController);
    const list = ['1', '2', '3', '4', '5'].map((id) => ({ contest_id: id, ...listable }));
    await vi.waitFor(() => {
      const requests = http.match(environment.competitions.url);
      expect(requests.length).toBeGreaterThan(0);
      requests.forEach((request) => request.flush(list));
    });
    await vi.waitFor(() => expect(app.notificationCount()).toBe(3));
  });
});
