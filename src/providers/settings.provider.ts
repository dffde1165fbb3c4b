import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { environment } from '../environments/environment';
import { MODALS } from './overlays';
import { PAGE_LOADERS } from './navigation';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { DEFAULT_SETTINGS, SETTINGS_KEY, settingsFrom, type Settings } from '../models/settings';
import { injectReportFailure } from './report-failure';

/** Stores the listener's settings record and runs the regulations consent. */
@Injectable({ providedIn: 'root' })
export class SettingsProvider {
  private readonly store = inject(KeyValueStore);
  private readonly modals = inject(MODALS);
  private readonly pages = inject(PAGE_LOADERS);
  private readonly http = inject(HttpClient);
  private readonly reportFailure = injectReportFailure();

  /** Stores the whole record; the caller does not wait, and a failed write reaches the error handler. */
  set(settings: Settings): void {
    this.store.set(SETTINGS_KEY, settings).catch(this.reportFailure);
  }

  /** The stored record, each field checked, or null when none is stored yet. */
  async get(): Promise<Settings | null> {
    return settingsFrom(await this.store.get<unknown>(SETTINGS_KEY));
  }

  /** Tells when another window of the app has stored the record. */
  changedElsewhere(): Observable<void> {
    return this.store.changedElsewhere(SETTINGS_KEY);
  }

  /**
   * Shows the regulations and yields what the modal was closed with: true when the listener
   * accepted, nothing when it was closed any other way. Acceptance is then stored.
   */
  async acceptAppRegulations(): Promise<boolean | undefined> {
    const [component, modals] = await Promise.all([
      this.pages.AppRegulationsModal(),
      this.modals(),
    ]);
    const modal = await modals.create({
      component,
      htmlAttributes: { 'aria-label': 'Regulamin' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    const accepted = data === true ? true : undefined;
    if (accepted) this.storeRegulationsAgreement(true);
    return accepted;
  }

  toggleAppARegulaions(agreed: boolean): void {
    this.storeRegulationsAgreement(agreed);
  }

  /** Sets the agreement in the stored record, leaving its other fields as they are. */
  storeRegulationsAgreement(agreed: boolean): void {
    this.store
      .update<Settings>(SETTINGS_KEY, (stored) => ({
        ...(settingsFrom(stored) ?? DEFAULT_SETTINGS),
        appRegulationsAgreement: agreed,
      }))
      .catch(this.reportFailure);
  }

  /** The regulations' HTML, from the regulations service; an answer without it is a failure. */
  async getRegulations(): Promise<string> {
    const answer = await firstValueFrom(
      this.http.get<{ mobileAppRegulations?: unknown } | null>(environment.regulationsUrl),
    );
    const regulations = answer?.mobileAppRegulations;
    if (typeof regulations !== 'string') throw new Error('no mobileAppRegulations in the answer');
    return regulations;
  }
}
