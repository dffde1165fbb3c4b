/*
 * Runs AlertsProvider against real Ionic alerts in the test page, under fake timers, and judges it
 * by the alert elements that are visible. Each test opens a stream alert, lets the overlays settle
 * and taps the retry button, to check when a second alert of the same kind is refused and when it
 * is allowed.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../app/ionic';
import { settleOverlays } from '../testing/fake-time';
import { AlertsProvider } from './alerts.provider';

describe('AlertsProvider', () => {
  let alerts: AlertsProvider;

  // Alerts carrying Ionic's `overlay-hidden` class are in the page but not shown, so they do not
  // count.
  const openAlerts = () =>
    [...document.querySelectorAll('ion-alert')].filter(
      (alert) => !alert.classList.contains('overlay-hidden'),
    ) as HTMLIonAlertElement[];

  // The alerts' code comes with the first alert; loaded here, it is there at once.
  beforeAll(() => import('@ionic/angular/alert-controller'));

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '';
    TestBed.configureTestingModule({ providers: [provideIonic({})] });
    alerts = TestBed.inject(AlertsProvider);
  });
  afterEach(() => vi.useRealTimers());

  it('shows one stream message at a time, whose "Spróbuj ponownie" retries once and closes it', async () => {
    let retries = 0;
    void alerts.showStreamAlert(() => retries++);
    // Dropped although the first alert is not up yet: `show` records the kind before its first
    // await.
    void alerts.showStreamAlert(() => retries++);
    await settleOverlays();
    expect(openAlerts().map((alert) => alert.header)).toEqual(['Nie udało się połączyć z radiem.']);

    const retry = [...openAlerts()[0].querySelectorAll('button')].find(
      (button) => button.textContent?.trim() === 'Spróbuj ponownie',
    );
    retry!.click();
    await settleOverlays();
    expect(retries).toBe(1);
    expect(openAlerts()).toEqual([]);

    void alerts.showStreamAlert(() => retries++);
    await settleOverlays();
    expect(openAlerts()).toHaveLength(1);
  });

  it('shows the stream message again when its retry fails at once', async () => {
    // Calls itself from inside the tapped button's handler. It gets through because the handler
    // frees the kind before it runs the retry; in the opposite order the new alert would be
    // refused and the list below would be empty.
    const retry = () => void alerts.showStreamAlert(retry);
    void alerts.showStreamAlert(retry);
    await settleOverlays();
    const button = [...openAlerts()[0].querySelectorAll('button')].find(
      (candidate) => candidate.textContent?.trim() === 'Spróbuj ponownie',
    );
    button!.click();
    await settleOverlays();
    expect(openAlerts().map((alert) => alert.header)).toEqual(['Nie udało się połączyć z radiem.']);
  });
});
