import { ErrorHandler, inject } from '@angular/core';

/**
 * The app-wide error handler as a plain function, for `.catch(this.reportFailure)`: the one path
 * of a failure that no caller handles. Call it where `inject` works (a field, a constructor).
 */
export function injectReportFailure(): (failure: unknown) => void {
  const handler = inject(ErrorHandler);
  return (failure) => handler.handleError(failure);
}
