/*
 * Checks two ways of putting the media card on a phone: one hands it to a plugin as it is, the
 * other translates it into metadata, a playing state and button handlers. The fakes record the
 * calls made to them in order and can raise native events by hand. Each class has its own tests
 * for outgoing calls, and a shared block at the end holds both to the same rules for incoming
 * messages. Messages reach the subscribed handler as JSON text, once `listen` has been called.
 */
import { FakeMediaSessionPlugin, FakeMusicControlsPlugin } from '../../testing/fake-native-plugins';
import type { MediaCard } from './music-controls';
import { CapacitorMusicControls } from './music-controls.capacitor';
import { MediaSessionMusicControls } from './music-controls.media-session';

const card: MediaCard = {
  track: 'Słuchaj',
  artist: 'Radio Melvora',
  album: 'Radio Melvora Kraków',
  cover: 'https://img.example/cover.jpg',
  isPlaying: true,
  dismissable: false,
  hasPrev: false,
  hasNext: false,
};

describe('CapacitorMusicControls', () => {
  // Each row pairs an action with the one call it should cause; comparing the whole list also
  // rules out extra calls.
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
    expect(plugin.calls).toEqual([call]);
  });
});

describe('MediaSessionMusicControls', () => {
  const setUp = () => {
    const plugin = new FakeMediaSessionPlugin();
    return { plugin, controls: new MediaSessionMusicControls(plugin) };
  };
  // The order counts, because the lists are compared whole: play, pause, stop, after the metadata
  // and the playing state.
  const buttons = [
    { method: 'setActionHandler', options: { action: 'play' } },
    { method: 'setActionHandler', options: { action: 'pause' } },
    { method: 'setActionHandler', options: { action: 'stop' } },
  ];

  // An empty cover has to give an empty artwork list, not an entry with an empty `src`.
  it.each([
    [
      'with its cover',
      card,
      {
        title: 'Słuchaj',
        artist: 'Radio Melvora',
        album: 'Radio Melvora Kraków',
        artwork: [{ src: card.cover }],
      },
      'playing',
    ],
    [
      'without a cover, paused',
      { ...card, cover: '', isPlaying: false },
      { title: 'Słuchaj', artist: 'Radio Melvora', album: 'Radio Melvora Kraków', artwork: [] },
      'paused',
    ],
  ])(
    'builds the card %s as the metadata, playing state and buttons',
    async (_, shown, metadata, playbackState) => {
      const { plugin, controls } = setUp();
      await controls.create(shown);
      expect(plugin.calls).toEqual([
        { method: 'setMetadata', options: metadata },
        { method: 'setPlaybackState', options: { playbackState } },
        ...buttons,
      ]);
    },
  );

  it('registers each button once however often the card is rebuilt', async () => {
    const { plugin, controls } = setUp();
    // Removing a card before there is one must not register buttons, nor may `listen` or the
    // rebuild add to the three from the first `create`.
    await controls.destroy();
    await controls.create(card);
    controls.listen();
    await controls.destroy();
    await controls.create({ ...card, track: 'Wiadomości' });

    expect(plugin.calls.filter(({ method }) => method === 'setActionHandler')).toEqual(buttons);
  });

  it('removes the card by emptying its texts and the playing state, registering nothing', async () => {
    const { plugin, controls } = setUp();
    await controls.create(card);
    // Empties the recorded calls in place, so that only what `destroy` does is compared.
    plugin.calls.length = 0;

    await controls.destroy();

    expect(plugin.calls).toEqual([
      { method: 'setPlaybackState', options: { playbackState: 'none' } },
      { method: 'setMetadata', options: { title: '', artist: '', album: '' } },
    ]);
  });

  it.each([
    ['play', 'music-controls-play'],
    ['pause', 'music-controls-pause'],
    ['stop', 'music-controls-media-button-stop'],
  ] as const)('turns the lock screen\'s "%s" into "%s" once listening', async (action, message) => {
    const { plugin, controls } = setUp();
    const received: string[] = [];
    controls.subscribe((text) => received.push(text));
    await controls.create(card);

    // Pressed before `listen`, so it must be dropped; the single message expected below comes from
    // the second press.
    plugin.fire('actionHandler', { action });
    controls.listen();
    plugin.fire('actionHandler', { action });

    expect(received).toEqual([JSON.stringify({ message })]);
  });
});

describe.each([
  [
    'CapacitorMusicControls',
    () => {
      const plugin = new FakeMusicControlsPlugin();
      // This plugin's event already carries the app's message, so it needs only to be turned into
      // text.
      const press = () => plugin.fire('controlsNotification', { message: 'music-controls-pause' });
      return {
        plugin,
        controls: new CapacitorMusicControls(plugin),
        event: 'controlsNotification',
        press,
      };
    },
  ],
  [
    'MediaSessionMusicControls',
    () => {
      const plugin = new FakeMediaSessionPlugin();
      // Here the event names a bare action, which the class has to map to the same message as in
      // the row above.
      const press = () => plugin.fire('actionHandler', { action: 'pause' });
      return {
        plugin,
        controls: new MediaSessionMusicControls(plugin),
        event: 'actionHandler',
        press,
      };
    },
  ],
])('%s', (_, setUp) => {
  it('hands each message, as JSON text, to the handler in force only, through one listener', () => {
    const { plugin, controls, event, press } = setUp();
    const first: string[] = [];
    const second: string[] = [];
    controls.subscribe((message) => first.push(message));
    controls.listen();
    // A later subscription takes the place of the earlier one instead of joining it.
    controls.subscribe((message) => second.push(message));
    // A second native listener here would deliver one press twice, which both the single message
    // and the listener count would reveal.
    controls.listen();

    press();

    expect(first).toEqual([]);
    expect(second).toEqual(['{"message":"music-controls-pause"}']);
    expect(plugin.listenerCount(event)).toBe(1);
  });
});
