import { AudioElementFactory, type StreamAudio } from './audio-element';

/**
 * A new element, for the caller to put in the document; named by what plays through it when
 * `player` is given, and otherwise once a player takes it.
 */
export function newStreamAudio(document: Document, player?: string): HTMLAudioElement {
  const audio = document.createElement('audio');
  // Its address comes with the call to play: with less than 'auto' the load would wait a turn.
  audio.preload = 'auto';
  if (player !== undefined) audio.dataset['player'] = player;
  return audio;
}

/** Stops an element's download and takes it out of the document. */
export function releaseAudio(audio: StreamAudio): void {
  audio.pause();
  audio.removeAttribute('src');
  audio.load();
  if (audio instanceof HTMLAudioElement) audio.remove();
}

/**
 * The same on the device and in a browser: an `<audio>` of the page, kept in the document so
 * that it can be inspected like any other element. The first element is the one the head start
 * made, when it made one: the stream it began plays on without a break.
 */
export class DomAudioElementFactory extends AudioElementFactory {
  /**
   * The one hidden box the elements live in, made beforehand: the document skips styling what a
   * hidden box holds.
   */
  private readonly box: HTMLElement;
  /**
   * An element made and put in the box ahead of the next start, which then only gives it its
   * address: making one and adding it took a millisecond of the time from a tap to the sound.
   * The next one is made once the element in use is given back, not while a start is on its way:
   * the stream's steps to sound pass through the page's main thread.
   */
  private spare?: HTMLAudioElement;

  constructor(
    private readonly document: Document,
    private readonly takeEarlyAudio: () => HTMLAudioElement | undefined = () => undefined,
  ) {
    super();
    this.box = document.createElement('div');
    this.box.hidden = true;
    this.box.dataset['players'] = '';
    document.body.append(this.box);
    this.makeSpareWhenIdle();
  }

  create(player: string): StreamAudio {
    const early = this.takeEarlyAudio();
    if (early) {
      // Left where it plays: an element taken out of the document pauses.
      early.dataset['player'] = player;
      return early;
    }
    const audio = this.spare ?? this.madeInTheBox();
    this.spare = undefined;
    audio.dataset['player'] = player;
    return audio;
  }

  release(audio: StreamAudio): void {
    releaseAudio(audio);
    this.makeSpareWhenIdle();
  }

  private madeInTheBox(): HTMLAudioElement {
    const audio = newStreamAudio(this.document);
    this.box.append(audio);
    return audio;
  }

  private makeSpareWhenIdle(): void {
    const view = this.document.defaultView;
    const make = () => (this.spare ??= this.madeInTheBox());
    if (view?.requestIdleCallback) view.requestIdleCallback(make);
    else setTimeout(make);
  }
}
