import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { bridgeError } from '../bridge-error';
import { CrashReports, describeFailure } from './crash-reports';

export type Crashlytics = Pick<FirebaseCrashlyticsPlugin, 'recordException'>;

/** Firebase Crashlytics; it reports the app's native crashes by itself once the app starts. */
export class CapacitorCrashReports extends CrashReports {
  constructor(private readonly crashlytics: Crashlytics) {
    super();
  }

  record(failure: unknown): Promise<void> {
    return this.crashlytics
      .recordException({ message: describeFailure(failure) })
      .catch(bridgeError('FirebaseCrashlytics', 'recordException'));
  }
}
