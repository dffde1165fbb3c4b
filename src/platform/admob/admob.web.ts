/*
 * Imitates AdMob in a browser by building ad elements directly in the given document. Preparing an
 * interstitial starts a timer that records the unit and raises the loaded event, or raises the
 * failure event when the unit is empty; showing it uses up the recorded unit, and closing it
 * raises the dismissed event. All events pass through one subject, from which each caller of on()
 * gets its own filtered view.
 */
import { Subject, filter, map, type Observable } from 'rxjs';
import {
  AdMob,
  INTERSTITIAL_DISMISSED,
  INTERSTITIAL_LOADED,
  INTERSTITIAL_LOAD_FAILED,
  type AdMobEvent,
} from './admob';

/**
 * In CSS pixels; the banner's height and the space left under the app both come from it and must
 * stay equal.
 */
export const WEB_BANNER_HEIGHT = 50;

/**
 * The web device's stand-in for AdMob: a banner strip under the app, which makes room for it
 * as a phone's web view does, and an interstitial over everything with a way to close it.
 * Interstitials "load" after a short delay; a unit without an identifier fails to load.
 */
export class WebAdMob extends AdMob {
  /**
   * A plain Subject replays nothing, so a listener has to subscribe before the event is raised.
   */
  private readonly events = new Subject<AdMobEvent>();
  private testMode = false;
  /**
   * Set only between a successful load and the showing of it; undefined means that there is
   * nothing to show.
   */
  private loadedUnit?: string;

  constructor(
    private readonly document: Document,
    private readonly loadDelayMs = 1200,
  ) {
    super();
  }

  setTestMode(): Promise<void> {
    this.testMode = true;
    return Promise.resolve();
  }

  showBanner(unitId: string): Promise<void> {
    if (!unitId) return Promise.reject(new Error('No banner unit was given'));
    // At most one banner stays on the page: a second call replaces the first instead of stacking
    // another strip over it.
    this.document.querySelector('[data-web-ad="banner"]')?.remove();
    const banner = this.adElement('aside', 'banner', unitId);
    Object.assign(banner.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      height: `${WEB_BANNER_HEIGHT}px`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '8px',
      background: '#26262b',
      color: '#fff',
      font: '600 14px/1.2 system-ui, sans-serif',
    });
    this.document.body.append(banner);
    // The app's screen ends above the banner, so the footer stays whole.
    const app = this.document.querySelector<HTMLElement>('ion-app');
    if (app) app.style.bottom = `${WEB_BANNER_HEIGHT}px`;
    return Promise.resolve();
  }

  prepareInterstitial(unitId: string): Promise<void> {
    // A new request discards an interstitial that was loaded but not shown, so showing fails until
    // the new one has loaded.
    this.loadedUnit = undefined;
    const view = this.document.defaultView;
    if (!view) return Promise.reject(new Error('No window to load an interstitial in'));
    view.setTimeout(() => {
      // The unit is stored before the event goes out, because subscribers run synchronously and
      // may call showInterstitial at once.
      if (unitId) this.loadedUnit = unitId;
      this.events.next(unitId ? INTERSTITIAL_LOADED : INTERSTITIAL_LOAD_FAILED);
    }, this.loadDelayMs);
    return Promise.resolve();
  }

  showInterstitial(): Promise<void> {
    const unitId = this.loadedUnit;
    if (!unitId) return Promise.reject(new Error('No interstitial has loaded'));
    // Each load is good for one showing; a second call without a new prepareInterstitial is
    // rejected.
    this.loadedUnit = undefined;
    const overlay = this.adElement('div', 'interstitial', unitId);
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      background: 'rgba(20, 20, 24, 0.94)',
      color: '#fff',
      font: '600 18px/1.3 system-ui, sans-serif',
    });
    const close = this.document.createElement('button');
    close.type = 'button';
    close.textContent = 'Zamknij reklamę';
    Object.assign(close.style, {
      minHeight: '48px',
      padding: '0 24px',
      border: '0',
      borderRadius: '24px',
      background: '#fff',
      color: '#1d1d1f',
      font: 'inherit',
    });
    close.addEventListener('click', () => {
      // The overlay is gone before listeners hear of the dismissal, so whatever they do next acts
      // on an uncovered app.
      overlay.remove();
      this.events.next(INTERSTITIAL_DISMISSED);
    });
    overlay.append(close);
    this.document.body.append(overlay);
    // Focus can move only to an element already in the document, hence after the append; the
    // keyboard can then close the ad straight away.
    close.focus();
    return Promise.resolve();
  }

  on(event: AdMobEvent): Observable<void> {
    return this.events.pipe(
      filter((raised) => raised === event),
      map(() => undefined),
    );
  }

  /** An ad's frame: what it is, and the unit it stands for. */
  private adElement(tag: 'aside' | 'div', kind: string, unitId: string): HTMLElement {
    const ad = this.document.createElement(tag);
    // The dataset key webAd becomes the attribute data-web-ad, which showBanner searches for to
    // find the earlier banner.
    ad.dataset['webAd'] = kind;
    ad.dataset['unit'] = unitId;
    ad.setAttribute('aria-label', 'Reklama');
    const label = this.document.createElement('span');
    // The wording is fixed when the element is made; turning test mode on later does not relabel
    // an ad already on screen.
    label.textContent = this.testMode ? 'Reklama testowa' : 'Reklama';
    ad.append(label);
    return ad;
  }
}
