/*
 * Runs the station provider against fake device bridges and a mocked HTTP backend, with the clock
 * under the test's control. Directory answers come through the mocked HttpClient and playlists
 * through the fake native client, so the two kinds of request are checked apart. The provider does
 * nothing until the fake device is made ready, and a promise that waits for the directory settles
 * only after its request has been flushed. The sample stations are shared, while bridges, errors
 * and provider are built anew for each case.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import type { FakeBridges } from '../testing/fake-bridges';
import { settle } from '../testing/fake-time';
import { serviceTestBed } from '../testing/service-test-bed';
import { CitiesProvider } from './cities.provider';
import type { Station } from '../models/station';

/**
 * The provider holds a copy of this object as its fallback, so cases that end at the main station
 * compare by content, not by identity.
 */
const main = environment.cities.mainCity;
/**
 * The main station is spread first, so a record has all its fields and only the five listed
 * differ. The id is repeated in the dispatcher address, which shows in a request whose playlist
 * was asked for.
 */
const station = (id: string, name: string, latitude: string, longitude: string): Station => ({
  ...main,
  radio_id: id,
  radio_name: name,
  radio_latitude: latitude,
  radio_longitude: longitude,
  radio_stream_dispatcher: `http://radio.example/stream.pls?radio=${id}`,
});
/**
 * Order matters: 21 and 23 share one name, and a search by name must stop at 21. The first record
 * carries the main station's id, 9, so it replaces the main station once the directory has come.
 */
const directory = [
  station('9', 'Radio Melvora', '52.2319237', '21.0067265'),
  station('21', 'Radio Melvora Kraków', '50.0614300', '19.9365800'),
  station('22', 'Radio Melvora Gdańsk', '54.3520500', '18.6463700'),
  station('23', 'Radio Melvora Kraków', '50.0', '20.0'),
];

