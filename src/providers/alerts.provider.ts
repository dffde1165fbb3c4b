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
  /** The alert of each kind that is up, until it is dismissed or one of its buttons is tapped. */
  private readonly open = new Map<AlertKind, symbol>();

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
    const shown = Symbol(kind);
    this.open.set(kind, shown);
    const closed = () => {
      if (this.open.get(kind) === shown) this.open.delete(kind);
    };
    // A tap closes the alert: what its handler brings about (a retry that fails again) may
    // need an alert of the same kind while this one is still on its way out.
    const closing = buttons.map((button) =>
      typeof button === 'string' || !button.handler
        ? button
        : { ...button, handler: (value: unknown) => (closed(), button.handler!(value)) },
    );
    try {
      const alert = await (
        await this.alerts()
      ).create({
        header: TITLES[kind],
        buttons: closing,
        cssClass: `alert-${kind}`,
      });
      void alert.onDidDismiss().then(closed);
      await alert.present();
    } catch (error) {
      closed();
      throw error;
    }
  }
}
