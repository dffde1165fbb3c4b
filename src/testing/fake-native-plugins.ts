/*
 * Gives the plugin interfaces typed fakes over one shared recorder. A plugin method passes its own
 * name and options to the inherited `record`, which appends them to `calls` and then settles from
 * what the test set under that same name: a failure first, otherwise the answer, otherwise
 * undefined. A test therefore sets answers and failures before the code under test makes the call.
 * The name strings are the link between the two sides, so renaming one here silently disconnects
 * the tests that use it. Background positions take another path, through a stored callback.
 */
import type {
  AdLoadInfo,
  AdMobInitializationOptions,
  AdOptions,
  BannerAdOptions,
} from '@capacitor-community/admob';
import type { LogEventOptions, SetCurrentScreenOptions } from '@capacitor-firebase/analytics';
import type { RecordExceptionOptions } from '@capacitor-firebase/crashlytics';
import type {
  GetTokenResult,
  PermissionStatus,
  SubscribeToTopicOptions,
  UnsubscribeFromTopicOptions,
} from '@capacitor-firebase/messaging';
import type {
  ActionHandlerOptions,
  MetadataOptions,
  PlaybackStateOptions,
} from '@capgo/capacitor-media-session';
import type { OpenURLOptions, OpenURLResult } from '@capacitor/app-launcher';
import type { OpenOptions } from '@capacitor/browser';
import type { Position, PositionOptions } from '@capacitor/geolocation';
import type {
  CancelOptions,
  DeliveredNotifications,
  RegisterActionTypesOptions,
  RemoveByIdsOptions,
  ScheduleOptions,
  ScheduleResult,
} from '@capacitor/local-notifications';
import type { ConnectionStatus } from '@capacitor/network';
import type { ShareOptions, ShareResult } from '@capacitor/share';
import type { StyleOptions } from '@capacitor/status-bar';
import type { CallbackError, Location, StartOptions } from '@capgo/background-geolocation';
import type { AdMobCalls } from '../platform/admob/admob.capacitor';
import type {
  AndroidRadioPlugin,
  SleepTimerOptions,
  StartStopOptions,
} from '../platform/android-radio/definitions';
import type { CarStation } from '../platform/android-radio/android-radio';
import type { GeolocationCalls } from '../platform/background-geolocation/background-geolocation.capacitor';
import type { Crashlytics } from '../platform/crash-reports/crash-reports.capacitor';
import type { NotificationCalls } from '../platform/local-notifications/local-notifications.capacitor';
import type { Analytics, Messaging } from '../platform/firebase/firebase.capacitor';
import type { MediaCard } from '../platform/music-controls/music-controls';
import type { MediaSessionCalls } from '../platform/music-controls/music-controls.media-session';
import type {
  MusicControlsPlugin,
  UpdateIsPlayingOptions,
} from '../platform/music-controls/definitions';
import type { NativeCallOptions } from '../platform/native-services/definitions';
import { FakeNativePlugin } from './fake-native-plugin';

export class FakeAndroidRadioPlugin extends FakeNativePlugin implements AndroidRadioPlugin {
  startStop(options: StartStopOptions): Promise<void> {
    return this.record('startStop', options);
  }
  clean(): Promise<void> {
    // With no options the entry is `{ method: 'clean' }`, without an `options` key, which matters
    // to a test that compares entries strictly.
    return this.record('clean');
  }
  setSleepTimer(options: SleepTimerOptions): Promise<void> {
    return this.record('setSleepTimer', options);
  }
  cancelSleepTimer(): Promise<void> {
    return this.record('cancelSleepTimer');
  }
  setStations(options: {
    stations: CarStation[];
    allowedOrigins: readonly string[] | null;
  }): Promise<void> {
    // The options object is recorded by reference, so a caller that changes `stations` afterwards
    // also changes what the test reads from `calls`.
    return this.record('setStations', options);
  }
  call(options: NativeCallOptions): Promise<void> {
    // Whatever is requested through this method is recorded under the one name `call`, so a
    // failure set for `call` hits all of it. Tests tell the requests apart by their options.
    return this.record('call', options);
  }
}

export class FakeMusicControlsPlugin extends FakeNativePlugin implements MusicControlsPlugin {
  create(options: MediaCard): Promise<void> {
    return this.record('create', options);
  }
  destroy(): Promise<void> {
    return this.record('destroy');
  }
  updateIsPlaying(options: UpdateIsPlayingOptions): Promise<void> {
    return this.record('updateIsPlaying', options);
  }
  call(options: NativeCallOptions): Promise<void> {
    return this.record('call', options);
  }
}

export class FakeFirebaseAnalyticsPlugin extends FakeNativePlugin implements Analytics {
  logEvent(options: LogEventOptions): Promise<void> {
    return this.record('logEvent', options);
  }
  setCurrentScreen(options: SetCurrentScreenOptions): Promise<void> {
    return this.record('setCurrentScreen', options);
  }
}

export class FakeFirebaseMessagingPlugin extends FakeNativePlugin implements Messaging {
  checkPermissions(): Promise<PermissionStatus> {
    // The result type is a cast inside `record`, not a check: until the test sets an answer for
    // `checkPermissions`, this resolves with undefined, and code that reads a field of the status
    // would throw.
    return this.record('checkPermissions');
  }
  requestPermissions(): Promise<PermissionStatus> {
    return this.record('requestPermissions');
  }
  getToken(): Promise<GetTokenResult> {
    return this.record('getToken');
  }
  subscribeToTopic(options: SubscribeToTopicOptions): Promise<void> {
    return this.record('subscribeToTopic', options);
  }
  unsubscribeFromTopic(options: UnsubscribeFromTopicOptions): Promise<void> {
    // Subscribing and unsubscribing have separate names, so a test can fail one and let the other
    // succeed. Their order can be read from `calls`.
    return this.record('unsubscribeFromTopic', options);
  }
}

