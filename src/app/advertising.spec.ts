import { HttpTestingController } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { environment } from '../environments/environment';
import { INTERSTITIAL_LOADED, INTERSTITIAL_LOAD_FAILED } from '../platform/admob/admob';
import type { PlatformName } from '../platform/device-kind';
import { expectLogged } from '../testing/console-capture';
import { FakeLoadingController, type FakeLoading } from '../testing/fake-loading-controller';
import { serviceTestBed } from '../testing/service-test-bed';
import { DEFAULT_SETTINGS } from '../models/settings';
import type { Station } from '../models/station';
import { fakeBridges, type FakeBridges } from '../testing/fake-bridges';
import { shellTestBed } from '../testing/shell-test-bed';
import { AdSwitchError, Advertising, countsAsTrue } from './advertising';
import { MyApp } from './app.component';
import { FIRST_SCREEN_WAITS_AT_MOST_MS } from './first-screen';

const { adMob: ids } = environment;
const switchOn = (value: unknown = 1) => ({ advertising: { display: { 'display-admob': value } } });

describe('advertising', () => {
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['false', false, false],
    ['0', 0, false],
    ['""', '', false],
    ['"0"', '0', true],
    ['1', 1, true],
    ['true', true, true],
    ['an object', {}, true],
  ])('counts %s as on: %s', (_, value, on) => {
    expect(countsAsTrue(value)).toBe(on);
  });

  describe('initAds', () => {
    let bridges: FakeBridges;
    let http: HttpTestingController;
    let errors: unknown[];
    let loadings: FakeLoadingController;
    let advertising: Advertising;

    const setUp = (platform: PlatformName = 'android') => {
      loadings = new FakeLoadingController();
      ({ bridges, http, errors } = serviceTestBed(platform, [
        { provide: LoadingController, useValue: loadings },
      ]));
      advertising = TestBed.inject(Advertising);
    };
    const overlay = (): FakeLoading => loadings.created[0];
    const switchRequest = () => http.expectOne(ids.url);

    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      http.verify();
      vi.useRealTimers();
    });

    it('shows a bare spinner, asks the switch, then shows the banner and the interstitial', async () => {
      setUp('android');
      await advertising.initAds();
      expect(overlay()).toEqual({
        options: expect.objectContaining({ spinner: 'crescent' }),
        events: ['present'],
      });
      expect((overlay().options as { message?: string }).message).toBeUndefined();

      switchRequest().flush(switchOn('0'));
      await vi.advanceTimersByTimeAsync(0);
      expect(bridges.adMob.calls).toEqual([
        `showBanner ${ids.bannerId.android}`,
        `prepareInterstitial ${ids.interstitialId.android}`,
      ]);
      expectLogged(
        `banner unit ${ids.bannerId.android} interstitial unit ${ids.interstitialId.android}`,
      );
      bridges.adMob.raise(INTERSTITIAL_LOADED);
      await vi.advanceTimersByTimeAsync(0);
      expect(bridges.adMob.calls.at(-1)).toBe('showInterstitial');
      expect(overlay().events).toEqual(['present', 'dismiss']);

      await advertising.initAds();
      expect(loadings.created).toHaveLength(1);
    });

    it('takes the other units on every platform but Android, and test mode before both requests', async () => {
      setUp('ios');
      advertising.adConfig.isTesting = true;
      await advertising.initAds();
      switchRequest().flush(switchOn(true));
      await vi.advanceTimersByTimeAsync(0);
      // The two requests go side by side, each after its own switch to test mode.
      expect(bridges.adMob.calls).toEqual([
        'setTestMode',
        'setTestMode',
        `showBanner ${ids.bannerId.ios}`,
        `prepareInterstitial ${ids.interstitialId.ios}`,
      ]);
    });

    const causes: Record<string, () => Promise<void>> = {
      'the switch says no': async () => switchRequest().flush(switchOn(0)),
      'the interstitial loads': async () => bridges.adMob.raise(INTERSTITIAL_LOADED),
      'the interstitial fails to load': async () => bridges.adMob.raise(INTERSTITIAL_LOAD_FAILED),
      '5 s pass': () => vi.advanceTimersByTimeAsync(5000).then(() => undefined),
    };

    it.each(Object.keys(causes))('closes the overlay once, when %s first', async (first) => {
      setUp();
      await advertising.initAds();
      await vi.advanceTimersByTimeAsync(1000);
      await causes[first]();
      await vi.advanceTimersByTimeAsync(0);
      expect(overlay().events).toEqual(['present', 'dismiss']);
      for (const [cause, happen] of Object.entries(causes)) {
        // The switch is asked once: only one of its answers can come.
        if (cause !== first && cause !== 'the switch says no') await happen();
      }
      if (first !== 'the switch says no') switchRequest().flush(switchOn(0));
      await vi.advanceTimersByTimeAsync(6000);
      expect(overlay().events).toEqual(['present', 'dismiss']);
    });

    it('keeps the overlay up to 5 s only, and still shows the ads when the switch answers at 7 s', async () => {
      setUp();
      await advertising.initAds();
      await vi.advanceTimersByTimeAsync(4999);
      expect(overlay().events).toEqual(['present']);
      await vi.advanceTimersByTimeAsync(1);
      expect(overlay().events).toEqual(['present', 'dismiss']);
      await vi.advanceTimersByTimeAsync(2000);
      switchRequest().flush(switchOn(1));
      await vi.advanceTimersByTimeAsync(0);
      expect(bridges.adMob.calls).toHaveLength(2);
      bridges.adMob.raise(INTERSTITIAL_LOADED);
      await vi.advanceTimersByTimeAsync(0);
      expect(bridges.adMob.calls.at(-1)).toBe('showInterstitial');
      expect(overlay().events).toEqual(['present', 'dismiss']);
    });

    it.each([
      ['answers 500', () => switchRequest().flush('', { status: 500, statusText: 'Error' }), 500],
      ['gives no answer', () => switchRequest().error(new ProgressEvent('error')), 0],
    ])('shows no ads when the switch %s, reporting only its status', async (_, fail, status) => {
      setUp();
      await advertising.initAds();
      fail();
      await vi.advanceTimersByTimeAsync(0);
      expect(errors).toEqual([new AdSwitchError(status)]);
      expect((errors[0] as AdSwitchError).status).toBe(status);
      expect(String((errors[0] as Error).message)).not.toContain('password');
      expect(overlay().events).toEqual(['present']);
      await vi.advanceTimersByTimeAsync(5000);
      expect(overlay().events).toEqual(['present', 'dismiss']);
      expect(bridges.adMob.calls).toEqual([]);
    });

    it.each([
      ['an answer without advertising', { version: '3' }],
      ['an answer without display', { advertising: { refresh: '300' } }],
    ])('treats %s as a failure: no ads, the overlay left to its timer', async (_, answer) => {
      setUp();
      await advertising.initAds();
      switchRequest().flush(answer);
      await vi.advanceTimersByTimeAsync(0);
      expect(errors).toHaveLength(1);
      expect(overlay().events).toEqual(['present']);
      expect(bridges.adMob.calls).toEqual([]);
    });

    it('reports a banner the bridge cannot show, and loads the interstitial all the same', async () => {
      setUp();
      bridges.adMob.failBanner = true;
      await advertising.initAds();
      switchRequest().flush(switchOn(1));
      await vi.advanceTimersByTimeAsync(0);
      expect(errors).toEqual([new Error('no banner')]);
      expect(bridges.adMob.calls.at(-1)).toBe(`prepareInterstitial ${ids.interstitialId.android}`);
    });
  });
});

