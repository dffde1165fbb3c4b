import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { InternetService } from '../services/internet.service';
import { logError } from '../platform/logger';
import { AlertsProvider } from './alerts.provider';

/** The HTTP status a failure carries, when it is a failed request (0: no reply came). */
export function statusOf(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null || !('status' in failure)) return undefined;
  const { status } = failure as { status: unknown };
  return typeof status === 'number' ? status : undefined;
}

/**
 * Every failure no other code catches ends here: the no-connection alert when the device is
 * offline, the service-error alert when a service answered with an error, and a log line.
 */
@Injectable()
export class GlobalErrorHandler extends ErrorHandler {
  private readonly injector = inject(Injector);

  override handleError(failure: unknown): void {
    try {
      // Looked up at each failure: the alerts come up with the first one, not with the handler.
      const alerts = this.injector.get(AlertsProvider);
      if (this.injector.get(InternetService).isConnection === false) {
        alerts.showInternetAlert().catch(logError);
      }
      const status = statusOf(failure);
      if (status !== undefined && status !== 0) {
        alerts.showApiAlert().catch(logError);
      }
    } catch (own) {
      logError('the error handler failed', own);
    }
    logError(failure);
  }
}
