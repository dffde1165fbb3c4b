import type { HeadStartSettings } from '../models/head-start-settings';
import type { BuildSettings } from './environment.model';
import { contestListUrl, mainStationDispatcher, melvoraEnvironment, STORAGE_NAME } from './brand';

// Development and test builds: every broadcaster address hangs off one base, the simulator's
// loopback address unless the build names another one.
const base =
  typeof BROADCASTER_URL === 'string'
    ? BROADCASTER_URL.replace(/\/+$/, '')
    : 'http://127.0.0.1:8790';

// Pure: a bundle that takes only the head start's settings leaves the record, and the account, out.
export const environment = /* @__PURE__ */ melvoraEnvironment({
  api: base,
  site: base,
  adSwitchLogin: typeof AD_SWITCH_LOGIN === 'string' ? AD_SWITCH_LOGIN : '',
  adSwitchPassword: typeof AD_SWITCH_PASSWORD === 'string' ? AD_SWITCH_PASSWORD : '',
  // Google's published test units: development builds never request real ads.
  adUnits: {
    android: 'ca-app-pub-3940256099942544/6300978111',
    ios: 'ca-app-pub-3940256099942544/2934735716',
    interstitialAndroid: 'ca-app-pub-3940256099942544/1033173712',
    interstitialIos: 'ca-app-pub-3940256099942544/4411468910',
  },
});

export const buildSettings: BuildSettings = {
  songsUrl: base,
  quizUrl: `${base}/quizy`,
  playerSiteUrl: `${base}/play/`,
  webDevicePlatform: 'android',
  webPushStreamUrl: `${base}/dev/push-stream`,
};

/** What the head start needs before the app's code: no account, no texts. */
export const headStartSettings: HeadStartSettings = {
  storageName: STORAGE_NAME,
  mainDispatcher: mainStationDispatcher(base),
  contestsUrl: contestListUrl(base),
  webPlatform: buildSettings.webDevicePlatform,
};
