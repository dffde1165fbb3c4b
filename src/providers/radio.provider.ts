import { DestroyRef, Injectable, computed, inject, signal, type Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, type Observable } from 'rxjs';
import { AndroidRadio } from '../platform/android-radio/android-radio';
import { AudioElementFactory } from '../platform/audio-element/audio-element';
import type { Playback } from '../platform/audio-element/live-stream';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { NetworkInfo } from '../platform/network-info/network-info';
import { InternetService } from '../services/internet.service';
import { CitiesProvider } from './cities.provider';
import { AndroidPlayer, AudioElementPlayer, type PlayerVariant } from './player-variants';
import { injectReportFailure } from './report-failure';
import { log } from '../platform/logger';

export const NO_CONNECTION = 'No internet connection.';

/** What the listener is told the radio does: off, on its way to sound, or heard. */
export type PlayerState = 'stopped' | 'connecting' | 'playing';

/**
 * The app's one live-stream player and its playing flag. The flag says what the listener last
 * asked for; it is published on every change, and a start publishes it before any sound comes.
 */
@Injectable({ providedIn: 'root' })
export class RadioProvider {
  private readonly cities = inject(CitiesProvider);
  private readonly internet = inject(InternetService);
  private readonly device = inject(DevicePlatform);
  private readonly network = inject(NetworkInfo);
  private readonly reportFailure = injectReportFailure();
  private readonly destroyRef = inject(DestroyRef);
  private readonly androidRadio = inject(AndroidRadio);
  private readonly audioElements = inject(AudioElementFactory);
  private readonly flagChanges = new Subject<boolean>();
  private readonly failures = new Subject<void>();
  private readonly flag = signal(false);
  /** Whether the wanted stream is heard; a start or a reconnect is on its way until it is. */
  private readonly heard = signal<Playback>('connecting');
  private variant?: PlayerVariant;
  /** Counts starts and stops: a start whose address comes after a newer one plays nothing. */
  private attempt = 0;
  private starting: Promise<void> = Promise.resolve();
  /** Whether the newest start is still on its way to sound. */
  private startPending = false;
  /** Whether the flag follows what the device's player plays, with no start of this app's own. */
  private adopted = false;
  /** The address requests of the newest start and restart, cancelled once they are stale. */
  private startRequest?: AbortController;
  private restartRequest?: AbortController;

  /** The playing flag. */
  get isPlayingState(): boolean {
    return this.flag();
  }
  /** The player state channel. */
  readonly isPlaying: Observable<boolean> = this.flagChanges.asObservable();
  /** The playing flag for views: a view made after a change still reads it. */
  readonly playing: Signal<boolean> = this.flag.asReadonly();
  /** What the buttons and the lock screen show. */
  readonly state: Signal<PlayerState> = computed(() => (this.flag() ? this.heard() : 'stopped'));
  /** A start that could not reach sound, or a stream that was given up: nothing plays. */
  readonly streamFailed: Observable<void> = this.failures.asObservable();

  constructor() {
    void this.device.ready().then(() => this.setUp());
  }

  getPlayingState(): Observable<boolean> {
    return this.isPlaying;
  }

  /** Settles once the latest start plays or has failed. */
  started(): Promise<void> {
    return this.starting;
  }

  playStop(): void {
    if (this.isPlayingState) this.stop();
    else this.play();
  }

  /**
   * Sound on. Already playing, it stays on; a stream only adopted is started as this app's own.
   * `address` resolves the stream, the current station's by default.
   */
  play(address = (signal: AbortSignal) => this.cities.getCurrentCityStream(signal)): void {
    if (!this.isPlayingState || this.adopted) this.begin(address);
    this.setFlag(true);
  }

  /** Sound off. Already stopped, it stays off. */
  stop(): void {
    if (this.isPlayingState) {
      this.supersede();
      this.variant?.stop();
    }
    this.setFlag(false);
  }

  /**
   * The device's player stopped by itself (sleep timer, car, lock screen): nothing plays, so the
   * next tap must start. A report that comes while a start is on its way is older than that start.
   */
  stoppedByDevice(): void {
    if (!this.isPlayingState || this.startPending) return;
    this.supersede();
    this.setFlag(false);
  }

  /**
   * The device's player plays what an earlier web view of the app started (its service outlived
   * it): the flag follows, so that a stop, the lock screen and the media buttons reach it.
   */
  adoptDevicePlayback(): void {
    if (this.isPlayingState || this.startPending || !this.variant) return;
    this.adopted = true;
    this.heard.set('playing');
    this.setFlag(true);
  }

