import { AudioElementFactory, type StreamAudio } from './audio-element';

/**
 * The same on the device and in a browser: an `<audio>` of the page. It is kept in the document
 * (hidden) so that it can be inspected like any other element.
 */
export class DomAudioElementFactory extends AudioElementFactory {
  constructor(private readonly document: Document) {
    super();
  }

  create(player: string): StreamAudio {
    const audio = this.document.createElement('audio');
    audio.preload = 'none';
    audio.hidden = true;
    audio.dataset['player'] = player;
    this.document.body.append(audio);
    return audio;
  }

  release(audio: StreamAudio): void {
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    if (audio instanceof HTMLAudioElement) audio.remove();
  }
}
