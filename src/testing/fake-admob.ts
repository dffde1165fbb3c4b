import { Subject, filter, map, type Observable } from 'rxjs';
import { AdMob, type AdMobEvent } from '../platform/admob/admob';

/** Records the calls in order; a test raises the interstitial events itself. */
export class FakeAdMob extends AdMob {
  private readonly events = new Subject<AdMobEvent>();
  readonly calls: string[] = [];
  /** The next banner request fails. */
  failBanner = false;

  setTestMode(): Promise<void> {
    this.calls.push('setTestMode');
    return Promise.resolve();
  }
  showBanner(unitId: string): Promise<void> {
    this.calls.push(`showBanner ${unitId}`);
    return this.failBanner ? Promise.reject(new Error('no banner')) : Promise.resolve();
  }
  prepareInterstitial(unitId: string): Promise<void> {
    this.calls.push(`prepareInterstitial ${unitId}`);
    return Promise.resolve();
  }
  showInterstitial(): Promise<void> {
    this.calls.push('showInterstitial');
    return Promise.resolve();
  }
  on(event: AdMobEvent): Observable<void> {
    return this.events.pipe(
      filter((raised) => raised === event),
      map(() => undefined),
    );
  }
  /** The device reports an interstitial event. */
  raise(event: AdMobEvent): void {
    this.events.next(event);
  }
}