  /**
   * Moves a playing stream to the station that is now current; the old one plays meanwhile.
   * Only the newest change goes on: any start, stop or restart after it makes it stale.
   */
  async restartPlay(): Promise<void> {
    if (!this.isPlayingState) return;
    this.restartRequest?.abort();
    const request = new AbortController();
    this.restartRequest = request;
    let address: string;
    try {
      address = await this.cities.getCurrentCityStream(request.signal);
    } catch (failure) {
      if (request.signal.aborted) return;
      throw failure;
    }
    if (request.signal.aborted || !this.isPlayingState) return;
    this.restartRequest = undefined;
    this.stop();
    this.begin(() => Promise.resolve(address));
    this.setFlag(true);
  }

  private setUp(): void {
    if (this.device.isAndroid()) this.variant = new AndroidPlayer(this.androidRadio);
    else if (this.device.isInstalledApp())
      this.variant = new AudioElementPlayer(this.audioElements, () =>
        this.cities.getCurrentCityStream(),
      );
    this.addHandlingInternetEvents();
    this.variant?.gaveUp.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (!this.isPlayingState) return;
      // Offline, the stream could not come back however long it tried: it starts afresh when
      // the connection returns. The give-up is for a server that does not answer.
      if (this.internet.isConnection === false) {
        log('the stream waits for the connection');
        this.heard.set('connecting');
        return;
      }
      // Nothing plays any more: no view may go on saying that it does.
      this.supersede();
      this.setFlag(false);
      this.failures.next();
    });
    this.variant?.playback.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((playback) => {
      if (this.isPlayingState) this.heard.set(playback);
    });
  }

  /** Refuses at once without a connection or a player; otherwise starts and returns. */
  private begin(address: (signal: AbortSignal) => Promise<string>): void {
    const variant = this.variant;
    if (!variant) throw new Error('There is no player on this platform');
    if (this.internet.isConnection !== true) throw new Error(NO_CONNECTION);
    const attempt = this.supersede();
    const request = new AbortController();
    this.startRequest = request;
    this.startPending = true;
    // The request leaves first: telling the views of the start takes the main thread a while.
    const resolving = address(request.signal);
    this.heard.set('connecting');
    this.starting = resolving
      .then(
        (resolved) => (attempt === this.attempt ? this.startStream(variant, resolved) : undefined),
        (failure: unknown) => {
          if (attempt !== this.attempt) return;
          // Nothing plays: no view may go on saying that it does. The listener hears it as
          // any start that could not reach sound, with the way to try again.
          log('the stream address could not be had', failure);
          this.setFlag(false);
          this.failures.next();
        },
      )
      .finally(() => {
        if (attempt === this.attempt) this.startPending = false;
      });
  }

  /** The stream refused, or did not start in time: the listener hears of it and may retry. */
  private async startStream(variant: PlayerVariant, address: string): Promise<void> {
    const attempt = this.attempt;
    try {
      await variant.start(address);
    } catch (failure) {
      if (attempt !== this.attempt) return;
      log('the stream could not start', failure);
      this.setFlag(false);
      this.failures.next();
    }
  }

  /** Makes every start and restart under way stale; returns the number of the newest attempt. */
  private supersede(): number {
    this.startRequest?.abort();
    this.restartRequest?.abort();
    this.startRequest = this.restartRequest = undefined;
    this.startPending = false;
    this.adopted = false;
    return ++this.attempt;
  }

  private addHandlingInternetEvents(): void {
    const subscriptions = [
      this.network.offline.subscribe(() => {
        if (this.isPlayingState && this.variant?.connectionLost()) this.supersede();
      }),
      this.network.online.subscribe(() =>
        this.recover().catch((failure: unknown) => {
          this.setFlag(false);
          this.reportFailure(failure);
        }),
      ),
    ];
    this.destroyRef.onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
  }

  private async recover(): Promise<void> {
    if (!this.isPlayingState || !this.variant) return;
    const attempt = this.supersede();
    const restart = await this.variant.connectionBack();
    if (restart && attempt === this.attempt && this.isPlayingState) {
      this.begin((signal) => this.cities.getCurrentCityStream(signal));
    }
  }

  private setFlag(playing: boolean): void {
    this.flag.set(playing);
    this.flagChanges.next(playing);
  }
}
