/** What the head start, which runs before the app's code, is told by the build. */
export interface HeadStartSettings {
  /** The key-value store's name: its records sit in local storage under `name/key`. */
  storageName: string;
  /** The playlist dispatcher of the station a listener who never chose one hears. */
  mainDispatcher: string;
  /** The contest list, which the home page shows first. */
  contestsUrl: string;
  /** What a browser emulates when its address names nothing. */
  webPlatform: 'android' | 'ios' | 'web';
}
