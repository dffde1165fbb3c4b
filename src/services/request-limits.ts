import {
  HttpContext,
  HttpContextToken,
  HttpErrorResponse,
  HttpEventType,
  type HttpEvent,
  type HttpHandlerFn,
  type HttpInterceptorFn,
  type HttpRequest,
} from '@angular/common/http';
import { Observable } from 'rxjs';
import { RequestTimeout, type ReadLimits } from '../platform/limited-read';

/** What a request of the app's HTTP client may take unless it says otherwise. */
export const DEFAULT_LIMITS: ReadLimits = { timeoutMs: 30_000, maxBytes: 2 * 1024 * 1024 };

const LIMITS = new HttpContextToken<ReadLimits>(() => DEFAULT_LIMITS);

/** The context of a request with limits of its own. */
export function withLimits(limits: ReadLimits): { context: HttpContext } {
  return { context: new HttpContext().set(LIMITS, limits) };
}

/**
 * Every request has a time limit and a size limit: past either it is cancelled (which frees its
 * connection and what it had read) and fails as a request with no reply.
 */
export const requestLimits: HttpInterceptorFn = (
  request: HttpRequest<unknown>,
  next: HttpHandlerFn,
): Observable<HttpEvent<unknown>> => {
  const { timeoutMs, maxBytes } = request.context.get(LIMITS);
  const fail = (cause: Error) =>
    new HttpErrorResponse({ url: request.urlWithParams, status: 0, error: cause });
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    const timer = setTimeout(
      () => subscriber.error(fail(new RequestTimeout(request.urlWithParams, timeoutMs))),
      timeoutMs,
    );
    // The download's progress tells its size as it comes. Only for a request without a body: an
    // upload watched makes the browser ask the server's leave first (a preflight).
    const watched = request.body === null ? request.clone({ reportProgress: true }) : request;
    const subscription = next(watched).subscribe({
      next: (event) => {
        if (event.type === HttpEventType.DownloadProgress) {
          if (event.loaded > maxBytes) {
            subscriber.error(fail(new Error(`The answer is larger than ${maxBytes} bytes`)));
          } else if (request.reportProgress) {
            subscriber.next(event);
          }
          return;
        }
        subscriber.next(event);
      },
      error: (failure: unknown) => subscriber.error(failure),
      complete: () => subscriber.complete(),
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  });
};
