/**
 * Every device bridge's token with the function that provides them, in one module: a test that
 * loads the bridges afresh (over a new native side) takes the tokens from the same load.
 */
export { provideDeviceBridges } from '../platform/provide-device-bridges';
export { AdMob } from '../platform/admob/admob';
export { AndroidRadio } from '../platform/android-radio/android-radio';
export { AudioElementFactory } from '../platform/audio-element/audio-element';
export { BackgroundGeolocation } from '../platform/background-geolocation/background-geolocation';
export { BackgroundMode } from '../platform/background-mode/background-mode';
export { CrashReports } from '../platform/crash-reports/crash-reports';
export { DevicePlatform } from '../platform/device-platform/device-platform';
export { ExternalBrowser } from '../platform/external-browser/external-browser';
export { Firebase } from '../platform/firebase/firebase';
export { KeyValueStore } from '../platform/key-value-store/key-value-store';
export { LocalNotifications } from '../platform/local-notifications/local-notifications';
export { MusicControls } from '../platform/music-controls/music-controls';
export { NativeHttp } from '../platform/native-http/native-http';
export { NativeServices } from '../platform/native-services/native-services';
export { NetworkInfo } from '../platform/network-info/network-info';
export { PositionService } from '../platform/position/position';
export { ShareSheet } from '../platform/share-sheet/share-sheet';
