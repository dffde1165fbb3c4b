import type { AdMobPlugin } from '@capacitor-community/admob';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { SharePlugin } from '@capacitor/share';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { BackgroundGeolocationPlugin } from '@capgo/background-geolocation';
import { Observable, share } from 'rxjs';
import type { AndroidRadioPlugin } from './android-radio/definitions';
import type { MusicControlsPlugin } from './music-controls/definitions';

/**
 * Every native plugin the device adapters reach, by the name its native side registers. Only the
 * types come from the plugins: importing their code would bring their web parts (and the Firebase
 * JS SDK they need) into the first download.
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
  Share: SharePlugin;
  SplashScreen: SplashScreenPlugin;
  StatusBar: StatusBarPlugin;
  // The app's own, in the Android project.
  AndroidRadio: AndroidRadioPlugin;
  MusicControls: MusicControlsPlugin;
}

export type NativePluginName = keyof NativePlugins;

const registered = new Map<NativePluginName, unknown>();

/** The plugin's proxy, registered once however many adapters use it. */
export function nativePlugin<N extends NativePluginName>(name: N): NativePlugins[N] {
  if (!registered.has(name)) registered.set(name, registerPlugin<NativePlugins[N]>(name));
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
