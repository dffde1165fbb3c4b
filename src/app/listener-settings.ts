import { Injectable, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DEFAULT_SETTINGS, type Settings } from '../models/settings';
import { injectReportFailure } from '../providers/report-failure';
import { SettingsProvider } from '../providers/settings.provider';
import { AnalyticsService } from '../services/analytics.service';
import { loadPushMessages } from './deferred-parts';

/** The in-memory settings record, the one the side menu edits, and its way to the store. */
@Injectable({ providedIn: 'root' })
export class ListenerSettings {
  private readonly store = inject(SettingsProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly injector = inject(Injector);
  private readonly reportFailure = injectReportFailure();

  readonly record = signal<Settings>({ ...DEFAULT_SETTINGS });

  constructor() {
    // Each save stores the whole record: one made from a copy older than another window's save
    // would undo that save.
    this.store
      .changedElsewhere()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.followElsewhere().catch(this.reportFailure));
  }

  /** Takes the stored record, or stores the defaults when there is none. */
  async load(): Promise<Settings> {
    const stored = await this.store.get();
    if (stored) {
      this.record.set(stored);
    } else {
      this.store.set(this.record());
    }
    return this.record();
  }

  /** Stores the whole record after a change in the side menu, and follows it with the push topic. */
  save(): void {
    const settings = this.record();
    this.store.set(settings);
    if (settings.radioPlay) this.analytics.logEvent('RADIO_FIRST');
    loadPushMessages(this.injector)
      .then((push) => push.syncTopic(settings.appsNotifications))
      .catch(this.reportFailure);
  }

  replace(settings: Settings): void {
    this.record.set(settings);
    this.save();
  }

  /** Resolves true once the regulations are accepted, asking the listener when they were not. */
  async passConsentGate(): Promise<boolean> {
    if (this.record().appRegulationsAgreement) return true;
    const accepted = await this.store.acceptAppRegulations();
    if (accepted !== true) return false;
    this.record.update((current) => ({ ...current, appRegulationsAgreement: true }));
    return true;
  }

  private async followElsewhere(): Promise<void> {
    const stored = await this.store.get();
    if (stored) this.record.set(stored);
  }
}
