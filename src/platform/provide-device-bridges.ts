/*
 * Binds the abstract device services to concrete adapters through dependency injection, so a
 * consumer asks for the abstract class and gets whichever adapter fits. The choice rests mostly on
 * two facts in `kind`: `native` separates the installed app from a browser, and `platform` splits
 * some of those cases further. Nothing is built when the function is called; a factory runs at the
 * first injection of its token, and the injector keeps the result. Some factories inject other
 * services of the list: outside the installed app, the native services pull in the music controls,
 * which in turn pull in the local notifications.
 */
import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  Injector,
  inject,
  makeEnvironmentProviders,
  type EnvironmentProviders,
} from '@angular/core';
import { AdMob } from './admob/admob';
import { CapacitorAdMob } from './admob/admob.capacitor';
import { WebAdMob } from './admob/admob.web';
import { AndroidRadio } from './android-radio/android-radio';
import { CapacitorAndroidRadio } from './android-radio/android-radio.capacitor';
import { WebAndroidRadio } from './android-radio/android-radio.web';
import { AudioElementFactory } from './audio-element/audio-element';
import { DomAudioElementFactory } from './audio-element/audio-element.dom';
import { BackgroundGeolocation } from './background-geolocation/background-geolocation';
import { BackgroundMode } from './background-mode/background-mode';
import { CapacitorBackgroundMode } from './background-mode/background-mode.capacitor';
import { WebBackgroundMode } from './background-mode/background-mode.web';
import { CapacitorBackgroundGeolocation } from './background-geolocation/background-geolocation.capacitor';
import { WebBackgroundGeolocation } from './background-geolocation/background-geolocation.web';
import { CrashReports } from './crash-reports/crash-reports';
import { CapacitorCrashReports } from './crash-reports/crash-reports.capacitor';
import { ConsoleCrashReports } from './crash-reports/crash-reports.web';
import type { DeviceKind } from './device-kind';
import { DevicePlatform } from './device-platform/device-platform';
import { CapacitorDevicePlatform } from './device-platform/device-platform.capacitor';
import { WebDevicePlatform } from './device-platform/device-platform.web';
import { ExternalBrowser } from './external-browser/external-browser';
import { CapacitorExternalBrowser } from './external-browser/external-browser.capacitor';
import { WebExternalBrowser } from './external-browser/external-browser.web';
import { Firebase } from './firebase/firebase';
import { CapacitorFirebase } from './firebase/firebase.capacitor';
import { MissingFirebase, WebFirebase } from './firebase/firebase.web';
import { KeyValueStore } from './key-value-store/key-value-store';
import { LocalforageKeyValueStore } from './key-value-store/key-value-store.localforage';
import { LocalStorageKeyValueStore } from './key-value-store/key-value-store.local-storage';
import { LocalNotifications } from './local-notifications/local-notifications';
import { CapacitorLocalNotifications } from './local-notifications/local-notifications.capacitor';
import {
  MissingLocalNotifications,
  WebLocalNotifications,
  sleepTimerFirings,
} from './local-notifications/local-notifications.web';
import { takeOverHeadStart } from './head-start/head-start';
import { MusicControls } from './music-controls/music-controls';
import { CapacitorMusicControls } from './music-controls/music-controls.capacitor';
import { MediaSessionMusicControls } from './music-controls/music-controls.media-session';
import { WebMusicControls } from './music-controls/music-controls.web';
import { nativePlugin } from './native-plugins';
import { NativeHttp } from './native-http/native-http';
import { CapacitorNativeHttp } from './native-http/native-http.capacitor';
import { WebNativeHttp } from './native-http/native-http.web';
import { NativeServices } from './native-services/native-services';
import { CapacitorNativeServices } from './native-services/native-services.capacitor';
import { WebNativeServices } from './native-services/native-services.web';
import { NetworkInfo } from './network-info/network-info';
import { CapacitorNetworkInfo } from './network-info/network-info.capacitor';
import { PositionService } from './position/position';
import { ShareSheet } from './share-sheet/share-sheet';
import { CapacitorShareSheet } from './share-sheet/share-sheet.capacitor';
import { CapacitorPositionService } from './position/position.capacitor';
import { log } from './logger';

