import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { requestLimits } from '../../services/request-limits';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic';
import { environment } from '../../environments/environment';
import { CitiesProvider } from '../../providers/cities.provider';
import { RadioProvider } from '../../providers/radio.provider';
import { ReactorProvider } from '../../providers/reactor.provider';
import { SleeperProvider } from '../../providers/sleeper.provider';
import type { Station } from '../../models/station';
import { fakeBridges, type FakeBridges } from '../../testing/fake-bridges';
import { RadioPage } from './radio.page';
import { providePages } from '../../app/page-registry';

const main = environment.cities.mainCity;
const gdansk: Station = { ...main, radio_id: '14', radio_name: 'Radio Melvora Gdańsk' };

describe('RadioPage', () => {
  let bridges: FakeBridges;
  let http: HttpTestingController;
  let run: ReturnType<typeof vi.fn>;
  let cancel: ReturnType<typeof vi.fn>;
  const endsAt = signal<Date | undefined>(undefined);
  let restartPlay: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    vi.useFakeTimers();
    bridges = fakeBridges('android');
    run = vi.fn().mockResolvedValue(undefined);
    cancel = vi.fn().mockResolvedValue(undefined);
    endsAt.set(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonic({}),
        provideHttpClient(withInterceptors([requestLimits])),
        provideHttpClientTesting(),
        ...bridges.providers,
        providePages(),
        { provide: SleeperProvider, useValue: { run, cancel, endsAt } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    restartPlay = vi.spyOn(TestBed.inject(RadioProvider), 'restartPlay');
    // As the start does once its first screen is drawn.
    TestBed.inject(CitiesProvider).loadDirectory();
    bridges.device.makeReady();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(environment.cities.url).flush([main, gdansk]);
  });

  afterEach(() => vi.useRealTimers());

  const songRequests = () => http.match((r) => r.url.includes('/api3/onStation'));

  /** Creates the page, shows it as the navigation stack does and lets its load finish. */
  const open = async () => {
    const fixture = TestBed.createComponent(RadioPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    return { page: fixture.componentInstance, fixture };
  };

  it('refreshes the songs every second, and stops when the page is destroyed', async () => {
    const { fixture } = await open();
    await vi.advanceTimersByTimeAsync(999);
    expect(songRequests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(songRequests().map((r) => r.request.url)).toEqual([
      expect.stringMatching(/id=9&limit=4$/),
    ]);

    fixture.destroy();
    const second = await open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(songRequests()).toHaveLength(1);
    second.fixture.destroy();
  });

  it('keeps one song request in flight, giving it up after 12 s, and asks again at the next tick', async () => {
    const { fixture } = await open();
    await vi.advanceTimersByTimeAsync(1000);
    const [first] = songRequests();
    await vi.advanceTimersByTimeAsync(11_000);
    expect(songRequests()).toHaveLength(0);
    expect(first.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(first.cancelled).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(songRequests()).toHaveLength(1);
    fixture.destroy();
  });

  it.each([
    [
      'under a page pushed over it',
      (page: RadioPage) => page.ionViewWillLeave(),
      (page: RadioPage) => page.ionViewWillEnter(),
    ],
    [
      'while the app is in the background',
      () => bridges.backgroundMode.goToBackground(),
      () => bridges.backgroundMode.comeBack(),
    ],
  ])('asks for no songs %s, and again once back', async (_, leave, back) => {
    const { page, fixture } = await open();
    await vi.advanceTimersByTimeAsync(1000);
    songRequests()[0].flush([]);
    leave(page);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(songRequests()).toHaveLength(0);
    back(page);
    await vi.advanceTimersByTimeAsync(1000);
    expect(songRequests()).toHaveLength(1);
    fixture.destroy();
  });

  describe('closing the station chooser', () => {
    it.each([
      ['after a tap and "Anuluj"', ['Radio Melvora Gdańsk'], true],
      ['by "Ok" without a tap', [], false],
      ['by "Ok" on the current station', ['Radio Melvora'], false],
    ])('%s changes nothing', async (_, taps, cancelled) => {
      const { page } = await open();
      taps.forEach((name) => page.selectCity(name));
      if (cancelled) page.popupCancel();
      await page.popupBlur();
      expect((await TestBed.inject(CitiesProvider).getCurrentCity()).radio_name).toBe(
        'Radio Melvora',
      );
      expect(restartPlay).not.toHaveBeenCalled();
    });

    it('switches to the station tapped last, showing its name at once, and keeps the player state', async () => {
      const { page, fixture } = await open();
      page.selectCity('Radio Melvora Gdańsk');
      const closing = page.popupBlur();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.station-name').textContent).toBe(
        'Radio Melvora Gdańsk',
      );
      await vi.advanceTimersByTimeAsync(0);
      songRequests().forEach((r) => r.flush([]));
      await closing;

      expect((await TestBed.inject(CitiesProvider).getCurrentCity()).radio_id).toBe('14');
      expect(restartPlay).toHaveBeenCalledOnce();
      expect(bridges.nativeHttp.requests).toHaveLength(0);
      expect(bridges.firebase.reports.filter((r) => r.name === 'CHANGE_STATION')).toHaveLength(1);
    });

    it('moves a playing stream to the new station', async () => {
      const radio = TestBed.inject(RadioProvider);
      radio.play();
      await vi.advanceTimersByTimeAsync(0);
      bridges.nativeHttp.requests[0].reply('File1=http://radio.example/live/9\nTitle1=x\n');
      const { page } = await open();
      page.selectCity('Radio Melvora Gdańsk');
      void page.popupBlur();
      await vi.advanceTimersByTimeAsync(0);
      expect(bridges.nativeHttp.requests[1].url).toBe(gdansk.radio_stream_dispatcher);
    });
  });

  it.each([
    ['05', 5],
    ['01', 1],
    ['59', 59],
    ['90', 90],
    ['120', 120],
  ])('starts the sleep timer with the picked "%s" as %i minutes', async (picked, minutes) => {
    const { page } = await open();
    page.picked_time(picked);
    expect(run).toHaveBeenCalledWith(minutes);
  });

  it('counts the sleep timer down on its button, and a tap then offers to cancel it', async () => {
    const { fixture } = await open();
    const timerButton = () =>
      [...fixture.nativeElement.querySelectorAll('button')].find((b: HTMLButtonElement) =>
        b.textContent?.includes('Wyłącznik'),
      ) as HTMLButtonElement;
    fixture.detectChanges();
    expect(timerButton().textContent?.trim()).toBe('Wyłącznik');

    endsAt.set(new Date(Date.now() + 25 * 60_000));
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(timerButton().textContent?.trim()).toBe('Wyłącznik: 25\u00a0min');
    await vi.advanceTimersByTimeAsync(60_000);
    fixture.detectChanges();
    expect(timerButton().textContent?.trim()).toBe('Wyłącznik: 24\u00a0min');

    timerButton().click();
    await vi.advanceTimersByTimeAsync(500);
    const offer = document.querySelector('ion-alert.sleep-timer-cancel') as HTMLIonAlertElement;
    expect(offer.header).toBe('Radio wyłączy się za 24 min.');
    [...offer.querySelectorAll('button')]
      .find((b) => b.textContent?.trim() === 'Wyłącz wyłącznik')!
      .click();
    await vi.advanceTimersByTimeAsync(500);
    expect(cancel).toHaveBeenCalledOnce();
    expect(run).not.toHaveBeenCalled();
  });

  it('shares the station link on the player site, for the station shown', async () => {
    const { fixture } = await open();
    fixture.detectChanges();
    fixture.nativeElement.querySelector('button[aria-label="Udostępnij"]').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(bridges.shareSheet.shared).toEqual([
      'http://127.0.0.1:8790/play/9/2/radio-melvora?appId=01',
    ]);
    expect(bridges.firebase.reports.filter((r) => r.name === 'SHARE_PLAYER')).toHaveLength(1);
  });

  it('hides the footer and shows the player button on entry, and the reverse on leaving', async () => {
    const { page } = await open();
    const shell = TestBed.inject(ReactorProvider);
    const seen: string[] = [];
    shell.getFooterVisible().subscribe((v) => seen.push(`footer ${v}`));
    shell.getVisible().subscribe((v) => seen.push(`button ${v}`));
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(seen).toEqual(['footer false', 'button true', 'footer true', 'button false']);
  });
});
