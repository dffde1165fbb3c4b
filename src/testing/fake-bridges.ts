/*
 * Builds a full set of device fakes for one test, together with the Angular providers that inject
 * them in place of the bridges. Each call makes fresh instances, so two calls share no state. The
 * same instances go into the returned object and into the providers: code under test gets a fake
 * by injecting the bridge class, while the test reaches that fake by its short name to set
 * answers, raise events and read what was recorded. The providers have to be registered before the
 * injector first creates anything that depends on a bridge.
 */
import type { Provider } from '@angular/core';
import { AdMob } from '../platform/admob/admob';
import { AndroidRadio } from '../platform/android-radio/android-radio';
import { AudioElementFactory } from '../platform/audio-element/audio-element';
import { BackgroundGeolocation } from '../platform/background-geolocation/background-geolocation';
import { BackgroundMode } from '../platform/background-mode/background-mode';
import type { PlatformName } from '../platform/device-kind';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { ExternalBrowser } from '../platform/external-browser/external-browser';
import { Firebase } from '../platform/firebase/firebase';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { LocalNotifications } from '../platform/local-notifications/local-notifications';
import { MusicControls } from '../platform/music-controls/music-controls';
import { NativeHttp } from '../platform/native-http/native-http';
import { NativeServices } from '../platform/native-services/native-services';
import { NetworkInfo } from '../platform/network-info/network-info';
import { PositionService } from '../platform/position/position';
import { ShareSheet } from '../platform/share-sheet/share-sheet';
import { FakeAdMob } from './fake-admob';
import { FakeAndroidRadio } from './fake-android-radio';
import { FakeAudioElementFactory } from './fake-audio-element';
import { FakeBackgroundMode, FakeDevicePlatform } from './fake-device-platform';
import { FakeExternalBrowser } from './fake-external-browser';
import { FakeFirebase } from './fake-firebase';
import { FakeBackgroundGeolocation, FakePositionService } from './fake-geolocation';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeLocalNotifications } from './fake-local-notifications';
import { FakeMusicControls, FakeNativeServices } from './fake-music-controls';
import { FakeNativeHttp } from './fake-native-http';
import { FakeNetworkInfo } from './fake-network-info';
import { FakeShareSheet } from './fake-share-sheet';

/** Every device bridge as a fake, and the providers that put them in place. */
export function fakeBridges(platform: PlatformName = 'android') {
  // Only the device fake takes an argument: `fakeBridges('ios')` changes the platform name it
  // reports and nothing else here, so the other fakes start with the same defaults on every
  // platform.
  const fakes = {
    device: new FakeDevicePlatform(platform),
    store: new FakeKeyValueStore(),
    network: new FakeNetworkInfo(),
    nativeHttp: new FakeNativeHttp(),
    browser: new FakeExternalBrowser(),
    position: new FakePositionService(),
    backgroundGeolocation: new FakeBackgroundGeolocation(),
    firebase: new FakeFirebase(),
    androidRadio: new FakeAndroidRadio(),
    audioElements: new FakeAudioElementFactory(),
    musicControls: new FakeMusicControls(),
    backgroundMode: new FakeBackgroundMode(),
    shareSheet: new FakeShareSheet(),
    adMob: new FakeAdMob(),
    nativeServices: new FakeNativeServices(),
    localNotifications: new FakeLocalNotifications(),
  };
  // `useValue` injects the very objects built above; with `useClass` the injector would build its
  // own, and the test would set up and inspect instances that the app never sees. A new fake needs
  // an entry in both lists, since one without a provider is never injected.
  const providers: Provider[] = [
    { provide: DevicePlatform, useValue: fakes.device },
    { provide: KeyValueStore, useValue: fakes.store },
    { provide: NetworkInfo, useValue: fakes.network },
    { provide: NativeHttp, useValue: fakes.nativeHttp },
    { provide: ExternalBrowser, useValue: fakes.browser },
    { provide: PositionService, useValue: fakes.position },
    { provide: BackgroundGeolocation, useValue: fakes.backgroundGeolocation },
    { provide: Firebase, useValue: fakes.firebase },
    { provide: AndroidRadio, useValue: fakes.androidRadio },
    { provide: AudioElementFactory, useValue: fakes.audioElements },
    { provide: MusicControls, useValue: fakes.musicControls },
    { provide: BackgroundMode, useValue: fakes.backgroundMode },
    { provide: ShareSheet, useValue: fakes.shareSheet },
    { provide: AdMob, useValue: fakes.adMob },
    { provide: NativeServices, useValue: fakes.nativeServices },
    { provide: LocalNotifications, useValue: fakes.localNotifications },
  ];
  // The spread copies references, not fakes, so `result.store` and the injected `KeyValueStore`
  // are one object. `providers` comes last and would replace a fake of that name.
  return { ...fakes, providers };
}

/**
 * Derived from the function, so a fake added there appears in this type with its concrete class
 * and test-only members.
 */
export type FakeBridges = ReturnType<typeof fakeBridges>;
