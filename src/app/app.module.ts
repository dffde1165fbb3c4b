import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { requestLimits } from '../services/request-limits';
import {
  ErrorHandler,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
  type ApplicationConfig,
} from '@angular/core';
import { buildSettings, environment } from '../environments/environment';
import { detectDeviceKind } from '../platform/device-kind';
import { provideDeviceBridges } from '../platform/provide-device-bridges';
import { GlobalErrorHandler } from '../providers/global-error-handler';
import { provideExternalLinkGuard } from './external-links';
import { provideIonic } from './ionic';
import { providePages } from './page-registry';

/**
 * Not an `NgModule`: the application's `ApplicationConfig`, made by a function because the
 * device's kind comes from the page's address. It gives the device bridges, the screen framework,
 * the HTTP client, the app-wide error handling, the pages and the guard that keeps links from
 * navigating the web view. Services are single instances created on first use.
 */
export function AppModule(location: Location): ApplicationConfig {
  const device = detectDeviceKind(location.search, buildSettings.webDevicePlatform);
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideBrowserGlobalErrorListeners(),
      { provide: ErrorHandler, useClass: GlobalErrorHandler },
      provideHttpClient(withInterceptors([requestLimits])),
      provideIonic({
        mode: device.platform === 'ios' ? 'ios' : 'md',
        backButtonText: '',
        swipeBackEnabled: false,
        // The web device's back button is the document's `backbutton` event, as on a phone.
        hardwareBackButton: device.platform !== 'web' || device.native,
        useSetInputAPI: true,
        // The contest push dialog shows the contest's picture; all text put into alert
        // messages is escaped first.
        innerHTMLTemplatesEnabled: true,
      }),
      provideDeviceBridges(device, environment.storageName, buildSettings.webPushStreamUrl),
      provideExternalLinkGuard(),
      providePages(),
    ],
  };
}
