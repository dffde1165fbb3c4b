import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler, type EnvironmentProviders, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { providePages } from '../app/page-registry';
import type { PlatformName } from '../platform/device-kind';
import { fakeBridges } from './fake-bridges';
import { requestLimits } from '../services/request-limits';

/**
 * The test bed of a service: every device bridge faked, the HTTP client (with the app's limits)
 * under test control, and
 * the failures that reach the error handler collected.
 */
export function serviceTestBed(
  platform: PlatformName = 'android',
  providers: (Provider | EnvironmentProviders)[] = [],
) {
  const bridges = fakeBridges(platform);
  const errors: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...bridges.providers,
      providePages(),
      provideHttpClient(withInterceptors([requestLimits])),
      provideHttpClientTesting(),
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ...providers,
    ],
  });
  return { bridges, errors, http: TestBed.inject(HttpTestingController) };
}
