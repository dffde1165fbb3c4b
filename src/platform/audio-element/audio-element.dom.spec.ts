import { DomAudioElementFactory, newStreamAudio } from './audio-element.dom';

describe('DomAudioElementFactory', () => {
  afterEach(() => {
    document.body.replaceChildren();
    document.head.querySelectorAll('audio').forEach((audio) => audio.remove());
  });

  it('hands out the head start’s element first, where it plays, named for its player', () => {
    const early = newStreamAudio(document, 'head-start');
    document.head.append(early);
    early.src = 'http://streams.example/live/9';
    const handOvers = [early, undefined];
    const factory = new DomAudioElementFactory(document, () => handOvers.shift());

    const first = factory.create('android-radio') as HTMLAudioElement;
    const second = factory.create('android-radio') as HTMLAudioElement;

    expect(first).toBe(early);
    expect(first.parentElement).toBe(document.head);
    expect(first.getAttribute('src')).toBe('http://streams.example/live/9');
    expect(first.dataset['player']).toBe('android-radio');
    expect(second).not.toBe(early);
    expect(second.parentElement?.matches('div[hidden][data-players]')).toBe(true);
  });
});