describe('CitiesProvider', () => {
  let bridges: FakeBridges;
  let http: HttpTestingController;
  let errors: unknown[];
  let cities: CitiesProvider;

  beforeEach(() => {
    vi.useFakeTimers();
    ({ bridges, errors, http } = serviceTestBed('android'));
    cities = TestBed.inject(CitiesProvider);
  });
  afterEach(() => vi.useRealTimers());

  // The settle between asking and flushing is needed: the request leaves only after the ready
  // promise has resolved, and `expectOne` throws if it finds none, or more than one. Handling of
  // the answer is not awaited, so a case must still await a provider promise or settle.
  const start = async (answer: unknown = directory) => {
    bridges.device.makeReady();
    cities.loadDirectory();
    await settle();
    http.expectOne(environment.cities.url).flush(answer as object);
  };

  // The first call comes before the device is ready and only chains the fetch to the ready
  // promise. The call inside `start` finds that promise already held, so one request leaves, not
  // two; `getNames` and the last call share it as well.
  it('asks for the directory once asked for and the platform is ready, and once only', async () => {
    cities.loadDirectory();
    await settle();
    http.expectNone(environment.cities.url);
    await start();
    cities.loadDirectory();
    expect(await cities.getNames()).toEqual(directory.map((s) => s.radio_name));
    http.expectNone(environment.cities.url);
  });

  // Id 77 is in no directory record, so the stored station stays current after the fetch. The
  // extra field shows that the record is handed on whole, not rebuilt from known fields.
  it('starts with the stored last station, as stored, or else the main station', async () => {
    const stored = { ...station('77', 'Radio Melvora Toruń', '53.0', '18.6'), extra: 'kept' };
    bridges.store.values.set('lastCity', stored);
    await start();
    expect(await cities.getCurrentCity()).toEqual(stored);
  });

  // The match goes by id: the stored copy has id 21 like the directory's record and differs in its
  // dispatcher alone, so the stream request must go to the fresh address.
  it('takes the directory record of the stored station once the directory has come', async () => {
    const moved = { ...directory[1], radio_stream_dispatcher: 'http://old.example/stream.pls' };
    bridges.store.values.set('lastCity', moved);
    bridges.device.makeReady();
    expect(await cities.getCurrentCity()).toEqual(moved);
    // The first screen needs no directory: nothing is asked until the start says so.
    await settle();
    http.expectNone(environment.cities.url);

    cities.loadDirectory();
    await settle();
    http.expectOne(environment.cities.url).flush(directory);
    await settle();
    expect(await cities.getCurrentCity()).toEqual(directory[1]);
    // Left unawaited because the playlist is never answered here; only the address of the request
    // counts.
    void cities.getCurrentCityStream();
    await settle();
    expect(bridges.nativeHttp.requests).toHaveLength(1);
    expect(bridges.nativeHttp.requests[0].url).toBe(directory[1].radio_stream_dispatcher);
  });

  it('starts with the main station when nothing is stored', async () => {
    // A directory without the main station's id, whose own record would follow.
    await start(directory.slice(1));
    expect(await cities.getCurrentCity()).toEqual(main);
  });

  // Each row gives the name asked for and the id current afterwards. Station 9 is current at
  // first; names are compared strictly, so a lower-case spelling matches nothing and 9 stays.
  it.each([
    ['the first of two stations with that name', 'Radio Melvora Kraków', '21'],
    ['the station before, for an unknown name', 'Radio Melvora Radom', '9'],
    ['the station before, for a name that differs in case', 'radio melvora gdańsk', '9'],
  ])('choosing by name makes %s current', async (_, name, id) => {
    await start();
    // The promise of the current station is swapped at once, so the next `getCurrentCity` already
    // waits for the outcome of this choice.
    cities.setCurrentCity(name);
    expect((await cities.getCurrentCity()).radio_id).toBe(id);
  });

  // The name is set when the station's promise resolves, not when the choice is made, hence the
  // settle before each read.
  it('names the current station for the views once it is known, and follows a change', async () => {
    expect(cities.currentStationName()).toBeUndefined();
    await start();
    await settle();
    expect(cities.currentStationName()).toBe('Radio Melvora');
    cities.setCurrentCity('Radio Melvora Gdańsk');
    await settle();
    expect(cities.currentStationName()).toBe('Radio Melvora Gdańsk');
  });

  // The rejected directory has two outcomes: a choice by name falls back to the station before,
  // while `getNames` passes the rejection on. The fetch itself reports the failure, so it counts
  // once although two callers met it.
  it('keeps the current station when the directory failed, and reports the failure', async () => {
    bridges.device.makeReady();
    cities.loadDirectory();
    await settle();
    http.expectOne(environment.cities.url).flush('x', { status: 500, statusText: 'Error' });
    cities.setCurrentCity('Radio Melvora Kraków');
    expect(await cities.getCurrentCity()).toEqual(main);
    await expect(cities.getNames()).rejects.toMatchObject({ status: 500 });
    expect(errors).toHaveLength(1);
  });

  // A body of the wrong shape rejects like a failed request, and that rejected promise stays in
  // place for later callers until the online event puts a new fetch there.
  it('fetches the directory again when the connection returns', async () => {
    await start({ not: 'a list' });
    await expect(cities.getNames()).rejects.toThrow('not a list');

    bridges.network.goOnline();
    http.expectOne(environment.cities.url).flush(directory);
    expect(await cities.getNames()).toHaveLength(4);
  });

  describe('the nearest-station search', () => {
    // The point lies about 300 m from station 21 and some 8 km from 23, which has the same name,
    // so only the id tells them apart. The maximum age of 600,000 ms accepts a fix up to ten
    // minutes old.
    it('takes the nearest station to a city-level position read within 5 s', async () => {
      bridges.position.answer = { latitude: 50.06, longitude: 19.94 };
      await start();
      expect((await cities.findCurrentCity()).radio_id).toBe('21');
      expect(bridges.position.requests).toEqual([
        { enableHighAccuracy: false, timeout: 5000, maximumAge: 600_000 },
      ]);
      expect(bridges.backgroundGeolocation.calls).toEqual([]);
    });

    it('falls back to the background service and stops it at its first location', async () => {
      await start();
      // Held as a promise, since the search can end only after the report further down; awaiting
      // it here would hang.
      const found = cities.findCurrentCity();
      await settle();
      expect(bridges.backgroundGeolocation.calls).toEqual(['configure', 'start']);
      expect(bridges.backgroundGeolocation.settings).toEqual({
        desiredAccuracy: 1000,
        stationaryRadius: 20,
        distanceFilter: 0,
        interval: 60000,
        fastestInterval: 100,
        locationProvider: 'ANDROID_ACTIVITY_PROVIDER',
        stopOnStillActivity: false,
        startForeground: false,
      });

      bridges.backgroundGeolocation.report({ latitude: 54.35, longitude: 18.65 });
      expect((await found).radio_id).toBe('22');
      expect(bridges.backgroundGeolocation.calls).toEqual(['configure', 'start', 'stop']);
    });

    // The error rejects the wait for a first location, `locateDevice` turns that into null, and
    // the main station is the answer. Both failures are logged, not reported, so the error list
    // stays empty.
    it('yields the main station, with no alert, when both attempts fail', async () => {
      await start();
      const found = cities.findCurrentCity();
      await settle();
      expect(bridges.backgroundGeolocation.calls).toContain('start');
      bridges.backgroundGeolocation.fail(new Error('permission denied'));
      expect(await found).toEqual(main);
      expect(errors).toEqual([]);
    });
  });

  describe('the stream address', () => {
    it('resolves the current station playlist through the native client, anew at each call', async () => {
      await start();
      cities.setCurrentCity('Radio Melvora Gdańsk');
      const first = cities.getCurrentCityStream();
      await settle();
      expect(bridges.nativeHttp.requests).toHaveLength(1);
      const [request] = bridges.nativeHttp.requests;
      expect(request.url).toBe('http://radio.example/stream.pls?radio=22');
      expect(request.headers).toEqual({ responseType: 'blob' });
      request.reply('[playlist]\nFile1=http://radio.example/live/22\nTitle1=Gdańsk\n');
      expect(await first).toBe('http://radio.example/live/22');

      // The request list is cumulative: a length of 2 means this call sent its own request instead
      // of reusing the address found before.
      void cities.getCurrentCityStream();
      await settle();
      expect(bridges.nativeHttp.requests).toHaveLength(2);
    });

    // Each row holds the end of the title, the way the request ends and the expected message. In
    // the first the playlist arrives but `nic` is not taken for a stream address; in the second
    // the native client's own error is passed on.
    it.each([
      [
        'names no stream',
        (r: { reply(d: string): void }) => r.reply('[playlist]\nFile1=nic\n'),
        /names no stream/,
      ],
      ['fails', (r: { fail(s: number): void }) => r.fail(404), /answered 404/],
    ])('fails when the playlist %s', async (_, answer, failure) => {
      await start();
      const address = cities.getCurrentCityStream();
      await settle();
      expect(bridges.nativeHttp.requests).toHaveLength(1);
      // The rows' callbacks take different parameter types; `never` is assignable to both, so one
      // call serves either.
      answer(bridges.nativeHttp.requests[0] as never);
      await expect(address).rejects.toThrow(failure);
    });
  });
});
