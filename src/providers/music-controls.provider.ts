import { DestroyRef, Injectable, effect, inject, untracked } from '@angular/core';
import { TEXTS } from '../models/texts';
import { ReplaySubject, map, merge, of, switchMap, timer, type Observable } from 'rxjs';
import type { PlayerPose } from '../models/player-pose';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { MusicControls, type MediaCard } from '../platform/music-controls/music-controls';
import { NativeServices } from '../platform/native-services/native-services';
import { RadioProvider, type PlayerState } from './radio.provider';
import { poll } from './song-poll';
import type { Song } from '../models/song';
import { SongsProvider } from './songs.provider';
import { CitiesProvider } from './cities.provider';
import { textOf } from './text';
import { injectReportFailure } from './report-failure';
import { log } from '../platform/logger';

const SONG_POLL_MS = 5000;
/** How long after the player's flag its playing pose comes. */
export const POSE_AFTER_START_MS = 100;

/** What each control message makes the app do. */
const ACTIONS: Record<string, (controls: MusicControlsProvider, radio: RadioProvider) => void> = {
  'music-controls-player-state-play': (controls, radio) => {
    controls.setAndroidAutoAnimation(true);
    // The answer to the check: a player that plays with no start of this app's own is adopted.
    if (controls.checkingPlayState) radio.adoptDevicePlayback();
  },
  'music-controls-player-state-pause': (controls, radio) => {
    controls.setAndroidAutoAnimation(false);
    radio.stoppedByDevice();
  },
  'music-controls-play': (_, radio) => radio.play(),
  'music-controls-pause': (_, radio) => radio.stop(),
  'music-controls-media-button-play': (_, radio) => radio.play(),
  'music-controls-media-button-pause': (_, radio) => radio.stop(),
  'music-controls-media-button-play-pause': (_, radio) => radio.stop(),
  'music-controls-media-button-stop': (_, radio) => radio.stop(),
  ACTION_AUDIO_BECOMING_NOISY: (_, radio) => radio.stop(),
};

/** Keeps the lock screen, headset and car controls in step with the player and the song on air. */
@Injectable({ providedIn: 'root' })
export class MusicControlsProvider {
  private readonly radio = inject(RadioProvider);
  private readonly songs = inject(SongsProvider);
  private readonly controls = inject(MusicControls);
  private readonly nativeServices = inject(NativeServices);
  private readonly device = inject(DevicePlatform);
  private readonly cities = inject(CitiesProvider);
  private readonly reportFailure = injectReportFailure();
  private readonly destroyRef = inject(DestroyRef);
  private readonly autoAnimation = new ReplaySubject<boolean>(1);
  /** Rebuilds of the controls run one after another, never interleaved. */
  private rebuilding: Promise<void> = Promise.resolve();
  /** The card last built, as the song gives it. */
  private card?: MediaCard;
  private connectingShown = false;
  private playStateChecks = 0;

  isPlaying = false;
  currentSong?: Song;
  androidAutoAnimationValue?: boolean;
  /** The play state the native controls report by themselves, latched. */
  readonly androidAutoAnimation: Observable<boolean> = this.autoAnimation.asObservable();
  /**
   * What the player-button animations show: whichever of the player and the native controls
   * spoke last. The player's playing pose comes a tenth of a second after the flag: the moving
   * animation's drawing would hold up the stream's start, which owns those first moments.
   */
  readonly playerPose: Observable<PlayerPose> = merge(
    this.radio.isPlaying.pipe(
      map((playing) =>
        playing
          ? timer(POSE_AFTER_START_MS).pipe(map((): PlayerPose => 'playing'))
          : of<PlayerPose>('stopped'),
      ),
    ),
    this.androidAutoAnimation.pipe(
      map((playing) => of<PlayerPose>(playing ? 'playing' : 'stopped')),
    ),
  ).pipe(switchMap((pose) => pose));

  constructor() {
    void this.device.ready().then(() => this.setUp());
    effect(() => this.showState(this.radio.state()));
    // A new station: the card names it, and shows its picture while the song has none.
    effect(() => {
      this.cities.currentStationName();
      this.cities.currentStationPicture();
      untracked(() => this.reshow());
    });
  }

