/*
 * Runs the player animation component against a fake Lottie player on fake timers, and compares
 * the calls the fake animation records. The helpers build on each other: `render` creates the
 * component and collects what it hands out, `created` lets the idle moment pass until the
 * animation exists, and `loaded` also reports its frames as loaded. A test stops at the stage it
 * is about. The fake is new for each test, and the fixture is replaced whenever a test creates the
 * component.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { AnimationItem } from 'lottie-web';
import { consoleLines, expectLogged } from '../../testing/console-capture';
import { settle } from '../../testing/fake-time';
import { FakeLottie, type FakeAnimation } from '../../testing/fake-lottie';
import { LOTTIE_LOADER } from './lottie-loader';
import type { PlayerPose } from '../../models/player-pose';
import {
  PlayerAnimationComponent,
  type PlayerAnimationElement,
} from './player-animation.component';

/**
 * The calls expected for each pose, in the order they must be recorded.
 */
const PLAYING = ['setSpeed 0.6', 'play', 'playSegments 95-260 at once'];
const STOPPED = ['playSegments 100-51 at once', 'stop'];

describe('PlayerAnimationComponent', () => {
  let lottie: FakeLottie;
  let fixture: ComponentFixture<PlayerAnimationComponent>;
  // Emptied by `render`, so a test that creates the component itself must not read it.
  let handed: AnimationItem[];

  beforeEach(() => {
    vi.useFakeTimers();
    lottie = new FakeLottie();
    TestBed.configureTestingModule({
      providers: [{ provide: LOTTIE_LOADER, useFactory: () => lottie.loader }],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Looked up at each call, because the fixture changes per test and the picture goes away once
  // the animation has loaded.
  const host = () => fixture.nativeElement as PlayerAnimationElement;
  const still = () => host().querySelector('img.still');

  async function render(pose?: PlayerPose): Promise<void> {
    fixture = TestBed.createComponent(PlayerAnimationComponent);
    handed = [];
    // Subscribed before the first `settle`, so that a hand-over cannot be missed.
    fixture.componentInstance.handleAnimation.subscribe((item) => handed.push(item));
    if (pose) fixture.componentRef.setInput('pose', pose);
    await settle();
  }

  /** Lets the idle moment come that the player waits for. */
  async function idle(): Promise<void> {
    // The async variant also lets promises resolve between timers, which the player's loader
    // needs.
    await vi.runAllTimersAsync();
  }

  async function created(): Promise<FakeAnimation> {
    await idle();
    // Makes a missing or second animation fail here rather than as an undefined value later.
    expect(lottie.animations).toHaveLength(1);
    return lottie.animations[0];
  }

  async function loaded(): Promise<FakeAnimation> {
    const animation = await created();
    animation.load();
    await settle();
    return animation;
  }

  async function setPose(pose: PlayerPose): Promise<void> {
    fixture.componentRef.setInput('pose', pose);
    await settle();
  }

  it('shows the still picture first and loads the player only after the first render', async () => {
    // Does without `render`, which would already settle, so that the count can be read before the
    // first render.
    fixture = TestBed.createComponent(PlayerAnimationComponent);
    expect(lottie.loads).toBe(0);
    await settle();

    expect(still()?.getAttribute('src')).toBe('assets/imgs/reactor-still.svg');
    expect(still()?.getAttribute('alt')).toBe('');
    await created();
    expect(lottie.loads).toBe(1);
  });

  it('creates a looping canvas animation of the reactor that does not start on its own', async () => {
    await render();
    await created();

    expect(lottie.configs).toEqual([
      {
        container: host().querySelector('.stage'),
        renderer: 'canvas',
        loop: true,
        autoplay: false,
        path: 'assets/reactor.json',
      },
    ]);
  });

  it('hands the animation over once its frames have loaded, and swaps the picture for it', async () => {
    await render();
    const animation = await created();
    // An animation that exists but has not loaded is exposed neither by the output nor on the
    // element.
    expect(handed).toEqual([]);
    expect(host().animation).toBeUndefined();

    animation.load();
    await settle();

    expect(handed).toEqual([animation]);
    expect(host().animation).toBe(animation);
    expect(still()).toBeNull();
  });

  it('stands still on its first frame while no pose has arrived', async () => {
    await render();
    const animation = await loaded();

    expect(animation.calls).toEqual([]);
  });

  it.each([
    ['playing', PLAYING],
    ['stopped', STOPPED],
  ] as const)('gives the %s pose with the calls in order', async (pose, calls) => {
    await render();
    const animation = await loaded();

    await setPose(pose);

    expect(animation.calls).toEqual(calls);
  });

  it('follows each change of pose', async () => {
    await render();
    const animation = await loaded();

    await setPose('playing');
    await setPose('stopped');
    await setPose('playing');

    // 3 + 2 + 3 = 8 calls: returning to a pose repeats its whole sequence.
    expect(animation.calls).toEqual([...PLAYING, ...STOPPED, ...PLAYING]);
  });

  it('under reduced motion shows the playing pose as a still frame, with nothing looping', async () => {
    // Stubbed before the component is created, so that it finds the preference whenever it asks.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    await render();
    const animation = await loaded();
    await setPose('playing');
    // Frame 95 is where the playing segment, 95 to 260, begins.
    expect(animation.calls).toEqual(['goToAndStop 95 (frame)']);
    vi.unstubAllGlobals();
  });

  it('applies only the last pose that arrived before the animation had loaded', async () => {
    await render('playing');
    const animation = await created();
    await setPose('stopped');
    await setPose('playing');
    expect(animation.calls).toEqual([]);

    animation.load();
    await settle();

    // Only the three playing calls: the stopped pose in between leaves no trace.
    expect(animation.calls).toEqual(PLAYING);
  });

  it('pauses in the background and comes back in the playing pose', async () => {
    await render('playing');
    const animation = await loaded();
    // Drops the calls made for the initial pose, so that only pause and resume are compared.
    animation.calls.length = 0;

    fixture.componentInstance.pause();
    fixture.componentInstance.resumePlaying();

    expect(animation.calls).toEqual(['pause', ...PLAYING]);
  });

  it('ignores pause and resume while the animation has not loaded', async () => {
    await render('stopped');
    const animation = await created();

    fixture.componentInstance.pause();
    fixture.componentInstance.resumePlaying();
    animation.load();
    await settle();

    // The resume before loading must not have turned the stopped pose into the playing one.
    expect(animation.calls).toEqual(STOPPED);
  });

  it('destroys the animation and drops the handle when it is destroyed', async () => {
    await render('playing');
    const animation = await loaded();
    const element = host();

    fixture.destroy();

    expect(animation.calls.at(-1)).toBe('destroy');
    expect(element.animation).toBeUndefined();
  });

  it('creates no animation when it is destroyed before the player has arrived', async () => {
    await render();
    // Destroyed after the first render but before the idle moment, which then still comes and must
    // create nothing.
    fixture.destroy();
    await idle();

    expect(lottie.animations).toEqual([]);
  });

  it.each([
    ['the player cannot be loaded', () => (lottie.failure = new Error('chunk lost'))],
    ['the animation file cannot be read', () => undefined],
  ])('keeps the still picture when %s, and logs why', async (_, breakIt) => {
    // Only the first case breaks something here; the second fails through `fail()` below, which
    // the first skips because it has no animation.
    breakIt();
    await render('playing');
    await idle();
    expect(lottie.loads).toBe(1);
    lottie.animations[0]?.fail();
    await settle();

    expect(still()).not.toBeNull();
    expect(handed).toEqual([]);
    expectLogged(/^The player animation .*could not be (loaded|read); the still picture stays\./);
    expect(consoleLines()).toHaveLength(1);
  });

  it('waits until its container has a size before creating the animation', async () => {
    let size = 0;
    // Holds the callbacks of the observers still connected, so its length tells whether the
    // component is waiting for a size.
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe(): void {
          observers.push(this.callback);
        }
        disconnect(): void {
          observers.splice(observers.indexOf(this.callback), 1);
        }
      },
    );
    for (const side of ['offsetWidth', 'offsetHeight']) {
      // The getter reads `size` at each access, so raising it later reaches the component without
      // stubbing again.
      vi.spyOn(HTMLElement.prototype, side as 'offsetWidth', 'get').mockImplementation(() => size);
    }
    try {
      await render();
      await idle();
      expect(observers).toHaveLength(1);
      // A resize report with the size still 0 must not end the wait; the one at 64 px does, and
      // the observer is disconnected.
      observers[0]();
      await idle();
      expect(lottie.animations).toEqual([]);

      size = 64;
      observers[0]();
      await created();
      expect(observers).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stubs to the following
      // tests.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('is hidden from assistive technology, the button around it being named', async () => {
    await render();

    expect(host().getAttribute('aria-hidden')).toBe('true');
  });
});
