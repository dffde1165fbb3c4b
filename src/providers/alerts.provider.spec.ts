import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../app/ionic';
import { AlertsProvider } from './alerts.provider';

describe('AlertsProvider', () => {
  let alerts: AlertsProvider;

  const openAlerts = () =>
    [...document.querySelectorAll('ion-alert')].filter(
      (alert) => !alert.classList.contains('overlay-hidden'),
    ) as HTMLIonAlertElement[];
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  beforeEach(() => {
    document.body.innerHTML = '';
    TestBed.configureTestingModule({ providers: [provideIonic({})] });
    alerts = TestBed.inject(AlertsProvider);
  });

  it('shows one stream message at a time, whose "Spróbuj ponownie" retries once and closes it', async () => {
    let retries = 0;
    await alerts.showStreamAlert(() => retries++);
    await alerts.showStreamAlert(() => retries++);
    await settle();
    expect(openAlerts().map((alert) => alert.header)).toEqual(['Nie udało się połączyć z radiem.']);

    const retry = [...openAlerts()[0].querySelectorAll('button')].find(
      (button) => button.textContent?.trim() === 'Spróbuj ponownie',
    );
    retry!.click();
    await settle();
    expect(retries).toBe(1);
    expect(openAlerts()).toEqual([]);

    await alerts.showStreamAlert(() => retries++);
    await settle();
    expect(openAlerts()).toHaveLength(1);
  });
});
