import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { INTERSTITIAL_DISMISSED, INTERSTITIAL_LOADED } from '../platform/admob/admob';
import { environment } from '../environments/environment';
import { CitiesProvider } from '../providers/cities.provider';
import { RadioProvider } from '../providers/radio.provider';
import { DEFAULT_SETTINGS } from '../models/settings';
import type { Station } from '../models/station';
import { fakeBridges, type FakeBridges } from '../testing/fake-bridges';
import { settleOverlays } from '../testing/fake-time';
import { shellTestBed } from '../testing/shell-test-bed';
import { MyApp } from './app.component';
import { FIRST_SCREEN_WAITS_AT_MOST_MS } from './first-screen';

const main = environment.cities.mainCity;
const krakow: Station = {
  ...main,
  radio_id: '21',
  radio_name: 'Radio Melvora Kraków',
  radio_latitude: '50.0614300',
  radio_longitude: '19.9365800',
  radio_stream_dispatcher: 'http://radio.example/stream.pls?radio=21',
};
const KRAKOW_POSITION = { latitude: 50.06, longitude: 19.94 };

describe('the detected-station prompt', () => {
  let bridges: FakeBridges;

  beforeEach(async () => {
    document.body.innerHTML = '';
    vi.useFakeTimers();
    bridges = fakeBridges('android');
    bridges.store.values.set('settings', { ...DEFAULT_SETTINGS, appRegulationsAgreement: true });
    await shellTestBed(bridges);
  });

  afterEach(() => vi.useRealTimers());

  const http = () => TestBed.inject(HttpTestingController);
  const answerAdSwitch = (display: number) =>
    vi.waitFor(() =>
      http()
        .expectOne(environment.adMob.url)
        .flush({ advertising: { display: { 'display-admob': display } } }),
    );
  /** Starts the app and answers the directory request; ads are off unless the test says. */
  const start = async (ads: 'off' | 'on' = 'off') => {
    TestBed.createComponent(MyApp);
    // The start's own work begins once the first screen is up.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAITS_AT_MOST_MS);
    bridges.device.makeReady();
    await vi.waitFor(() => http().expectOne(environment.cities.url).flush([main, krakow]));
    if (ads === 'off') await answerAdSwitch(0);
  };
  const prompt = () => document.querySelector<HTMLIonAlertElement>('ion-alert');
  const tap = async (text: string) => {
    const button = [...document.querySelectorAll<HTMLButtonElement>('ion-alert button')].find(
      (b) => b.textContent?.trim() === text,
    );
    button!.click();
    await settleOverlays();
  };

  it('offers the nearest station with "Nie" and "Tak"', async () => {
    bridges.position.answer = KRAKOW_POSITION;
    await start();
    await vi.waitFor(() =>
      expect(prompt()?.header).toBe('Wykryto stację Radio Melvora Kraków. Zmienić?'),
    );
    const buttons = [...document.querySelectorAll('ion-alert button')].map((b) =>
      b.textContent?.trim(),
    );
    expect(buttons).toEqual(['Nie', 'Tak']);
  });

  it('waits until the advertising overlay and the interstitial are gone', async () => {
    bridges.position.answer = KRAKOW_POSITION;
    await start('on');
    await answerAdSwitch(1);
    await vi.waitFor(() =>
      expect(bridges.adMob.calls.some((call) => call.startsWith('prepareInterstitial'))).toBe(true),
    );
    await settleOverlays();
    expect(prompt()).toBeNull();
    bridges.adMob.raise(INTERSTITIAL_LOADED);
    await settleOverlays();
    expect(bridges.adMob.calls).toContain('showInterstitial');
    expect(prompt()).toBeNull();

    bridges.adMob.raise(INTERSTITIAL_DISMISSED);
    await vi.waitFor(() =>
      expect(prompt()?.header).toBe('Wykryto stację Radio Melvora Kraków. Zmienić?'),
    );
  });

  it.each([
    ['the nearest station is the main one', { latitude: 52.23, longitude: 21.0 }, undefined],
    ['the nearest station is already current', KRAKOW_POSITION, krakow],
    ['no position can be had', new Error('permission denied'), undefined],
  ])('asks nothing when %s', async (_, position, stored) => {
    bridges.position.answer = position;
    if (stored) bridges.store.values.set('lastCity', stored);
    await start();
    if (position instanceof Error) {
      await vi.waitFor(() => expect(bridges.backgroundGeolocation.calls).toContain('start'));
      bridges.backgroundGeolocation.fail(new Error('no fix'));
    }
    await settleOverlays();
    expect(prompt()).toBeNull();
  });

  it('"Tak" while stopped stores the station and makes it current, playing nothing', async () => {
    bridges.position.answer = KRAKOW_POSITION;
    await start();
    await vi.waitFor(() => expect(prompt()).not.toBeNull());
    await tap('Tak');

    expect(bridges.store.values.get('lastCity')).toEqual(krakow);
    expect(await TestBed.inject(CitiesProvider).getCurrentCity()).toEqual(krakow);
    expect(bridges.nativeHttp.requests).toEqual([]);
  });

  it('"Tak" while playing moves the stream to the found station', async () => {
    bridges.position.answer = KRAKOW_POSITION;
    await start();
    const radio = TestBed.inject(RadioProvider);
    await vi.waitFor(() => expect(prompt()).not.toBeNull());
    radio.play();
    await vi.waitFor(() => expect(bridges.nativeHttp.requests).toHaveLength(1));
    bridges.nativeHttp.requests[0].reply('File1=http://radio.example/live/9\nTitle1=x\n');

    await tap('Tak');
    await vi.waitFor(() => expect(bridges.nativeHttp.requests).toHaveLength(2));
    expect(bridges.nativeHttp.requests[1].url).toBe(krakow.radio_stream_dispatcher);
    bridges.nativeHttp.requests[1].reply('File1=http://radio.example/live/21\nTitle1=x\n');
    await vi.waitFor(() =>
      expect(bridges.androidRadio.calls).toEqual([
        'start http://radio.example/live/9',
        'stop',
        'start http://radio.example/live/21',
      ]),
    );
  });

  it('"Nie" changes nothing', async () => {
    bridges.position.answer = KRAKOW_POSITION;
    await start();
    await vi.waitFor(() => expect(prompt()).not.toBeNull());
    await tap('Nie');
    expect(bridges.store.values.has('lastCity')).toBe(false);
    expect(await TestBed.inject(CitiesProvider).getCurrentCity()).toEqual(main);
  });
});
