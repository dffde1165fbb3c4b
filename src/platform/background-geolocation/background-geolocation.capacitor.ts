import type {
  BackgroundGeolocationPlugin,
  CallbackError,
  Location,
  StartOptions,
} from '@capgo/background-geolocation';
import { Subject } from 'rxjs';
import { BridgeError, bridgeError } from '../bridge-error';
import type { GeoPoint } from '../position/position';
import {
  BackgroundGeolocation,
  type BackgroundGeolocationSettings,
} from './background-geolocation';

export type GeolocationCalls = Pick<BackgroundGeolocationPlugin, 'start' | 'stop'>;

/**
 * `@capgo/background-geolocation`. It takes no configuration of its own: the settings are kept
 * and become the start's options, as far as the plugin has them.
 */
export class CapacitorBackgroundGeolocation extends BackgroundGeolocation {
  private readonly locationEvents = new Subject<GeoPoint>();
  private readonly errorEvents = new Subject<unknown>();
  private settings?: BackgroundGeolocationSettings;
  readonly locations = this.locationEvents.asObservable();
  readonly errors = this.errorEvents.asObservable();

  constructor(private readonly plugin: GeolocationCalls) {
    super();
  }

  configure(settings: BackgroundGeolocationSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  async start(): Promise<void> {
    const options = startOptions(this.settings);
    await this.plugin
      .start(options, (location, error) => this.report(location, error))
      .catch(bridgeError('BackgroundGeolocation', 'start'));
  }

  stop(): Promise<void> {
    return this.plugin.stop().catch(bridgeError('BackgroundGeolocation', 'stop'));
  }

  private report(location?: Location, error?: CallbackError): void {
    if (error) this.errorEvents.next(error);
    else if (location) {
      this.locationEvents.next({ latitude: location.latitude, longitude: location.longitude });
    }
  }
}

/**
 * The plugin has no accuracy, stationary radius, fastest interval, provider or still-activity
 * settings. Without `backgroundMessage` it reports in the foreground only, which is what a start
 * without a foreground service is; a foreground service would need a notification text.
 */
function startOptions(settings?: BackgroundGeolocationSettings): StartOptions {
  if (settings?.startForeground) {
    throw new BridgeError('BackgroundGeolocation', 'start', 'no foreground service text is set');
  }
  return {
    requestPermissions: true,
    stale: false,
    ...(settings && { distanceFilter: settings.distanceFilter, minIntervalMs: settings.interval }),
  };
}
