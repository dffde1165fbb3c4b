import { Subject } from 'rxjs';
import type { PlatformName } from '../platform/device-kind';
import { DevicePlatform } from '../platform/device-platform/device-platform';

export class FakeDevicePlatform extends DevicePlatform {
  private readonly resumes = new Subject<void>();
  private becomeReady!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.becomeReady = resolve));
  readonly resume = this.resumes.asObservable();
  readonly calls: string[] = [];
  installed = true;

  constructor(public name: PlatformName = 'android') {
    super();
  }

  ready(): Promise<void> {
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
