import { AudioElementFactory, type StreamAudio } from './audio-element';

/**
 * The same on the device and in a browser: an `<audio>` of the page, kept in the document so
 * that it can be inspected like any other element. The elements live in one hidden box made
 * beforehand: the document skips styling what a hidden box holds, so adding one there costs the
 * start of the sound nothing.
 */
export class DomAudioElementFactory extends AudioElementFactory {
  private readonly box: HTMLElement;

  constructor(private readonly document: Document) {
    super();
    this.box = document.createElement('div');
    this.box.hidden = true;
    this.box.dataset['players'] = '';
    document.body.append(this.box);
  }

  create(player: string): StreamAudio {
    const audio = this.document.createElement('audio');
    // Its address comes with the call to play: with less than 'auto' the load would wait a turn.
    audio.preload = 'auto';
    audio.dataset['player'] = player;
    this.box.append(audio);
    return audio;
  }

  release(audio: StreamAudio): void {
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    if (audio instanceof HTMLAudioElement) audio.remove();
  }
}
