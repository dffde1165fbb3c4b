import type { NativeBridge } from '../bridge';

/**
 * `MediaSessionPlugin.swift`: the Now Playing info merged with each call, and a remote command
 * (the lock screen's buttons) sent as the `actionHandler` event, once for every target added.
 */
export function modelMediaSession(bridge: NativeBridge): {
  nowPlaying(): Record<string, unknown>;
  press(action: string): void;
} {
  const info: Record<string, unknown> = {};
  const targets = new Map<string, number>();
  bridge.model('MediaSession', {
    setMetadata: ({ options }) => {
      for (const key of ['title', 'artist', 'album'] as const) {
        if (typeof options[key] === 'string') info[key] = options[key];
      }
      const artwork = (options['artwork'] as { src?: string }[] | undefined)?.[0]?.src;
      if (artwork) info['artwork'] = artwork;
    },
    setPlaybackState: ({ options }) => {
      if (typeof options['playbackState'] !== 'string')
        throw new Error('playbackState is required');
      info['playbackRate'] = options['playbackState'] === 'playing' ? 1 : 0;
    },
    setActionHandler: ({ options }) => {
      const action = String(options['action']);
      targets.set(action, (targets.get(action) ?? 0) + 1);
    },
    setPositionState: () => undefined,
  });
  return {
    nowPlaying: () => ({ ...info }),
    press(action) {
      for (let i = 0; i < (targets.get(action) ?? 0); i++) {
        bridge.emit('MediaSession', 'actionHandler', { action });
      }
    },
  };
}
