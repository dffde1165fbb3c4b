/** What the journeys see of the emulated installed app, as `window.installedApp`. */

export type InstalledPlatform = 'android' | 'ios';

/** One call the app made across the bridge. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
  /** Milliseconds since the page's start. */
  at: number;
}

/** How the device is when the app starts. */
export interface ShellSettings {
  platform: InstalledPlatform;
  /** The notifications in the tray at start, by id (e.g. a fired sleep timer's). */
  delivered: number[];
  /** Whether the phone has a connection at start. */
  connected: boolean;
  /** Whether AdMob fills the ads asked for. */
  adsFill: boolean;
  /** The stream the native player already plays at start (its service outlived the web view). */
  playing?: string;
  /** How long the native player tries to get a broken stream back before it gives up. */
  giveUpAfterMs: number;
}

/** The native player's state as a listener would judge it. */
export interface NativePlayerState {
  address: string | null;
  playWhenReady: boolean;
  /** Whether sound is heard: its audio's time advances. */
  heard: boolean;
  currentTime: number;
  card: Record<string, unknown>;
}

export interface InstalledAppControls {
  readonly calls: NativeCall[];
  /** Calls to methods the shell does not model: each is a gap in what the journeys cover. */
  readonly unmodelled: string[];
  /** Raises a native event of a plugin to the app's listeners. */
  raise(plugin: string, event: string, data?: Record<string, unknown>): void;
  /** How many listeners of the app a plugin's event has. */
  listeners(plugin: string, event: string): number;
  /** The phone's connection goes or comes back. */
  setConnected(connected: boolean): void;
  /** A scheduled local notification's time comes now. */
  fireNotification(id: number): void;
  /** Android: the hardware back button. */
  pressBack(): void;
  /** Android: the native player's state. */
  nativePlayer(): NativePlayerState;
  /** Android: the stream breaks under the native player (a failure of its source). */
  breakStream(): void;
  /** Android: the server closes the stream cleanly: its end comes. */
  endStream(): void;
  /**
   * Android: the app's web view goes (Back on the home page, a swipe-away) while the service
   * lives on; the next page load is the new web view, finding the service as it left it.
   */
  closeWebView(): void;
  /** Android: a play or pause button of the notification, the lock screen or a car. */
  pressControl(button: 'play' | 'pause'): void;
  /** Android: when the native sleep timer silences the player, in ms since the epoch. */
  nativeSleepTimer(): number | null;
  /** Android: the native sleep timer's time comes now. */
  passSleepTime(): void;
  /** Android: a car picks a station of those the app handed over. */
  pickInCar(stationId: string): Promise<void>;
  /** The Now Playing card of iOS's lock screen, as the media-session plugin left it. */
  nowPlaying(): Record<string, unknown>;
  /** iOS: a lock-screen button (`play`, `pause`, `stop`) sends its remote command. */
  pressRemoteCommand(action: string): void;
}
