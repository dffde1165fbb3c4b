/*
 * Wires one emulated phone together for the document being loaded. One bridge is built for the
 * platform and handed to each model, and the controls read that bridge's records and drive those
 * same models. It runs again on every page load, so recorded calls and listeners start empty,
 * while the Android player resumes from what it saved in session storage when its web view was
 * closed.
 */
import type { InstalledAppControls, ShellSettings } from './api';
import { NativeBridge } from './bridge';
import { modelAndroidPlayer } from './models/android-player';
import { modelDevice } from './models/device';
import { modelMediaSession } from './models/media-session';
import { modelServices } from './models/services';

/**
 * Makes the page an installed app before any of its scripts run: the bridge's native half with
 * a model of every native side the app reaches, as `window.installedApp` for the journeys. The
 * phone's own `native-bridge.js` and its plugin headers follow this script.
 */
export function install(settings: ShellSettings): void {
  const bridge = new NativeBridge(settings.platform);
  Object.assign(window, { Capacitor: { DEBUG: false, isLoggingEnabled: false, Plugins: {} } });
  const device = modelDevice(bridge, settings);
  const services = modelServices(bridge, settings);
  // State kept from a closed web view wins over `settings.playing`: a service kept paused stays
  // paused even when the settings name a stream.
  const player = settings.platform === 'android' ? modelAndroidPlayer(bridge, settings) : undefined;
  const mediaSession = settings.platform === 'ios' ? modelMediaSession(bridge) : undefined;
  // The check runs when a control is used, not at install: on iOS `nativePlayer()` throws "the
  // native player is not on ios", and the journey's evaluate rejects.
  const only = <T>(part: T | undefined, name: string): T => {
    if (!part) throw new Error(`${name} is not on ${settings.platform}`);
    return part;
  };
  const controls: InstalledAppControls = {
    calls: bridge.calls,
    unmodelled: bridge.unmodelled,
    // `emit` and `listeners` reach the bridge's fields through `this`, which they would lose if
    // passed bare.
    raise: (plugin, event, data) => bridge.emit(plugin, event, data),
    listeners: (plugin, event) => bridge.listeners(plugin, event),
    setConnected: device.setConnected,
    pressBack: device.pressBack,
    fireNotification: services.fireNotification,
    nativePlayer: () => only(player, 'the native player').state(),
    breakStream: () => only(player, 'the native player').breakStream(),
    endStream: () => only(player, 'the native player').endStream(),
    closeWebView: () => only(player, 'the native player').closeWebView(),
    pressControl: (button) => only(player, 'the native player').press(button),
    nativeSleepTimer: () => only(player, 'the native player').sleepTimerAt(),
    passSleepTime: () => only(player, 'the native player').passSleepTime(),
    pickInCar: (id) => only(player, 'the native player').pickInCar(id),
    nowPlaying: () => only(mediaSession, 'the media session').nowPlaying(),
    pressRemoteCommand: (action) => only(mediaSession, 'the media session').press(action),
  };
  Object.assign(window, { installedApp: controls });
}
