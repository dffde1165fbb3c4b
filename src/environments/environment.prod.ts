import type { HeadStartSettings } from '../models/head-start-settings';
import type { BuildSettings } from './environment.model';
import { contestListUrl, mainStationDispatcher, melvoraEnvironment, STORAGE_NAME } from './brand';

// ---- BUILD SETTINGS of the production build: the broadcaster's services and the brand's units.
const API = 'https://api.radiomelvora.pl';
const SITE = 'https://www.radiomelvora.pl';
const PLAYER_SITE = 'https://player.radiomelvora.pl/play/';
const AD_UNITS = {
  android: 'ca-app-pub-7306185529470341/5120938846',
  ios: 'ca-app-pub-7306185529470341/3807857172',
  interstitialAndroid: 'ca-app-pub-7306185529470341/8946412250',
  interstitialIos: 'ca-app-pub-7306185529470341/1633320958',
};
// The advertising switch's login and password come from the build's environment
// (AD_SWITCH_LOGIN, AD_SWITCH_PASSWORD) and are never written into the sources.
// ---- end of BUILD SETTINGS

// Pure: a bundle that takes only the head start's settings leaves the record, and the account, out.
export const environment = /* @__PURE__ */ melvoraEnvironment({
  api: API,
  site: SITE,
  adSwitchLogin: typeof AD_SWITCH_LOGIN === 'string' ? AD_SWITCH_LOGIN : '',
  adSwitchPassword: typeof AD_SWITCH_PASSWORD === 'string' ? AD_SWITCH_PASSWORD : '',
  adUnits: AD_UNITS,
});

export const buildSettings: BuildSettings = {
  songsUrl: API,
  quizUrl: `${SITE}/quizy`,
  playerSiteUrl: PLAYER_SITE,
  webDevicePlatform: 'web',
  webPushStreamUrl: '',
};

/** What the head start needs before the app's code: no account, no texts. */
export const headStartSettings: HeadStartSettings = {
  storageName: STORAGE_NAME,
  mainDispatcher: mainStationDispatcher(API),
  contestsUrl: contestListUrl(API),
  webPlatform: buildSettings.webDevicePlatform,
};
