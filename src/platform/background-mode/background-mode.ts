import type { Observable } from 'rxjs';

/** The device's background-mode service: when the app goes to the background and comes back. */
export abstract class BackgroundMode {
  /** The app went to the background. */
  abstract readonly activate: Observable<void>;
  /** The app came back to the foreground. */
  abstract readonly deactivate: Observable<void>;
}
