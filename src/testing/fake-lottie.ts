import type {
  AnimationConfigWithPath,
  AnimationEventName,
  AnimationItem,
  AnimationSegment,
} from 'lottie-web';
import type {
  LottieCanvasPlayer,
  LottieLoader,
} from '../components/player-animation/lottie-loader';

/** Records the commands given to one animation; the test decides when its frames have loaded. */
export class FakeAnimation {
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, (() => void)[]>();

  setSpeed(speed: number): void {
    this.calls.push(`setSpeed ${speed}`);
  }
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  stop(): void {
    this.calls.push('stop');
  }
  playSegments(segment: AnimationSegment, forceFlag?: boolean): void {
    this.calls.push(`playSegments ${segment[0]}-${segment[1]}${forceFlag ? ' at once' : ''}`);
  }
  goToAndStop(frame: number, isFrame?: boolean): void {
    this.calls.push(`goToAndStop ${frame}${isFrame ? ' (frame)' : ''}`);
  }
  destroy(): void {
    this.calls.push('destroy');
  }
  addEventListener(name: AnimationEventName, callback: () => void): () => void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), callback]);
    return () =>
      this.listeners.set(
        name,
        (this.listeners.get(name) ?? []).filter((c) => c !== callback),
      );
  }

  /** The frames have loaded and the first one is drawn. */
  load(): void {
    this.fire('DOMLoaded');
  }
  fail(): void {
    this.fire('data_failed');
  }

  private fire(name: AnimationEventName): void {
    for (const callback of this.listeners.get(name) ?? []) callback();
  }
}

/** A Lottie player that hands out fake animations and keeps the configurations it was given. */
export class FakeLottie implements LottieCanvasPlayer {
  readonly configs: AnimationConfigWithPath<'canvas'>[] = [];
  readonly animations: FakeAnimation[] = [];
  loads = 0;
  failure?: Error;

  /** A loader for `LOTTIE_LOADER`, resolving with this player or with `failure` when set. */
  readonly loader: LottieLoader = () => {
    this.loads += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this);
  };

  loadAnimation(config: AnimationConfigWithPath<'canvas'>): AnimationItem {
    const animation = new FakeAnimation();
    this.configs.push(config);
    this.animations.push(animation);
    // The fake carries only the members the animation view uses.
    return animation as unknown as AnimationItem;
  }
}
