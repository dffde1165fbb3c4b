import { Injectable, inject } from '@angular/core';
import { filter, throttleTime } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { environment } from '../environments/environment';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { isWebAddress } from '../models/web-address';
import { ExternalBrowser } from '../platform/external-browser/external-browser';
import { Firebase, type PushPayload } from '../platform/firebase/firebase';
import { AnalyticsService } from '../services/analytics.service';
import { CompetitionsService } from '../services/competitions.service';
import { Navigation } from '../providers/navigation';
import { alertMarkup, alertText } from '../providers/alert-message';
import { escapeHtml, textOf } from '../providers/text';
import { injectReportFailure } from '../providers/report-failure';

const ignore = () => undefined;
/** Silent messages refresh the contests at most this often: a storm of them is one refresh. */
export const SILENT_REFRESH_MS = 5000;

/** The shell's push messages: the topic subscription and what an opened message leads to. */
@Injectable({ providedIn: 'root' })
export class PushMessages {
  private readonly firebase = inject(Firebase);
  private readonly device = inject(DevicePlatform);
  private readonly competitions = inject(CompetitionsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly alerts = inject(AlertController);
  private readonly browser = inject(ExternalBrowser);
  private readonly navigation = inject(Navigation);
  private readonly reportFailure = injectReportFailure();

  fcmTopic = '';
  isSubscribedToFcm = false;
  private registered = false;
  /** The notifications setting changed before registration, which then takes it. */
  private changedBeforeRegistration?: boolean;
  /** The dialog of the message opened last: a newer one takes its place. */
  private dialog?: HTMLIonAlertElement;
  /** Counts opened messages: one whose contest comes after a newer message shows nothing. */
  private opened = 0;

  /** Once per start, with the stored notifications setting. */
  registerFirebase(appsNotifications: boolean): void {
    this.fcmTopic = this.device.isAndroid()
      ? environment.fcmTopic.android
      : environment.fcmTopic.ios;
    this.registered = true;
    const wanted = this.changedBeforeRegistration ?? appsNotifications;
    if (!this.device.isInstalledApp()) return;
    if (this.device.isIos()) {
      this.firebase
        .hasPermission()
        .then((granted) => (granted ? undefined : this.firebase.grantPermission()))
        .catch(ignore);
    }
    this.firebase.getToken().catch(ignore);
    if (wanted) this.subscribeToTopic();
    this.firebase.messages
      .pipe(filter((payload) => !!payload.tap))
      .subscribe((payload) => this.handleMessageData(payload));
    this.firebase.messages
      .pipe(
        filter((payload) => !payload.tap),
        throttleTime(SILENT_REFRESH_MS, undefined, { leading: true, trailing: true }),
      )
      .subscribe(() => this.competitions.refreshCompetitions());
  }

  /** Keeps the topic subscription in line with the notifications setting. */
  syncTopic(appsNotifications: boolean): void {
    // The topic is known only once registration has run, which waits for the first screen.
    if (!this.registered) {
      this.changedBeforeRegistration = appsNotifications;
      return;
    }
    if (appsNotifications && !this.isSubscribedToFcm) {
      this.subscribeToTopic();
    } else if (!appsNotifications && this.isSubscribedToFcm) {
      this.analytics.logEvent('NOTIFICATIONS_TURNOFF');
      this.firebase.unsubscribe(this.fcmTopic).catch(ignore);
      this.isSubscribedToFcm = false;
    }
  }

  /** An opened message: a contest, or a web page. */
  handleMessageData(payload: PushPayload): void {
    this.opened++;
    if (payload.type === 'contest' && payload.ID) this.showCompetition(payload.ID);
    else if (payload.type === 'other' && payload.url) {
      this.showRedirectPopup(payload.url, textOf(payload.title), textOf(payload.message)).catch(
        this.reportFailure,
      );
    }
  }

  async showRedirectPopup(url: string, title: string, message: string): Promise<void> {
    const popup = await this.alerts.create({
      header: title,
      message: alertText(message),
      backdropDismiss: false,
      buttons: [
        { text: 'Zamknij', role: 'cancel' },
        { text: 'Dalej', handler: () => void this.browser.openLink(url) },
      ],
    });
    await this.show(popup);
  }

  showCompetition(id: string): void {
    const turn = this.opened;
    this.competitions
      .getById(id)
      .then(async (contest) => {
        if (!contest || turn !== this.opened) return;
        const picture = textOf(contest.contest_img_full);
        const popup = await this.alerts.create({
          cssClass: 'contest-alert',
          header: textOf(contest.contest_name),
          subHeader: textOf(contest.contest_question),
          // The address is checked and escaped; the purified markup keeps the picture's `alt`.
          message: isWebAddress(picture)
            ? alertMarkup(`<img src="${escapeHtml(picture)}" alt="">`)
            : '',
          backdropDismiss: false,
          buttons: [
            { text: 'Zamknij', role: 'cancel', cssClass: 'contest-alert-close' },
            {
              text: 'Dalej',
              cssClass: 'contest-alert-next',
              handler: () =>
                void this.navigation
                  .push('CompetitionPage', { id: contest.contest_id })
                  .catch(this.reportFailure),
            },
          ],
        });
        await this.show(popup);
      })
      .catch(this.reportFailure);
  }

  /** One message dialog at a time: the newest replaces the one still open. */
  private async show(popup: HTMLIonAlertElement): Promise<void> {
    const previous = this.dialog;
    this.dialog = popup;
    void popup.onDidDismiss().then(() => {
      if (this.dialog === popup) this.dialog = undefined;
    });
    await previous?.dismiss();
    await popup.present();
  }

  private subscribeToTopic(): void {
    // Set before the call settles, so a `syncTopic(true)` meanwhile does not subscribe again.
    this.isSubscribedToFcm = true;
    this.firebase.subscribe(this.fcmTopic).catch(ignore);
  }
}
