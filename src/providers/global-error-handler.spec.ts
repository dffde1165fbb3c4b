/*
 * Checks which alerts a failure raises by reading the `ion-alert` elements that Ionic puts into
 * the document, over a faked device. The connection and the failure's status are judged
 * separately, so one failure can raise both alerts, one or none.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../app/ionic';
import { NativeHttpError } from '../platform/native-http/native-http';
import { InternetService } from '../services/internet.service';
import { consoleCalls } from '../testing/console-capture';
import { fakeBridges, type FakeBridges } from '../testing/fake-bridges';
import { settleOverlays } from '../testing/fake-time';
import { GlobalErrorHandler } from './global-error-handler';

describe('GlobalErrorHandler', () => {
  let bridges: FakeBridges;
  let handler: GlobalErrorHandler;

  // An alert can be in the document without being shown, so hidden ones are left out; the header
  // tells the two kinds apart.
  const openAlerts = () =>
    [...document.querySelectorAll('ion-alert')]
      .filter((alert) => !alert.classList.contains('overlay-hidden'))
      .map((alert) => (alert as HTMLIonAlertElement).header);

  // The state must be known before it is switched, since the handler acts only on a connection
  // that is exactly `false`.
  const connect = async (online: boolean) => {
    bridges.device.makeReady();
    await TestBed.inject(InternetService).whenKnown();
    if (online) bridges.network.goOnline();
    else bridges.network.goOffline();
  };

  // The failures are handed over in one go, so the later ones arrive before the first alert has
  // had time to open.
  const fail = async (...failures: unknown[]) => {
    failures.forEach((failure) => handler.handleError(failure));
    await settleOverlays();
  };

  // The alerts' code comes with the first alert; loaded here, it is there at once.
  beforeAll(() => import('@ionic/angular/alert-controller'));

  beforeEach(() => {
    vi.useFakeTimers();
    // Alerts live in the document, outside the test bed, so one left by an earlier case would be
    // counted in the next.
    document.body.innerHTML = '';
    bridges = fakeBridges('android');
    TestBed.configureTestingModule({
      providers: [provideIonic({}), ...bridges.providers, GlobalErrorHandler],
    });
    handler = TestBed.inject(GlobalErrorHandler);
  });
  afterEach(() => vi.useRealTimers());

  // Status 0 is Angular's mark for a request without a reply, and an error with status 200 is what
  // it makes of a body it cannot parse.
  const http = (status: number) =>
    new HttpErrorResponse({ status, url: 'http://radio.example/api', error: 'x' });

  // For the 500 offline, the lost connection raises the first alert and the status, neither
  // missing nor 0, the second. A thrown text or null carries no status, so only the connection can
  // raise an alert for it.
  it.each([
    ['a request with no reply, online', true, http(0), []],
    ['a reply that is not JSON', true, http(200), ['Ups! Coś poszło nie tak!']],
    [
      'a playlist answered 404',
      true,
      new NativeHttpError('http://radio.example/p', 404),
      ['Ups! Coś poszło nie tak!'],
    ],
    [
      'a refusal to play offline',
      false,
      new Error('No internet connection.'),
      ['Brak połączenia z internetem.'],
    ],
    [
      'a 500 offline',
      false,
      http(500),
      ['Brak połączenia z internetem.', 'Ups! Coś poszło nie tak!'],
    ],
    ['a thrown text', true, 'boom', []],
    ['a thrown null', false, null, ['Brak połączenia z internetem.']],
  ])('for %s shows %j', async (_, online, failure, alerts) => {
    await connect(online);
    await fail(failure);
    expect(openAlerts()).toEqual(alerts);
    expect(consoleCalls('error')).toContainEqual([failure]);
  });

  it('shows one service-error alert for three failures, and again after it is closed', async () => {
    await connect(true);
    await fail(http(404), http(404), http(404));
    expect(openAlerts()).toEqual(['Ups! Coś poszło nie tak!']);

    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    await alert.dismiss();
    await fail(http(404));
    expect(openAlerts()).toEqual(['Ups! Coś poszło nie tak!']);
  });

  // `connect` is not called, so the connection is not yet `false`. The message makes no
  // difference: the handler does not look at an error's text.
  it('shows no no-connection alert before the connection is known', async () => {
    await fail(new Error('No internet connection.'));
    expect(openAlerts()).toEqual([]);
  });
});