describe('a start whose advertising cannot begin', () => {
  const main = environment.cities.mainCity;
  const krakow: Station = {
    ...main,
    radio_id: '21',
    radio_name: 'Radio Melvora Kraków',
    radio_latitude: '50.0614300',
    radio_longitude: '19.9365800',
    radio_stream_dispatcher: 'http://radio.example/stream.pls?radio=21',
  };
  const failed = new Error('no overlay');

  beforeEach(() => {
    document.body.innerHTML = '';
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, Pick<LoadingController, 'create'>]>([
    ['cannot be made', { create: () => Promise.reject(failed) }],
    [
      'cannot be shown',
      {
        create: async () =>
          ({
            present: () => Promise.reject(failed),
            dismiss: async () => true,
          }) as unknown as HTMLIonLoadingElement,
      },
    ],
  ])('still offers the nearest station when its overlay %s', async (_, loadings) => {
    const bridges = fakeBridges('android');
    bridges.store.values.set('settings', { ...DEFAULT_SETTINGS, appRegulationsAgreement: true });
    bridges.position.answer = { latitude: 50.06, longitude: 19.94 };
    const errors: unknown[] = [];
    await shellTestBed(bridges, [
      { provide: LoadingController, useValue: loadings },
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
    ]);
    const http = TestBed.inject(HttpTestingController);

    TestBed.createComponent(MyApp);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAITS_AT_MOST_MS);
    bridges.device.makeReady();
    await vi.waitFor(() => http.expectOne(environment.cities.url).flush([main, krakow]));

    await vi.waitFor(() =>
      expect(document.querySelector<HTMLIonAlertElement>('ion-alert')?.header).toBe(
        'Wykryto stację Radio Melvora Kraków. Zmienić?',
      ),
    );
    expect(errors).toContain(failed);
    http.expectNone(ids.url);
  });
});
