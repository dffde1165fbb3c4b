import type { AbstractType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  CapacitorNativeSide,
  type NativeCall,
  type NativePlatform,
} from '../testing/capacitor-native-side';
import type * as DeviceBridges from '../testing/device-bridge-tokens';
import type { MediaCard } from './music-controls/music-controls';

type Loaded = typeof DeviceBridges;
type BridgeName = Exclude<keyof Loaded, 'provideDeviceBridges'>;
type Bridge<N extends BridgeName> = InstanceType<Loaded[N]>;

/**
 * Where a call ends on the phone: `Plugin.method` of a native plugin, the web view itself with
 * no plugin at all, or `no Plugin` where that platform's app has no such plugin.
 */
type Reach = `${string}.${string}` | typeof WEB_VIEW | `no ${string}`;
const WEB_VIEW = 'the web view';

interface Expected {
  /** What the native side answers, by `Plugin.method`. */
  replies?: Record<string, unknown>;
  /** What the call resolves to. */
  yields?: unknown;
  android: Reach;
  ios: Reach;
}

interface Row extends Expected {
  bridge: BridgeName;
  call: string;
  /** Builds the adapter from the test bed and hands back the call to make on it. */
  prepare(loaded: Loaded, native: CapacitorNativeSide): () => Promise<unknown>;
}

function row<N extends BridgeName>(
  bridge: N,
  call: string,
  run: (adapter: Bridge<N>, native: CapacitorNativeSide) => Promise<unknown>,
  expected: Expected,
): Row {
  return {
    bridge,
    call,
    ...expected,
    prepare(loaded, native) {
      // The compiler cannot follow a generic key into the module's exports.
      const token = loaded[bridge] as unknown as AbstractType<Bridge<N>>;
      const adapter = TestBed.inject(token);
      return () => run(adapter, native);
    },
  };
}

const both = (reach: Reach) => ({ android: reach, ios: reach });

const STORE = 'bridges-spec';
const STREAM = 'https://stream.radio.example/live.mp3';
const CARD: MediaCard = {
  track: 'Utwór',
  artist: 'Wykonawca',
  album: 'Radio Melvora',
  cover: '',
  isPlaying: true,
  dismissable: false,
  hasPrev: false,
  hasNext: false,
};

const ROWS: Row[] = [
  row('DevicePlatform', 'hideSplashScreen()', (device) => device.hideSplashScreen(), {
    ...both('SplashScreen.hide'),
  }),
  row(
    'KeyValueStore',
    "set('volume', 7), then get('volume')",
    async (store) => {
      await store.set('volume', 7);
      return store.get('volume');
    },
    { yields: 7, ...both(WEB_VIEW) },
  ),
  row('NetworkInfo', 'connectionType()', (network) => network.connectionType(), {
    replies: { 'Network.getStatus': { connected: true, connectionType: 'wifi' } },
    yields: 'wifi',
    ...both('Network.getStatus'),
  }),
  row(
    'NativeHttp',
    "getText('https://…/playlist.pls', {}, limits)",
    (http) =>
      http.getText('https://radio.example/playlist.pls', {}, { timeoutMs: 5000, maxBytes: 64 }),
    {
      replies: { 'CapacitorHttp.get': { status: 200, data: `File1=${STREAM}`, headers: {} } },
      yields: { status: 200, data: `File1=${STREAM}` },
      ...both('CapacitorHttp.get'),
    },
  ),
  row(
    'ExternalBrowser',
    "openSystemBrowser('https://…')",
    (browser) => browser.openSystemBrowser('https://radio.example/'),
    {
      replies: { 'AppLauncher.openUrl': { completed: true } },
      yields: true,
      ...both('AppLauncher.openUrl'),
    },
  ),
  row(
    'PositionService',
    'getCurrentPosition({…})',
    (position) =>
      position.getCurrentPosition({ enableHighAccuracy: false, timeout: 1000, maximumAge: 0 }),
    {
      replies: {
        'Geolocation.getCurrentPosition': {
          timestamp: 0,
          coords: { latitude: 52.2, longitude: 21 },
        },
      },
      yields: { latitude: 52.2, longitude: 21 },
      ...both('Geolocation.getCurrentPosition'),
    },
  ),
  row(
    'BackgroundGeolocation',
    'start(), then a location through its callback',
    async (geolocation, native) => {
      const first = firstValueFrom(geolocation.locations);
      await geolocation.start();
      native.callbackOf('BackgroundGeolocation', 'start')({ latitude: 50.1, longitude: 19.9 });
      return first;
    },
    { yields: { latitude: 50.1, longitude: 19.9 }, ...both('BackgroundGeolocation.start') },
  ),
  row('Firebase', 'getToken()', (firebase) => firebase.getToken(), {
    replies: { 'FirebaseMessaging.getToken': { token: 'device-token' } },
    yields: 'device-token',
    ...both('FirebaseMessaging.getToken'),
  }),
  row(
    'AudioElementFactory',
    "create('radio')",
    async (factory) => factory.create('radio') instanceof HTMLAudioElement,
    { yields: true, ...both(WEB_VIEW) },
  ),
  // The iPhone plays through the web view's audio element: its app has no AndroidRadio.
  row('AndroidRadio', "startStop('https://…')", (radio) => radio.startStop(STREAM), {
    android: 'AndroidRadio.startStop',
    ios: 'no AndroidRadio',
  }),
  row('AdMob', "showBanner('unit')", (admob) => admob.showBanner('unit'), {
    ...both('AdMob.showBanner'),
  }),
  row('ShareSheet', "share('…')", (sheet) => sheet.share('Słucham Radia Melvora'), {
    replies: { 'Share.share': { activityType: 'mail' } },
    ...both('Share.share'),
  }),
  row(
    'BackgroundMode',
    "activate, at the app's pause",
    async (mode, native) => {
      const paused = firstValueFrom(mode.activate);
      (await native.listener('App', 'pause'))({});
      return paused;
    },
    { ...both('App.addListener(pause)') },
  ),
  // Android's card belongs to the app's own player; the iPhone's to the media-session plugin.
  row('MusicControls', 'create(card)', (controls) => controls.create(CARD), {
    android: 'MusicControls.create',
    ios: 'MediaSession.setMetadata',
  }),
  row(
    'LocalNotifications',
    'getTriggeredIds()',
    (notifications) => notifications.getTriggeredIds(),
    {
      replies: {
        'LocalNotifications.getDeliveredNotifications': {
          notifications: [{ id: 7, title: '', body: '' }],
        },
      },
      yields: [7],
      ...both('LocalNotifications.getDeliveredNotifications'),
    },
  ),
  row('CrashReports', "record(new Error('…'))", (reports) => reports.record(new Error('boom')), {
    ...both('FirebaseCrashlytics.recordException'),
  }),
  row(
    'NativeServices',
    "call('AndroidRadio', 'stopAlarm')",
    (services) => services.call('AndroidRadio', 'stopAlarm'),
    { android: 'AndroidRadio.call', ios: 'no AndroidRadio' },
  ),
];