/**
 * Chooses, once, the implementation of every device service: the device's own plugins inside the
 * installed app, the web device's in a browser. Where a plugin's web part is the web device's,
 * one adapter serves both.
 */
export function provideDeviceBridges(
  kind: DeviceKind,
  storageName: string,
  pushStreamUrl: string,
): EnvironmentProviders {
  // These helpers call `inject`, so they work only while a factory is running; a callback that
  // runs later has to use a value read beforehand. The cast drops the null that the DOM types
  // allow for a document without a window.
  const window = () => inject(DOCUMENT).defaultView as Window;
  const geolocation = () => window().navigator.geolocation as Geolocation | undefined;
  // Looked up on the window first, because naming the bare global where it does not exist throws a
  // ReferenceError. The result is the class itself, or undefined.
  const notificationApi = () => ('Notification' in window() ? Notification : undefined);
  // The web device's native side stops its player when the sleep timer fires, as a phone's does.
  const sleepTimer = () => sleepTimerFirings(inject(LocalNotifications));
  // Environment providers are accepted by an application or a route but not by a component, so a
  // component cannot create a second set of adapters by accident. The order of the entries has no
  // effect, as every token occurs once.
  return makeEnvironmentProviders([
    {
      provide: DevicePlatform,
      useFactory: () => {
        if (kind.native) {
          return new CapacitorDevicePlatform(kind.platform, inject(DOCUMENT), {
            app: nativePlugin('App'),
            statusBar: nativePlugin('StatusBar'),
            splashScreen: nativePlugin('SplashScreen'),
          });
        }
        // The callback runs after the factory has returned, when `inject` would throw, so the
        // injector is captured now. Asking it for ApplicationRef inside the callback also keeps
        // this service from building ApplicationRef while it is being created itself.
        const injector = inject(Injector);
        return new WebDevicePlatform(kind.platform, inject(DOCUMENT), () =>
          injector.get(ApplicationRef).destroy(),
        );
      },
    },
    {
      provide: KeyValueStore,
      // Decided by a probe of the window's storage, not by `kind`: the app and a browser alike
      // take local storage where it is usable and localforage otherwise.
      useFactory: () =>
        LocalStorageKeyValueStore.usableIn(window())
          ? new LocalStorageKeyValueStore(storageName, window())
          : new LocalforageKeyValueStore(storageName),
    },
    {
      provide: NetworkInfo,
      useFactory: () => new CapacitorNetworkInfo(nativePlugin('Network')),
    },
    {
      provide: NativeHttp,
      // `fetch` throws when it is called with a `this` other than the window, which would happen
      // once the adapter holds it as a field or a plain function; binding prevents that.
      useFactory: () =>
        kind.native ? new CapacitorNativeHttp() : new WebNativeHttp(window().fetch.bind(window())),
    },
    {
      provide: ExternalBrowser,
      useFactory: () =>
        kind.native
          ? new CapacitorExternalBrowser(nativePlugin('AppLauncher'), nativePlugin('Browser'))
          : new WebExternalBrowser(window()),
    },
    {
      provide: PositionService,
      useFactory: () => new CapacitorPositionService(nativePlugin('Geolocation')),
    },
    {
      provide: BackgroundGeolocation,
      // `geolocation()` may yield undefined, so the web adapter is built even where the browser
      // lacks the API.
      useFactory: () =>
        kind.native
          ? new CapacitorBackgroundGeolocation(nativePlugin('BackgroundGeolocation'))
          : new WebBackgroundGeolocation(geolocation()),
    },
    {
      provide: Firebase,
      useFactory: () => {
        if (kind.native) {
          return new CapacitorFirebase(
            nativePlugin('FirebaseAnalytics'),
            nativePlugin('FirebaseMessaging'),
          );
        }
        // Three outcomes in all: the installed app has returned above, platform 'web' stops here,
        // and a non-native kind with another platform, such as `native: false` with 'android',
        // goes on to WebFirebase with the push stream.
        if (kind.platform === 'web') return new MissingFirebase();
        // The event source is passed as a function, so no connection opens until the adapter calls
        // it. `notificationApi()` is called right away because it needs the injection context.
        return new WebFirebase(pushStreamUrl, (url) => new EventSource(url), notificationApi());
      },
    },
    {
      provide: AudioElementFactory,
      useFactory: () => {
        // Read once, outside the callback, because `window()` injects the document and the
        // callback may run after the factory has ended.
        const page = window();
        return new DomAudioElementFactory(page.document, () => takeOverHeadStart(page, 'web view'));
      },
    },
    {
      provide: AndroidRadio,
      useFactory: () => {
        // The web radio gets the same audio element factory instance that other consumers inject.
        // Leaving early also means that the AndroidRadio plugin is not looked up here outside the
        // installed app.
        if (!kind.native) return new WebAndroidRadio(inject(AudioElementFactory));
        // Read here: the take-over runs at every start, outside the injection context.
        const page = window();
        return new CapacitorAndroidRadio(nativePlugin('AndroidRadio'), () =>
          takeOverHeadStart(page, 'native'),
        );
      },
    },
    {
      provide: AdMob,
      useFactory: () =>
        kind.native ? new CapacitorAdMob(nativePlugin('AdMob')) : new WebAdMob(inject(DOCUMENT)),
    },
    {
      provide: ShareSheet,
      useFactory: () => new CapacitorShareSheet(nativePlugin('Share')),
    },
    {
      provide: BackgroundMode,
      useFactory: () =>
        kind.native
          ? new CapacitorBackgroundMode(nativePlugin('App'))
          : new WebBackgroundMode(inject(DOCUMENT)),
    },
    {
      provide: MusicControls,
      useFactory: () => {
        // Android has to be tested before the plain native check below, which would catch it too.
        // A native 'android' gets the MusicControls plugin, any other native platform the
        // MediaSession plugin, and a non-native kind falls through to the browser's own API.
        if (kind.native && kind.platform === 'android') {
          return new CapacitorMusicControls(nativePlugin('MusicControls'));
        }
        if (kind.native) {
          return new MediaSessionMusicControls(nativePlugin('MediaSession'));
        }
        const { navigator } = window();
        // `MediaMetadata` is named inside the arrow function, so a browser without it does not
        // fail while the adapter is being built. `sleepTimer()` runs at once, since it injects
        // LocalNotifications; that factory must therefore not come to depend on MusicControls, or
        // the two would form a cycle.
        return new WebMusicControls(
          'mediaSession' in navigator ? navigator.mediaSession : undefined,
          (init) => new MediaMetadata(init),
          sleepTimer(),
        );
      },
    },
    {
      provide: LocalNotifications,
      useFactory: () => {
        if (kind.native) return new CapacitorLocalNotifications(nativePlugin('LocalNotifications'));
        // The same three-way split as for Firebase: with `native: false`, platform 'web' gets the
        // Missing variant and 'android' gets WebLocalNotifications.
        if (kind.platform === 'web') return new MissingLocalNotifications();
        return new WebLocalNotifications(notificationApi());
      },
    },
    {
      // Registered at start so that a crash report is one call away.
      provide: CrashReports,
      useFactory: () =>
        kind.native
          ? new CapacitorCrashReports(nativePlugin('FirebaseCrashlytics'))
          : new ConsoleCrashReports((line) => log(line)),
    },
    {
      provide: NativeServices,
      // The cast holds because the MusicControls factory returns WebMusicControls whenever
      // `kind.native` is false; changing that branch means changing this one. The radio is
      // injected on Android alone, so on other platforms this service does not cause one to be
      // built.
      useFactory: () =>
        kind.native
          ? new CapacitorNativeServices({
              AndroidRadio: nativePlugin('AndroidRadio'),
              MusicControls: nativePlugin('MusicControls'),
            })
          : new WebNativeServices(
              inject(MusicControls) as WebMusicControls,
              kind.platform === 'android' ? inject(AndroidRadio) : undefined,
            ),
    },
  ]);
}
