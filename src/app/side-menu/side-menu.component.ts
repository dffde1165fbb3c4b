/*
 * Shows the two settings and the configured links, and leaves acting on them to the parent.
 * Settings arrive through an input, and a toggle sends a changed copy out through an output;
 * nothing is stored here, so the parent has to pass the new settings back in.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { environment } from '../../environments/environment';
import type { Settings } from '../../models/settings';
import { AppMenu } from '../../providers/app-menu';

/**
 * Taken from the environment's own keys, so an entry below without a matching address does not
 * compile.
 */
type Social = keyof typeof environment.appComponent.socialsUrl;

const SOCIALS: readonly { key: Social; name: string; icon: string }[] = [
  { key: 'fb', name: 'Facebook', icon: 'fb.svg' },
  { key: 'yt', name: 'YouTube', icon: 'yt.svg' },
  { key: 'instagram', name: 'Instagram', icon: 'instagram.svg' },
];

/** The side menu: the listener's two settings and the brand's links. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonToggle,
  ],
})
export class SideMenuComponent {
  readonly settings = input.required<Settings>();
  readonly closeMenu = output();
  readonly writeToUs = output();
  readonly openLink = output<string>();
  readonly settingsChange = output<Settings>();
  readonly openAgreements = output();

  protected readonly app = environment.appComponent;
  /**
   * Networks with an empty address are left out. `app` must stay declared above, since field
   * initializers run in order.
   */
  protected readonly socials = SOCIALS.filter(({ key }) => this.app.socialsUrl[key] !== '');

  constructor() {
    // Runs at construction, before the inputs are set, so `settings` cannot be read here.
    inject(AppMenu).arrived();
  }

  protected toggle(
    field: 'appsNotifications' | 'radioPlay',
    event: CustomEvent<{ checked: boolean }>,
  ): void {
    // Copies rather than mutates: switching `radioPlay` off when both are true emits
    // `appsNotifications` true and `radioPlay` false.
    this.settingsChange.emit({ ...this.settings(), [field]: event.detail.checked });
  }
}