/** A call as the table names it; a listener by its event. */
function named({ plugin, method, options }: NativeCall): string {
  if (method !== 'addListener') return `${plugin}.${method}`;
  return `${plugin}.addListener(${(options as { eventName: string }).eventName})`;
}

describe.each<NativePlatform>(['android', 'ios'])(
  'provideDeviceBridges in the installed %s app',
  (platform) => {
    const native = new CapacitorNativeSide(platform);
    let loaded: Loaded;

    beforeAll(async () => {
      native.install();
      // The unit-test builder runs files without isolation: an earlier file may have loaded
      // @capacitor/core and registered plugins with no native side. Loaded afresh, every
      // registration sees this one, as on the phone.
      vi.resetModules();
      loaded = await import('../testing/device-bridge-tokens');
    });

    afterEach(() => {
      localStorage.removeItem(`${STORE}/volume`);
      document.querySelectorAll('[data-players]').forEach((box) => box.remove());
    });

    afterAll(() => {
      native.uninstall();
      // No plugin registered over this native side may serve a later file.
      vi.resetModules();
    });

    /** The adapter from the test bed, and the call to make on it once the native side answers. */
    const prepared = ({ prepare, replies }: Row) => {
      for (const [key, value] of Object.entries(replies ?? {})) {
        const [plugin, method] = key.split('.');
        native.reply(plugin, method, value);
      }
      TestBed.configureTestingModule({
        providers: [loaded.provideDeviceBridges({ native: true, platform }, STORE, '')],
      });
      const call = prepare(loaded, native);
      // Listeners an adapter starts as it is made are not the call's.
      const before = native.calls.length;
      return { call, made: () => native.calls.slice(before).map(named) };
    };
    /** The table's rows that end as `kept` says on this platform, each under its test's name. */
    const rows = (kept: (reach: Reach) => boolean, name: (entry: Row, reach: Reach) => string) =>
      ROWS.filter((entry) => kept(entry[platform])).map(
        (entry) => [name(entry, entry[platform]), { ...entry, reach: entry[platform] }] as const,
      );
    const isAbsent = (reach: Reach) => reach.startsWith('no ');

    it.each(
      rows(
        (reach) => reach !== WEB_VIEW && !isAbsent(reach),
        ({ bridge, call }, reach) => `${bridge}: ${call} reaches ${reach}`,
      ),
    )('%s', async (_name, entry) => {
      const { call, made } = prepared(entry);
      await expect(call()).resolves.toEqual(entry.yields);
      expect(made()).toContain(entry.reach);
    });

    it.each(
      rows(
        (reach) => reach === WEB_VIEW,
        ({ bridge, call }) => `${bridge}: ${call} is served by the web view, with no native call`,
      ),
    )('%s', async (_name, entry) => {
      const { call, made } = prepared(entry);
      await expect(call()).resolves.toEqual(entry.yields);
      expect(made()).toEqual([]);
    });

    it.each(
      rows(isAbsent, ({ bridge, call }, reach) => `${bridge}: ${call} is refused: ${reach} plugin`),
    )('%s', async (_name, entry) => {
      const { call } = prepared(entry);
      const plugin = entry.reach.slice('no '.length);
      await expect(call()).rejects.toThrow(`"${plugin}" plugin is not implemented on ${platform}`);
    });
  },
);
