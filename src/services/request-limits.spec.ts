/*
 * Runs the interceptor inside a real HttpClient whose backend is the testing controller, so each
 * test plays the server by hand. A request is started first, then picked up with `expectOne` and
 * fed progress, a body or elapsed time. Both limits are checked on their two sides: still open at
 * the limit, cancelled just past it.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { RequestTimeout } from '../platform/limited-read';
import { DEFAULT_LIMITS, requestLimits, withLimits } from './request-limits';

describe('requestLimits', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Faked before any request is made, because the interceptor calls `setTimeout` on subscription
    // and would otherwise wait in real time.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([requestLimits])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => vi.useRealTimers());

  it('passes an answer within the limits, hiding the progress it watched', async () => {
    const events: unknown[] = [];
    http.get('/list').subscribe((body) => events.push(body));
    const request = backend.expectOne('/list');
    // Type 3 is `HttpEventType.DownloadProgress`.
    request.event({ type: 3, loaded: 100, total: 200 });
    request.flush([1, 2]);
    expect(events).toEqual([[1, 2]]);
  });

  it.each([
    ['the default size', undefined, DEFAULT_LIMITS.maxBytes + 1],
    ['its own size', { timeoutMs: 1000, maxBytes: 10 }, 11],
  ])('cancels an answer larger than %s, as no reply', async (_, limits, loaded) => {
    // `firstValueFrom` subscribes at once, so the request exists for `expectOne`; the catch turns
    // the rejection into a value to inspect.
    const answer = firstValueFrom(http.get('/list', limits ? withLimits(limits) : {})).catch(
      (e: unknown) => e,
    );
    const request = backend.expectOne('/list');
    // Exactly the limit still passes: with `maxBytes` 10, 10 > 10 is false, and the next event's
    // 11 cancels.
    request.event({ type: 3, loaded: loaded - 1 });
    expect(request.cancelled).toBe(false);
    request.event({ type: 3, loaded });
    const failure = (await answer) as HttpErrorResponse;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.status).toBe(0);
    expect(request.cancelled).toBe(true);
  });

  it('cancels a request that has not answered in its time', async () => {
    const answer = firstValueFrom(
      http.get('/songs', withLimits({ timeoutMs: 12_000, maxBytes: 1024 })),
    ).catch((e: unknown) => e);
    const request = backend.expectOne('/songs');
    // One millisecond short of the 12,000 limit, the timer has not fired.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(request.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = (await answer) as HttpErrorResponse;
    expect(failure.error).toBeInstanceOf(RequestTimeout);
    expect(request.cancelled).toBe(true);
  });
});
