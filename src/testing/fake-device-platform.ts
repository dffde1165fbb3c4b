/*
 * Lets a test drive the app's lifecycle: readiness, return to the foreground, and moves in and out
 * of background mode. Readiness is a promise and is remembered, while the other signals are plain
 * subjects, so a subscriber that comes after an event misses it.
 */
import { Subject } from 'rxjs';
import { BackgroundMode } from '../platform/background-mode/background-mode';
import type { PlatformName } from '../platform/device-kind';
import { DevicePlatform } from '../platform/device-platform/device-platform';

export class FakeDevicePlatform extends DevicePlatform {
  private readonly resumes = new Subject<void>();
  /**
   * Declared above `readyPromise`, whose executor assigns it at once; where class fields are
   * emitted as real definitions, a declaration below would reset it to undefined.
   */
  private becomeReady!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.becomeReady = resolve));
  readonly resume = this.resumes.asObservable();
  readonly calls: string[] = [];
  installed = true;

  constructor(public name: PlatformName = 'android') {
    super();
  }

  ready(): Promise<void> {
    // Every caller gets the same promise, pending until `makeReady`; after that, calls resolve
    // without waiting.
    return this.readyPromise;
  }
  isInstalledApp(): boolean {
    return this.installed;
  }
  exitApp(): Promise<void> {
    this.calls.push('exitApp');
    return Promise.resolve();
  }
  setDefaultStatusBarStyle(): Promise<void> {
    this.calls.push('setDefaultStatusBarStyle');
    return Promise.resolve();
  }
  hideSplashScreen(): Promise<void> {
    this.calls.push('hideSplashScreen');
    return Promise.resolve();
  }

  /** The native bridge reports that it is ready. */
  makeReady(): void {
    this.becomeReady();
  }
  /** The app comes back to the foreground. */
  fireResume(): void {
    this.resumes.next();
  }
}

export class FakeBackgroundMode extends BackgroundMode {
  private readonly activations = new Subject<void>();
  private readonly deactivations = new Subject<void>();
  readonly activate = this.activations.asObservable();
  readonly deactivate = this.deactivations.asObservable();

  goToBackground(): void {
    this.activations.next();
  }
  comeBack(): void {
    this.deactivations.next();
  }
}
