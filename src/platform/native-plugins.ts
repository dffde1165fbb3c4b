import type { AdMobPlugin } from '@capacitor-community/admob';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { NetworkPlugin } from '@capacitor/network';
import type { SharePlugin } from '@capacitor/share';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { BackgroundGeolocationPlugin } from '@capgo/background-geolocation';
import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { Observable, share } from 'rxjs';
import type { AndroidRadioPlugin } from './android-radio/definitions';
import type { MusicControlsPlugin } from './music-controls/definitions';
import type { MediaSessionEvents } from './music-controls/music-controls.media-session';

/**
 * Every plugin the device adapters reach, by the name its native side registers. Only the types
 * come from the plugins' entry modules: importing their code would bring their web parts (and the
 * Firebase JS SDK they need) into the first download.
 */
interface NativePlugins {
  AdMob: AdMobPlugin;
  App: AppPlugin;
  AppLauncher: AppLauncherPlugin;
  BackgroundGeolocation: BackgroundGeolocationPlugin;
  Browser: BrowserPlugin;
  FirebaseAnalytics: FirebaseAnalyticsPlugin;
  FirebaseCrashlytics: FirebaseCrashlyticsPlugin;
  FirebaseMessaging: FirebaseMessagingPlugin;
  Geolocation: GeolocationPlugin;
  LocalNotifications: LocalNotificationsPlugin;
  MediaSession: MediaSessionPlugin & MediaSessionEvents;
  Network: NetworkPlugin;
  Share: SharePlugin;
  SplashScreen: SplashScreenPlugin;
  StatusBar: StatusBarPlugin;
  // The app's own, in the Android project.
  AndroidRadio: AndroidRadioPlugin;
  MusicControls: MusicControlsPlugin;
}

export type NativePluginName = keyof NativePlugins;

/**
 * The plugins whose own web part is what the web device needs, each in a chunk of its own loaded
 * with the first call. Network and Geolocation make an instance, with its window listeners, as
 * their module loads: that one serves rather than a second.
 */
const webParts: { [N in NativePluginName]?: () => Promise<NativePlugins[N]> } = {
  Geolocation: () => import('@capacitor/geolocation/dist/esm/web').then((m) => m.Geolocation),
  Network: () => import('@capacitor/network/dist/esm/web').then((m) => m.Network),
  Share: () => import('@capacitor/share/dist/esm/web').then((m) => new m.ShareWeb()),
};

const registered = new Map<NativePluginName, unknown>();

/**
 * The plugin's proxy, registered once however many adapters use it: the native plugin in the
 * installed app, its web part in a browser where it has one.
 */
export function nativePlugin<N extends NativePluginName>(name: N): NativePlugins[N] {
  if (!registered.has(name)) {
    const web = webParts[name];
    registered.set(name, registerPlugin<NativePlugins[N]>(name, web ? { web } : {}));
  }
  return registered.get(name) as NativePlugins[N];
}

/**
 * A plugin's string-enum member named by its value, checked against the enum's type, so that
 * adapters need not import the enum's code.
 */
export function enumMember<E extends string>(value: `${E}`): E {
  return value as E;
}

/** A plugin's event as a stream: one native listener while anyone subscribes. */
export function pluginEvents<T>(
  listen: (listener: (event: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const listening = listen((event) => subscriber.next(event));
    listening.catch((failure: unknown) => subscriber.error(failure));
    return () => void listening.then((handle) => handle.remove()).catch(() => undefined);
  }).pipe(share());
}
