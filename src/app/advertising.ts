import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { take } from 'rxjs';
import { environment } from '../environments/environment';
import {
  AdMob,
  INTERSTITIAL_DISMISSED,
  INTERSTITIAL_LOADED,
  INTERSTITIAL_LOAD_FAILED,
} from '../platform/admob/admob';
import { isRecord } from '../models/record';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { statusOf } from '../providers/global-error-handler';
import { injectReportFailure } from '../providers/report-failure';
import { log } from '../platform/logger';

/** The overlay never holds the app longer than this. */
export const AD_LOADER_GUARD_MS = 5000;

/** The switch's value is on unless it is absent, null, false, 0 or empty: "0" is on. */
export function countsAsTrue(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/**
 * A failed switch request with its status only: the address carries the switch's login and
 * password, so the request's own error never reaches a log.
 */
export class AdSwitchError extends Error {
  constructor(readonly status: number) {
    super(`The advertising switch failed with status ${status}`);
    this.name = 'AdSwitchError';
  }
}

/** The start's advertising: the switch asked once, then a banner and an interstitial. */
@Injectable({ providedIn: 'root' })
export class Advertising {
  private readonly http = inject(HttpClient);
  private readonly adMob = inject(AdMob);
  private readonly loading = inject(LoadingController);
  private readonly device = inject(DevicePlatform);
  private readonly reportFailure = injectReportFailure();

  readonly adConfig = { isTesting: false };
  private adLoader?: HTMLIonLoadingElement;
  private loaderClosed = false;
  private started = false;
  /** An interstitial is asked for and has not yet failed or been closed. */
  private interstitialPending = false;
  private becomeQuiet!: () => void;
  private readonly quietNow = new Promise<void>((resolve) => (this.becomeQuiet = resolve));

  /**
   * Resolves once the start's overlay and any interstitial are gone, so that the next dialog
   * comes alone. Without a start (no consent) it never resolves.
   */
  quiet(): Promise<void> {
    return this.quietNow;
  }

  /** Resolves once the overlay is up and the switch has been asked; runs once per start. */
  async initAds(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      this.adLoader = await this.loading.create({
        spinner: 'crescent',
        cssClass: 'ad-loader',
        // A spinner alone gives a screen reader nothing to announce.
        htmlAttributes: { 'aria-label': 'Ładowanie' },
      });
      await this.adLoader.present();
    } catch (failure) {
      // No ads this start; the dialogs waiting for them must not wait for ever.
      this.loaderClosed = true;
      this.checkQuiet();
      throw failure;
    }
    setTimeout(() => this.hideAdLoader('Ensure hide adloader from timeout'), AD_LOADER_GUARD_MS);
    this.http.get<unknown>(environment.adMob.url).subscribe({
      next: (answer) => this.switchAnswered(answer),
      error: (failure: unknown) => this.reportFailure(new AdSwitchError(statusOf(failure) ?? 0)),
    });
    this.adMob
      .on(INTERSTITIAL_LOADED)
      .subscribe(() => this.hideAdLoader('admob.interstitial is loaded'));
    this.adMob.on(INTERSTITIAL_LOAD_FAILED).subscribe(() => {
      this.interstitialPending = false;
      this.hideAdLoader('admob.interstitial.load_fail');
    });
    this.adMob.on(INTERSTITIAL_DISMISSED).subscribe(() => this.interstitialEnded());
  }

  async showBannerAd(unitId: string): Promise<void> {
    try {
      if (this.adConfig.isTesting) await this.adMob.setTestMode();
      await this.adMob.showBanner(unitId);
    } catch (failure) {
      this.reportFailure(failure);
    }
  }

  /** Loads an interstitial and shows it once it has loaded. */
  async showInterstitialAd(unitId: string): Promise<void> {
    try {
      this.interstitialPending = true;
      if (this.adConfig.isTesting) await this.adMob.setTestMode();
      this.adMob
        .on(INTERSTITIAL_LOADED)
        .pipe(take(1))
        .subscribe(() => {
          this.adMob.showInterstitial().catch((failure: unknown) => {
            this.interstitialEnded();
            this.reportFailure(failure);
          });
        });
      await this.adMob.prepareInterstitial(unitId);
    } catch (failure) {
      this.interstitialEnded();
      this.reportFailure(failure);
    }
  }

  /** Closes the overlay the first time; later calls find it closed. */
  hideAdLoader(reason?: string): void {
    log(reason);
    if (!this.adLoader || this.loaderClosed) return;
    this.loaderClosed = true;
    this.adLoader
      .dismiss()
      .catch(this.reportFailure)
      .finally(() => this.checkQuiet());
  }

  private interstitialEnded(): void {
    this.interstitialPending = false;
    this.checkQuiet();
  }

  private checkQuiet(): void {
    if (this.loaderClosed && !this.interstitialPending) this.becomeQuiet();
  }

  private switchAnswered(answer: unknown): void {
    const advertising = isRecord(answer) ? answer['advertising'] : undefined;
    const display = isRecord(advertising) ? advertising['display'] : undefined;
    if (!isRecord(display)) {
      this.reportFailure(new Error('The advertising switch sent no display settings'));
      return;
    }
    if (!countsAsTrue(display[environment.adMob.displayMob])) {
      this.hideAdLoader('ads disabled');
      return;
    }
    const platform = this.device.isAndroid() ? 'android' : 'ios';
    const banner = environment.adMob.bannerId[platform];
    const interstitial = environment.adMob.interstitialId[platform];
    log('banner unit', banner, 'interstitial unit', interstitial);
    void this.showBannerAd(banner);
    void this.showInterstitialAd(interstitial);
  }
}
