/** A method's `rtype`; without one (the listener methods) it goes through `nativeCallback` too. */
type ReturnKind = 'promise' | 'callback' | undefined;

/** A plugin as the native side lists it in `Capacitor.PluginHeaders`. */
interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: 'promise' | 'callback' }[];
}

/** One call that crossed the bridge. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: unknown;
}

type NativeCallback = (data: unknown, error?: unknown) => void;

interface Listener {
  plugin: string;
  eventName: string;
  callback: NativeCallback;
}

export type NativePlatform = 'android' | 'ios';

/** Every native plugin has these besides its own methods, on Android and on iOS alike. */
const COMMON_METHODS: Record<string, ReturnKind> = {
  addListener: undefined,
  removeListener: undefined,
  removeAllListeners: 'promise',
  checkPermissions: 'promise',
  requestPermissions: 'promise',
};

const promises = (...names: string[]): Record<string, ReturnKind> =>
  Object.fromEntries(names.map((name) => [name, 'promise' as const]));

/**
 * The plugins the installed app's native projects hold (capacitor.config.ts, the Android
 * `MainActivity`, Capacitor's own `CapacitorHttp`), each with the methods the adapters call.
 * `BackgroundGeolocation.start` answers through its callback, as its native code declares.
 */
const BOTH_PLATFORMS: Record<string, Record<string, ReturnKind>> = {
  CapacitorHttp: promises('request', 'get'),
  App: promises('exitApp'),
  AppLauncher: promises('openUrl'),
  Browser: promises('open'),
  Geolocation: promises('getCurrentPosition'),
  LocalNotifications: promises(
    'schedule',
    'getDeliveredNotifications',
    'removeDeliveredNotificationsById',
    'cancel',
    'registerActionTypes',
  ),
  Network: promises('getStatus'),
  Share: promises('share'),
  SplashScreen: promises('hide'),
  StatusBar: promises('setStyle'),
  AdMob: promises('initialize', 'showBanner', 'prepareInterstitial', 'showInterstitial'),
  FirebaseAnalytics: promises('logEvent', 'setCurrentScreen'),
  FirebaseCrashlytics: promises('recordException'),
  FirebaseMessaging: promises('getToken', 'subscribeToTopic', 'unsubscribeFromTopic'),
  BackgroundGeolocation: { start: 'callback', ...promises('stop') },
};

const INSTALLED_APP: Record<NativePlatform, Record<string, Record<string, ReturnKind>>> = {
  android: {
    ...BOTH_PLATFORMS,
    AndroidRadio: promises('startStop', 'clean', 'call'),
    MusicControls: promises('create', 'destroy', 'updateIsPlaying', 'call'),
  },
  ios: {
    ...BOTH_PLATFORMS,
    MediaSession: promises('setMetadata', 'setPlaybackState', 'setActionHandler'),
  },
};

const GLOBALS = ['Capacitor', 'androidBridge', 'webkit'] as const;

/**
 * The part of a phone's Capacitor runtime that is in the web view's global before any script
 * runs: the platform's message handler, the headers of the native plugins, and the two calls
 * through which `@capacitor/core` reaches them. It records every call and answers a promise
 * call with the value set for it. `@capacitor/core` reads all this when it loads and when it
 * registers a plugin, so it has to be in place before either.
 */
export class CapacitorNativeSide {
  readonly calls: NativeCall[] = [];
  private readonly replies = new Map<string, unknown>();
  private readonly listeners = new Map<string, Listener>();
  private readonly callbacks = new Map<string, NativeCallback>();
  private readonly waiting: (() => void)[] = [];
  private lastCallbackId = 0;
  private saved?: Map<string, PropertyDescriptor | undefined>;

  constructor(readonly platform: NativePlatform) {}

  /** Puts the native side into the global, keeping what stood there for `uninstall`. */
  install(): void {
    const target = globalThis as Record<string, unknown>;
    this.saved = new Map(
      GLOBALS.map((name) => [name, Object.getOwnPropertyDescriptor(target, name)]),
    );
    for (const name of GLOBALS) delete target[name];
    const postMessage = () => undefined;
    if (this.platform === 'android') target['androidBridge'] = { postMessage };
    else target['webkit'] = { messageHandlers: { bridge: { postMessage } } };
    target['Capacitor'] = {
      PluginHeaders: this.headers(),
      nativePromise: (plugin: string, method: string, options?: unknown) =>
        this.nativePromise(plugin, method, options),
      nativeCallback: (
        plugin: string,
        method: string,
        options?: unknown,
        callback?: NativeCallback,
      ) => this.nativeCallback(plugin, method, options, callback),
    };
  }

  /** Puts back what stood in the global before `install`. */
  uninstall(): void {
    const target = globalThis as Record<string, unknown>;
    for (const [name, descriptor] of this.saved ?? []) {
      delete target[name];
      if (descriptor) Object.defineProperty(target, name, descriptor);
    }
    this.saved = undefined;
  }

  /** The promise method answers with this from now on. */
  reply(plugin: string, method: string, value: unknown): void {
    this.replies.set(`${plugin}.${method}`, value);
  }

  /** The plugin's listener of the event, once one is registered. */
  async listener(plugin: string, eventName: string): Promise<(data: unknown) => void> {
    for (;;) {
      const found = [...this.listeners.values()].find(
        (listener) => listener.plugin === plugin && listener.eventName === eventName,
      );
      if (found) return (data) => found.callback(data);
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
  }

  /** The callback that the latest call of a callback method handed over. */
  callbackOf(plugin: string, method: string): NativeCallback {
    const callback = this.callbacks.get(`${plugin}.${method}`);
    if (!callback) throw new Error(`${plugin}.${method} was not called with a callback`);
    return callback;
  }

  private headers(): PluginHeader[] {
    return Object.entries(INSTALLED_APP[this.platform]).map(([name, methods]) => ({
      name,
      methods: Object.entries({ ...methods, ...COMMON_METHODS }).map(([method, rtype]) =>
        rtype ? { name: method, rtype } : { name: method },
      ),
    }));
  }

  private nativePromise(plugin: string, method: string, options: unknown): Promise<unknown> {
    this.calls.push({ plugin, method, options });
    return Promise.resolve(this.replies.get(`${plugin}.${method}`));
  }

  /** Yields the call's id, as the phone's bridge does. */
  private nativeCallback(
    plugin: string,
    method: string,
    options: unknown,
    callback?: NativeCallback,
  ): string {
    this.calls.push({ plugin, method, options });
    const callbackId = String(++this.lastCallbackId);
    if (method === 'addListener' && callback) {
      const { eventName } = options as { eventName: string };
      this.listeners.set(callbackId, { plugin, eventName, callback });
      this.waiting.splice(0).forEach((wake) => wake());
    } else if (method === 'removeListener') {
      this.listeners.delete((options as { callbackId: string }).callbackId);
    } else if (callback) {
      this.callbacks.set(`${plugin}.${method}`, callback);
    }
    return callbackId;
  }
}
