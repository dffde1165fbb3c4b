/** What the device's media controls show: the lock screen, the notification, a car's display. */
export interface MediaCard {
  track: string;
  artist: string;
  /** The station on air, on the card's album line; empty for none. */
  album: string;
  /** An image address; empty for none. */
  cover: string;
  isPlaying: boolean;
  dismissable: boolean;
  hasPrev: boolean;
  hasNext: boolean;
}

/** The device's media-controls service. Its messages are JSON texts whose `message` names the action. */
export abstract class MusicControls {
  /** Whether the device has the service at all. */
  abstract isPresent(): boolean;
  /** Removes the controls now shown. */
  abstract destroy(): Promise<void>;
  abstract create(card: MediaCard): Promise<void>;
  /** Sets the one handler of the control messages, in place of any earlier one. */
  abstract subscribe(handler: (message: string) => void): void;
  /** Starts delivering control messages to the handler. */
  abstract listen(): void;
  abstract updateIsPlaying(isPlaying: boolean): void;
  /** Shows this card in place of the one shown; the message handler stays as it is. */
  abstract showCard(card: MediaCard): void;
}
