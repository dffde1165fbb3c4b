/*
 * Shows the app's error alerts through Ionic, each public method passing its kind and buttons to
 * one private method that keeps out doubles.
 */
import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { TEXTS } from '../models/texts';
import { ALERTS } from './overlays';

type AlertKind = 'internet' | 'api' | 'stream';

const TITLES: Record<AlertKind, string> = {
  internet: 'Brak połączenia z internetem.',
  api: 'Ups! Coś poszło nie tak!',
  stream: TEXTS.player.streamFailed,
};

/** The app's error alerts, each kind shown at most once at a time. */
@Injectable({ providedIn: 'root' })
export class AlertsProvider {
  private readonly alerts = inject(ALERTS);
  /**
   * The kinds in use, from the moment an alert is asked for until it is dismissed or fails to
   * show.
   */
  private readonly open = new Set<AlertKind>();

  showInternetAlert(): Promise<void> {
    return this.show('internet', ['Ok']);
  }

  showApiAlert(): Promise<void> {
    return this.show('api', ['Ok']);
  }

  /** The stream could not start or was given up; the listener may try again. */
  showStreamAlert(retry: () => void): Promise<void> {
    // Ionic closes an alert after a button press unless the handler returns false, so retry must
    // not return false.
    return this.show('stream', [
      { text: TEXTS.cancel, role: 'cancel' },
      { text: TEXTS.retry, handler: retry },
    ]);
  }

  private async show(kind: AlertKind, buttons: (string | AlertButton)[]): Promise<void> {
    if (this.open.has(kind)) return;
    // Marked in the same step as the check, before the first await; otherwise two quick calls
    // would both pass.
    this.open.add(kind);
    try {
      const alert = await (
        await this.alerts()
      ).create({
        header: TITLES[kind],
        buttons,
        cssClass: `alert-${kind}`,
      });
      void alert.onDidDismiss().then(() => this.open.delete(kind));
      await alert.present();
    } catch (error) {
      // Frees the kind when loading, creating or presenting fails; left in the set, it would block
      // that alert until the app restarts.
      this.open.delete(kind);
      throw error;
    }
  }
}