  /** Rebuilds the controls with this card; exactly one message handler is then in force. */
  reloadPlayer(isPlaying: boolean, track: string, artist: string, cover: string): void {
    const card: MediaCard = {
      track,
      artist,
      album: '',
      cover,
      isPlaying,
      dismissable: false,
      hasPrev: false,
      hasNext: false,
    };
    this.card = card;
    this.rebuilding = this.rebuilding
      .then(async () => {
        await this.controls.destroy();
        await this.controls.create(this.displayed(card));
        this.listenToControls();
      })
      .catch(this.reportFailure);
  }

  /** Whether an answer to `checkPlayState` is awaited: its report comes before the call settles. */
  get checkingPlayState(): boolean {
    return this.playStateChecks > 0;
  }

  /** Asks the native controls to report their play state again. */
  checkPlayState(): void {
    // Only Android's player is the device's own; iOS plays in the app's audio element.
    if (!this.controls.isPresent() || !this.device.isAndroid()) return;
    // The answer is a message of the controls, which may come before any card is built.
    this.listenToControls();
    this.playStateChecks++;
    this.nativeServices
      .call('MusicControls', 'checkPlayState')
      .then(
        (answer) => log('checkPlayState', answer),
        (failure: unknown) => log('checkPlayState error', failure),
      )
      .finally(() => this.playStateChecks--);
  }

  setAndroidAutoAnimation(playing: boolean): void {
    this.androidAutoAnimationValue = playing;
    this.autoAnimation.next(playing);
  }

  /** While the stream is on its way, the card says so in place of the artist. */
  private showState(state: PlayerState): void {
    const connecting = state === 'connecting';
    if (connecting === this.connectingShown) return;
    this.connectingShown = connecting;
    this.reshow();
  }

  /** The card built last, shown again as it now reads; no rebuild. */
  private reshow(): void {
    if (this.card)
      this.controls.showCard(this.displayed({ ...this.card, isPlaying: this.isPlaying }));
  }

  private displayed(card: MediaCard): MediaCard {
    const onAir = {
      ...card,
      album: this.cities.currentStationName() ?? '',
      cover: card.cover || (this.cities.currentStationPicture() ?? ''),
    };
    return this.connectingShown
      ? { ...onAir, artist: TEXTS.player.connecting, isPlaying: true }
      : onAir;
  }

  private listenToControls(): void {
    this.controls.subscribe((message) => this.handleMessage(message));
    this.controls.listen();
  }

  private setUp(): void {
    this.isPlaying = false;
    this.subscribeRadio();
    this.subscribeCurrentSong();
  }

  private subscribeRadio(): void {
    const subscription = this.radio.isPlaying.subscribe((playing) => {
      this.isPlaying = playing;
      this.controls.updateIsPlaying(playing);
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private subscribeCurrentSong(): void {
    // The lock-screen card is the one poll that goes on in the background.
    const subscription = poll(
      of(true),
      { firstAfterMs: SONG_POLL_MS, periodMs: SONG_POLL_MS },
      () => this.songs.getCurrentSong(),
    ).subscribe((song) => this.showSong(song));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** Only a new artist rebuilds the card; a new title by the same artist leaves it. */
  private showSong(song: Song | undefined): void {
    if (!song) return;
    if (this.currentSong && this.currentSong.artist_name === song.artist_name) return;
    this.currentSong = song;
    this.reloadPlayer(
      this.isPlaying,
      textOf(song.song_title),
      textOf(song.artist_name),
      textOf(song.album_full_image),
    );
  }

  private handleMessage(raw: string): void {
    let message: unknown;
    try {
      message = (JSON.parse(raw) as { message?: unknown } | null)?.message;
    } catch {
      log('music controls sent what is not JSON', raw);
      return;
    }
    if (typeof message === 'string' && Object.hasOwn(ACTIONS, message)) {
      ACTIONS[message](this, this.radio);
    }
  }
}
