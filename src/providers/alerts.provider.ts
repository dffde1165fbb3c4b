import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

type AlertKind = 'internet' | 'api';

const TITLES: Record<AlertKind, string> = {
  internet: 'Brak połączenia z internetem.',
  api: 'Ups! Coś poszło nie tak!',
};

/** The app's two error alerts, each shown at most once at a time. */
@Injectable({ providedIn: 'root' })
export class AlertsProvider {
  private readonly alerts = inject(AlertController);
  private readonly open = new Set<AlertKind>();

  showInternetAlert(): Promise<void> {
    return this.show('internet');
  }

  showApiAlert(): Promise<void> {
    return this.show('api');
  }

  private async show(kind: AlertKind): Promise<void> {
    if (this.open.has(kind)) return;
    this.open.add(kind);
    try {
      const alert = await this.alerts.create({
        header: TITLES[kind],
        buttons: ['Ok'],
        cssClass: `alert-${kind}`,
      });
      void alert.onDidDismiss().then(() => this.open.delete(kind));
      await alert.present();
    } catch (error) {
      this.open.delete(kind);
      throw error;
    }
  }
}
