import { MusicControls, type MediaCard } from '../platform/music-controls/music-controls';
import { NativeServices } from '../platform/native-services/native-services';

/** Records every build of the controls and lets the test send control messages. */
export class FakeMusicControls extends MusicControls {
  readonly calls: string[] = [];
  readonly cards: MediaCard[] = [];
  /** The cards shown in place of the built one, without a rebuild. */
  readonly shown: MediaCard[] = [];
  readonly handlers: ((message: string) => void)[] = [];
  private handler?: (message: string) => void;
  present = true;

  isPresent(): boolean {
    return this.present;
  }
  destroy(): Promise<void> {
    this.calls.push('destroy');
    return Promise.resolve();
  }
  create(card: MediaCard): Promise<void> {
    this.calls.push('create');
    this.cards.push(card);
    return Promise.resolve();
  }
  subscribe(handler: (message: string) => void): void {
    this.calls.push('subscribe');
    this.handlers.push(handler);
    this.handler = handler;
  }
  listen(): void {
    this.calls.push('listen');
  }
  updateIsPlaying(isPlaying: boolean): void {
    this.calls.push(`playing ${isPlaying}`);
  }
  showCard(card: MediaCard): void {
    this.calls.push(`show ${card.artist}`);
    this.shown.push(card);
  }
  /** The device sends a control message to the handler in force. */
  send(message: string): void {
    this.handler?.(JSON.stringify({ message }));
  }
}

export class FakeNativeServices extends NativeServices {
  readonly calls: string[] = [];

  call(service: string, action: string): Promise<unknown> {
    this.calls.push(`${service} ${action}`);
    return Promise.resolve('OK');
  }
}
