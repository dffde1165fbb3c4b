/** What the players use of an audio element of the web view. */
export type StreamAudio = Pick<
  HTMLAudioElement,
  | 'src'
  | 'paused'
  | 'currentTime'
  | 'volume'
  | 'play'
  | 'pause'
  | 'load'
  | 'getAttribute'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

/** Makes the web view's audio elements that play the live stream. */
export abstract class AudioElementFactory {
  /** A new element, named by what plays through it. */
  abstract create(player: string): StreamAudio;
  /** Stops an element's download and lets it go. */
  abstract release(audio: StreamAudio): void;
}
