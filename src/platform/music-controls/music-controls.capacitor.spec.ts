/*
 * Drives the two device adapters of the media controls against fake plugins that record each call,
 * then compares the complete record. One adapter hands a card over as it is, while the other
 * splits it into metadata, playback state and button handlers. Both pass control messages to a
 * subscribed handler as JSON text, and the tests fix when such a message gets through and to whom.
 */
import { FakeMediaSessionPlugin, FakeMusicControlsPlugin } from '../../testing/fake-native-plugins';
import type { MediaCard } from './music-controls';
import { CapacitorMusicControls } from './music-controls.capacitor';
import { MediaSessionMusicControls } from './music-controls.media-session';

/**
 * Shared by both suites; `isPlaying: true` is what makes the media session suite expect the
 * playback state 'playing'.
 */
const card: MediaCard = {
  track: 'Słuchaj',
  artist: 'Radio Melvora',
  cover: 'https://img.example/cover.jpg',
  isPlaying: true,
  dismissable: false,
  hasPrev: false,
  hasNext: false,
};

describe('CapacitorMusicControls', () => {
  // Each row holds a title, the call to make and the one record it must leave on the plugin.
  it.each([
    [
      'builds the card',
      (controls: CapacitorMusicControls) => controls.create(card),
      { method: 'create', options: card },
    ],
    ['removes it', (controls: CapacitorMusicControls) => controls.destroy(), { method: 'destroy' }],
    [
      'passes the playing state on',
      (controls: CapacitorMusicControls) => controls.updateIsPlaying(false),
      { method: 'updateIsPlaying', options: { isPlaying: false } },
    ],
  ])('%s', async (_, act, call) => {
    const plugin = new FakeMusicControlsPlugin();
    await act(new CapacitorMusicControls(plugin));
    // Comparing the whole list also proves that the adapter made no further plugin call.
    expect(plugin.calls).toEqual([call]);
  });

  // The second `subscribe` replaces the first handler, and the second `listen` must not add
  // another native listener. One fired event therefore gives one message to `second`, none to
  // `first`, and a listener count of 1.
  it('hands each control message, as JSON text, to the handler in force only', () => {
    const plugin = new FakeMusicControlsPlugin();
    const controls = new CapacitorMusicControls(plugin);
    const first: string[] = [];
    const second: string[] = [];
    controls.subscribe((message) => first.push(message));
    controls.listen();
    controls.subscribe((message) => second.push(message));
    controls.listen();

    plugin.fire('controlsNotification', { message: 'music-controls-headset-unplugged' });

    expect(first).toEqual([]);
    expect(second).toEqual(['{"message":"music-controls-headset-unplugged"}']);
    expect(plugin.listenerCount('controlsNotification')).toBe(1);
  });
});

describe('MediaSessionMusicControls', () => {
  // Gives each test its own plugin and load counter, so nothing recorded in one test reaches
  // another.
  const setUp = () => {
    const plugin = new FakeMediaSessionPlugin();
    let loads = 0;
    const controls = new MediaSessionMusicControls(() => {
      loads++;
      return Promise.resolve(plugin);
    });
    // `loads` is a function because a plain number would be copied here and stay at 0.
    return { plugin, controls, loads: () => loads };
  };

  // The order of the expected calls matters: `toEqual` compares arrays by position, and the
  // adapter issues its calls in the order of the array it builds. The fake records `handler: true`
  // for a button given a callback and `handler: false` for one given null.
  it.each([
    [
      'builds the card as the session metadata, playing state and buttons',
      (controls: MediaSessionMusicControls) => controls.create(card),
      [
        {
          method: 'setMetadata',
          options: {
            title: 'Słuchaj',
            artist: 'Radio Melvora',
            artwork: [{ src: 'https://img.example/cover.jpg' }],
          },
        },
        { method: 'setPlaybackState', options: { playbackState: 'playing' } },
        { method: 'setActionHandler', options: { action: 'play', handler: true } },
        { method: 'setActionHandler', options: { action: 'pause', handler: true } },
        { method: 'setActionHandler', options: { action: 'stop', handler: true } },
      ],
    ],
    [
      'removes the card and the buttons',
      (controls: MediaSessionMusicControls) => controls.destroy(),
      [
        { method: 'setPlaybackState', options: { playbackState: 'none' } },
        { method: 'setMetadata', options: {} },
        { method: 'setActionHandler', options: { action: 'play', handler: false } },
        { method: 'setActionHandler', options: { action: 'pause', handler: false } },
        { method: 'setActionHandler', options: { action: 'stop', handler: false } },
      ],
    ],
  ])('%s', async (_, act, calls) => {
    const { plugin, controls } = setUp();
    await act(controls);
    expect(plugin.calls).toEqual(calls);
  });

  // Constructing the adapter must not load anything, so the count is 0 before `create`. `destroy`
  // then reuses the plugin that `create` loaded, and the count stays at 1.
  it('loads the plugin once, with the first call', async () => {
    const { controls, loads } = setUp();
    expect(loads()).toBe(0);
    await controls.create({ ...card, cover: '' });
    await controls.destroy();
    expect(loads()).toBe(1);
  });

  it.each([
    ['play', 'music-controls-play'],
    ['pause', 'music-controls-pause'],
    ['stop', 'music-controls-media-button-stop'],
  ] as const)('turns the lock screen\'s "%s" into "%s" once listening', async (action, message) => {
    const { plugin, controls } = setUp();
    const received: string[] = [];
    controls.subscribe((text) => received.push(text));
    // Awaited because the button handlers are set only after the plugin has loaded; a press before
    // that would find none.
    await controls.create(card);

    // This press comes before `listen`, so it is dropped and not kept for later. Only the second
    // press appears in `received`.
    plugin.press(action);
    controls.listen();
    plugin.press(action);

    expect(received).toEqual([JSON.stringify({ message })]);
  });
});