export class FakeFirebaseCrashlyticsPlugin extends FakeNativePlugin implements Crashlytics {
  recordException(options: RecordExceptionOptions): Promise<void> {
    return this.record('recordException', options);
  }
}

export class FakeAdMobPlugin extends FakeNativePlugin implements AdMobCalls {
  initialize(options?: AdMobInitializationOptions): Promise<void> {
    // Omitted options are recorded like a method without parameters: `initialize()` leaves `{
    // method: 'initialize' }`.
    return this.record('initialize', options);
  }
  showBanner(options: BannerAdOptions): Promise<void> {
    return this.record('showBanner', options);
  }
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo> {
    return this.record('prepareInterstitial', options);
  }
  showInterstitial(): Promise<void> {
    return this.record('showInterstitial');
  }
}

export class FakeBackgroundGeolocationPlugin extends FakeNativePlugin implements GeolocationCalls {
  /**
   * Held apart from the listeners of the base class, so `fire` does not reach it. A second `start`
   * replaces it.
   */
  private callback?: (position?: Location, error?: CallbackError) => void;

  start(
    options: StartOptions,
    callback: (position?: Location, error?: CallbackError) => void,
  ): Promise<void> {
    // Stored before recording, so the callback is in place even when the test has made `start`
    // reject.
    this.callback = callback;
    return this.record('start', options);
  }
  stop(): Promise<void> {
    // The callback is kept after a stop, so `report` can still deliver a late position to the code
    // under test.
    return this.record('stop');
  }
  /** The plugin reports through the start's callback. */
  report(position?: Partial<Location>, error?: CallbackError): void {
    // The cast lets a test give just the fields it needs. Before the first `start` there is no
    // callback and the report is dropped.
    this.callback?.(position as Location | undefined, error);
  }
}

/** As on iOS: a handler given to `setActionHandler` goes nowhere; a press is an `actionHandler` event. */
export class FakeMediaSessionPlugin extends FakeNativePlugin implements MediaSessionCalls {
  setMetadata(options: MetadataOptions): Promise<void> {
    return this.record('setMetadata', options);
  }
  setPlaybackState(options: PlaybackStateOptions): Promise<void> {
    return this.record('setPlaybackState', options);
  }
  setActionHandler(options: ActionHandlerOptions): Promise<void> {
    // Handlers for several actions produce several `setActionHandler` entries, told apart by their
    // options. To simulate a press, the test calls `fire('actionHandler', ...)`, which reaches
    // listeners added through `addListener`.
    return this.record('setActionHandler', options);
  }
}

/** `@capacitor/app`, `@capacitor/status-bar`, `@capacitor/splash-screen` in one, as used. */
export class FakeDevicePlugins extends FakeNativePlugin {
  /**
   * The members share this object's `calls`, so the order of calls across the plugins can be
   * checked. `addListener` is bound because, called as `app.addListener`, it would otherwise get
   * `app` as `this` and find no listener map.
   */
  readonly app = {
    addListener: this.addListener.bind(this),
    // The arrow function keeps `this` on the fake. The explicit type argument is needed because
    // nothing here lets the compiler infer the result, which would become unknown.
    exitApp: () => this.record<void>('exitApp'),
  };
  readonly statusBar = {
    setStyle: (options: StyleOptions) => this.record<void>('setStyle', options),
  };
  readonly splashScreen = { hide: () => this.record<void>('hide') };
}

export class FakeSharePlugin extends FakeNativePlugin {
  share(options: ShareOptions): Promise<ShareResult> {
    return this.record('share', options);
  }
}

export class FakeBrowserPlugins extends FakeNativePlugin {
  readonly launcher = {
    // Launcher and browser calls land in one list, so a test can see `openUrl` followed by `open`
    // when the code falls back from one to the other.
    openUrl: (options: OpenURLOptions) => this.record<OpenURLResult>('openUrl', options),
  };
  readonly browser = { open: (options: OpenOptions) => this.record<void>('open', options) };
}

export class FakeNetworkPlugin extends FakeNativePlugin {
  getStatus(): Promise<ConnectionStatus> {
    // Firing a network event does not alter this answer. A test that simulates a change sets
    // `getStatus` as well if the code asks again.
    return this.record('getStatus');
  }
}

export class FakeGeolocationPlugin extends FakeNativePlugin {
  getCurrentPosition(options?: PositionOptions): Promise<Position> {
    // A failure set for this method stays in force and outranks an answer, even one set later.
    return this.record('getCurrentPosition', options);
  }
}

export class FakeLocalNotificationsPlugin extends FakeNativePlugin implements NotificationCalls {
  schedule(options: ScheduleOptions): Promise<ScheduleResult> {
    return this.record('schedule', options);
  }
  getDeliveredNotifications(): Promise<DeliveredNotifications> {
    // The list is whatever the test answered: scheduling, cancelling or removing notifications
    // does not update it.
    return this.record('getDeliveredNotifications');
  }
  removeDeliveredNotificationsById(options: RemoveByIdsOptions): Promise<void> {
    return this.record('removeDeliveredNotificationsById', options);
  }
  cancel(options: CancelOptions): Promise<void> {
    return this.record('cancel', options);
  }
  registerActionTypes(options: RegisterActionTypesOptions): Promise<void> {
    return this.record('registerActionTypes', options);
  }
}
