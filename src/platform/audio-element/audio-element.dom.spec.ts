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

  it('has the next start’s element made ahead while the page is idle, named only once taken, the next one once it is given back', async () => {
    vi.useFakeTimers();
    try {
      const factory = new DomAudioElementFactory(document);
      const boxed = () => [
        ...document.querySelectorAll<HTMLAudioElement>('div[data-players] audio'),
      ];
      await vi.runOnlyPendingTimersAsync();
      const [ahead] = boxed();
      expect(boxed()).toHaveLength(1);
      expect(ahead.dataset['player']).toBeUndefined();

      const taken = factory.create('ios') as HTMLAudioElement;
      expect(taken).toBe(ahead);
      expect(taken.dataset['player']).toBe('ios');
      await vi.runOnlyPendingTimersAsync();
      // None is made while the start is on its way.
      expect(boxed()).toEqual([taken]);

      factory.release(taken);
      await vi.runOnlyPendingTimersAsync();
      const [next] = boxed();
      expect(next).not.toBe(taken);
      expect(boxed()).toHaveLength(1);
      expect(factory.create('ios')).toBe(next);
    } finally {
      vi.useRealTimers();
    }
  });
});
