import { Injectable, Injector, inject } from '@angular/core';
import { environment } from '../environments/environment';
import type { Station } from '../models/station';
import { log } from '../platform/logger';
import { CitiesProvider } from '../providers/cities.provider';
import { RadioProvider } from '../providers/radio.provider';
import { ALERTS } from '../providers/overlays';
import { injectReportFailure } from '../providers/report-failure';
import { loadAdvertising } from './deferred-parts';

/** Once per start, the offer to switch to the station nearest the device. */
@Injectable({ providedIn: 'root' })
export class DetectedStationPrompt {
  private readonly cities = inject(CitiesProvider);
  private readonly radio = inject(RadioProvider);
  private readonly alerts = inject(ALERTS);
  private readonly injector = inject(Injector);
  private readonly reportFailure = injectReportFailure();

  /** Looks for the nearest station and offers it once the start's advertising is out of the way: one dialog at a time. */
  offerNearestStation(): void {
    this.cities
      .findCurrentCity()
      .then(async (station) => {
        await this.advertisingQuiet();
        await this.offer(station);
      })
      .catch((failure: unknown) => log('tryChangeCity error', failure));
  }

  /** Asks to switch to the found station unless it is the main or the current one. */
  async offer(station: Station): Promise<void> {
    const current = await this.cities.getCurrentCity();
    if (station.radio_name === environment.name || station.radio_name === current.radio_name)
      return;
    const prompt = await (
      await this.alerts()
    ).create({
      header: `Wykryto stację ${station.radio_name}. Zmienić?`,
      buttons: [
        { text: 'Nie', role: 'cancel' },
        { text: 'Tak', handler: () => this.switchTo(station) },
      ],
    });
    await prompt.present();
  }

  private switchTo(station: Station): void {
    this.cities.storeLastCity(station).catch(this.reportFailure);
    this.cities.setCurrentCity(station.radio_name);
    this.radio.restartPlay().catch(this.reportFailure);
  }

  /** Resolves once the advertising overlay and interstitial are gone; at once if ads cannot load. */
  private advertisingQuiet(): Promise<void> {
    return loadAdvertising(this.injector).then(
      (advertising) => advertising.quiet(),
      () => undefined,
    );
  }
}
