import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
  DOCUMENT,
} from '@angular/core';
import type { AnimationItem, AnimationSegment } from 'lottie-web';
import type { PlayerPose } from '../../models/player-pose';
import { LOTTIE_LOADER } from './lottie-loader';
import { log } from '../../platform/logger';

/** The host element, carrying the animation handle for browser journeys. */
export interface PlayerAnimationElement extends HTMLElement {
  animation?: AnimationItem;
}

export const ANIMATION_PATH = 'assets/reactor.json';
export const PLAYING_SPEED = 0.6;
export const PLAYING_SEGMENT: AnimationSegment = [95, 260];
/** Played backwards and stopped at once, which rewinds to its start: the still frame 51. */
export const STOPPED_SEGMENT: AnimationSegment = [100, 51];

// Waiting for an idle moment keeps the player's parsing off the first paint.
const IDLE_TIMEOUT_MS = 2000;
const NO_IDLE_CALLBACK_DELAY_MS = 200;

/**
 * The player button's animation: the still picture until the Lottie player has loaded, then the
 * animation on a canvas, in the pose it is given. Decorative: the button around it is named.
 */
@Component({
  selector: 'app-player-animation',
  templateUrl: './player-animation.component.html',
  styleUrl: './player-animation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class PlayerAnimationComponent {
  private readonly loadLottie = inject(LOTTIE_LOADER);
  private readonly host = inject<ElementRef<PlayerAnimationElement>>(ElementRef);
  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  /** Under reduced motion the playing pose is a still frame: nothing loops. */
  private readonly still =
    inject(DOCUMENT).defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

  /** Undefined until the first state arrives: the animation stands on its first frame. */
  readonly pose = input<PlayerPose>();
  /** The Lottie handle, once it has loaded its frames and takes commands. */
  readonly handleAnimation = output<AnimationItem>();

  private readonly item = signal<AnimationItem | undefined>(undefined);
  protected readonly ready = computed(() => this.item() !== undefined);
  /** Created but maybe still loading its frames. */
  private created?: AnimationItem;
  private destroyed = false;
  private cancelIdle?: () => void;
  private resizeObserver?: ResizeObserver;

  constructor() {
    afterNextRender(() => {
      this.cancelIdle = whenIdle(() => void this.create());
    });
    effect(() => {
      const item = this.item();
      const pose = this.pose();
      if (item) untracked(() => applyPose(item, pose, this.still));
    });
    inject(DestroyRef).onDestroy(() => this.teardown());
  }

  /** Holds the animation where it is, while the app is in the background. */
  pause(): void {
    this.item()?.pause();
  }

  /** Brings back the playing pose; the caller decides whether the radio is playing. */
  resumePlaying(): void {
    const item = this.item();
    if (item) applyPose(item, 'playing', this.still);
  }

  private async create(): Promise<void> {
    const lottie = await this.loadLottie().catch((error: unknown) => {
      log('The player animation could not be loaded; the still picture stays.', error);
      return undefined;
    });
    if (!lottie || this.destroyed) return;
    const container = this.stage().nativeElement;
    await this.sized(container);
    if (this.destroyed) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'canvas',
      loop: true,
      autoplay: false,
      path: ANIMATION_PATH,
    });
    this.created = animation;
    // Loading the frames resets the segment, so poses wait until they have loaded.
    animation.addEventListener('DOMLoaded', () => {
      if (this.destroyed) return;
      this.host.nativeElement.animation = animation;
      this.item.set(animation);
      this.handleAnimation.emit(animation);
    });
    animation.addEventListener('data_failed', () =>
      log(`The player animation ${ANIMATION_PATH} could not be read; the still picture stays.`),
    );
  }

  /**
   * Resolves once the element has a size. The canvas takes its resolution from it when the
   * animation is created; resizing later would leave Lottie's cached canvas styles stale (fills
   * turn black), so the animation is created only once there is a size to take.
   */
  private sized(element: HTMLElement): Promise<void> {
    const hasSize = () => element.offsetWidth > 0 && element.offsetHeight > 0;
    if (hasSize() || typeof ResizeObserver === 'undefined') return Promise.resolve();
    return new Promise((resolve) => {
      this.resizeObserver = new ResizeObserver(() => {
        if (!hasSize()) return;
        this.resizeObserver?.disconnect();
        resolve();
      });
      this.resizeObserver.observe(element);
    });
  }

  private teardown(): void {
    this.destroyed = true;
    this.cancelIdle?.();
    this.resizeObserver?.disconnect();
    this.created?.destroy();
    delete this.host.nativeElement.animation;
  }
}

function applyPose(item: AnimationItem, pose: PlayerPose | undefined, still: boolean): void {
  switch (pose) {
    case 'playing':
      if (still) {
        item.goToAndStop(PLAYING_SEGMENT[0], true);
        break;
      }
      item.setSpeed(PLAYING_SPEED);
      item.play();
      item.playSegments(PLAYING_SEGMENT, true);
      break;
    case 'stopped':
      item.playSegments(STOPPED_SEGMENT, true);
      item.stop();
      break;
    case undefined:
      break;
  }
}

/** Runs the task when the browser is idle (or soon, where it cannot tell); returns a cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, NO_IDLE_CALLBACK_DELAY_MS);
  return () => clearTimeout(id);
}
