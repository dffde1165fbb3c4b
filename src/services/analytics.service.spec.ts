/*
 * Checks how analytics calls reach the Firebase bridge and what becomes of their failures. `setUp`
 * injects the service with a chosen bridge and an error handler that collects what it is given.
 * The cases tell apart a bridge that throws during the call, which is reported, and one whose
 * promise rejects later, which is ignored.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Firebase } from '../platform/firebase/firebase';
import { MissingFirebase } from '../platform/firebase/firebase.web';
import { consoleLines } from '../testing/console-capture';
import { FakeFirebase } from '../testing/fake-firebase';
import { settle } from '../testing/fake-time';
import { AnalyticsService } from './analytics.service';

describe('AnalyticsService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = (firebase: Firebase) => {
    const errors: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Firebase, useValue: firebase },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      ],
    });
    return { analytics: TestBed.inject(AnalyticsService), errors };
  };

  it('sends events with their parameters, or an empty record, and screens by name, logging each sent', async () => {
    const firebase = new FakeFirebase();
    const { analytics } = setUp(firebase);
    analytics.logEvent('RAMÓWKA_CLICK');
    analytics.logEvent('CONTEST_CLIC', { contest_name: 'Bilety na koncert' });
    analytics.setScreenName('Player');
    // Read before `settle`, since the bridge is called synchronously. The log lines come later,
    // once the returned promises have resolved.
    expect(firebase.calls).toEqual([
      { kind: 'event', name: 'RAMÓWKA_CLICK', parameters: {} },
      { kind: 'event', name: 'CONTEST_CLIC', parameters: { contest_name: 'Bilety na koncert' } },
      { kind: 'screen', name: 'Player' },
    ]);
    await settle();
    expect(consoleLines()).toEqual([
      'logEvent RAMÓWKA_CLICK',
      'logEvent CONTEST_CLIC',
      'setScreenName Player',
    ]);
  });

  it('hands a missing bridge to the error handler', () => {
    // This bridge throws in the call itself, so the error is already collected without settling.
    // Had it returned a rejected promise, the service would have swallowed it.
    const { analytics, errors } = setUp(new MissingFirebase());
    analytics.setScreenName('Dashboard');
    expect(errors).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/installed app/) }),
    ]);
  });

  it('ignores a failure that the bridge reports, logging nothing', async () => {
    const firebase = new FakeFirebase();
    // The rejection arrives after the call has returned. It must reach neither the error handler
    // nor the log, where a line stands for something sent.
    vi.spyOn(firebase, 'logEvent').mockRejectedValue(new Error('quota'));
    const { analytics, errors } = setUp(firebase);
    analytics.logEvent('SHARE_PLAYER');
    await settle();
    expect(errors).toEqual([]);
    expect(consoleLines()).toEqual([]);
  });
});
