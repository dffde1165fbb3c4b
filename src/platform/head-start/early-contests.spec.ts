import { contestRecord as contest } from '../../testing/contest-record';
import { fetchContestsEarly, takeEarlyContests } from './early-contests';

const LIST = 'http://radio.example/api/getContests?nolimit=true';
const config = { storageName: 'mlv', contestsUrl: LIST };

describe('fetchContestsEarly', () => {
  let head: Document;
  let fetch: ReturnType<typeof vi.fn<typeof globalThis.fetch>>;

  const makePage = (reply: Response, stored: Record<string, string> = {}, onLine = true) => {
    head = document.implementation.createHTMLDocument();
    fetch = vi.fn<typeof globalThis.fetch>(() => Promise.resolve(reply));
    return {
      document: head,
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      navigator: { onLine },
      fetch,
    } as unknown as Window;
  };
  const preloads = () =>
    [...head.head.querySelectorAll('link')].map((link) => ({
      rel: link.rel,
      as: link.as,
      href: link.getAttribute('href'),
      priority: link.getAttribute('fetchpriority'),
    }));

  it('hands the list over once, and has the pictures of the home page’s cards loaded', async () => {
    const list = [
      contest('1', { contest_img_full: 'http://radio.example/1.svg' }),
      contest('2', { contest_active: '0', contest_img_full: 'http://radio.example/2.svg' }),
      contest('3', { contest_img_full: 'http://radio.example/3.svg' }),
      contest('4', { contest_img_full: '' }),
      contest('5', { contest_img_full: 'http://radio.example/5.svg' }),
    ];
    const page = makePage(new Response(JSON.stringify(list)), {
      'mlv/canceledCompetitions': JSON.stringify(['3']),
    });

    fetchContestsEarly(page, config);

    expect(fetch).toHaveBeenCalledExactlyOnceWith(LIST, { signal: expect.any(AbortSignal) });
    expect(await takeEarlyContests(page)).toEqual(list);
    expect(takeEarlyContests(page)).toBeUndefined();
    // The first three listable are 1, 3 and 4; 3 was dismissed.
    await vi.waitFor(() => expect(preloads()).toHaveLength(2));
    expect(preloads()).toEqual([
      { rel: 'preload', as: 'image', href: 'http://radio.example/1.svg', priority: 'high' },
      {
        rel: 'preload',
        as: 'image',
        href: 'assets/imgs/notification-placeholder.jpg',
        priority: null,
      },
    ]);
  });

  it.each([
    ['a failed answer', new Response('', { status: 500 })],
    ['an answer that is no JSON', new Response('<html>')],
  ])('hands %s over as a failure, and loads no picture', async (_, reply) => {
    const page = makePage(reply);
    fetchContestsEarly(page, config);
    await expect(takeEarlyContests(page)).rejects.toThrow();
    expect(preloads()).toEqual([]);
  });

  it('gives up an endless list at its size limit, reading no further', async () => {
    let pulled = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled++;
        controller.enqueue(new Uint8Array(1024 * 1024).fill(32));
      },
    });
    const page = makePage(new Response(endless));
    fetchContestsEarly(page, config);
    await expect(takeEarlyContests(page)).rejects.toThrow('larger than the app reads');
    expect(pulled).toBeLessThan(12);
  });

  it('gives up a list that has not come whole in 30 s', async () => {
    vi.useFakeTimers();
    const page = makePage(new Response(''));
    fetch.mockImplementation(
      (_, init) =>
        new Promise<Response>((_, reject) =>
          init!.signal!.addEventListener('abort', () => reject(init!.signal!.reason)),
        ),
    );
    fetchContestsEarly(page, config);
    const list = takeEarlyContests(page)!.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(String(await list)).toMatch(/within 30000 ms/);
    vi.useRealTimers();
  });

  it('asks for nothing while the device is offline', () => {
    const page = makePage(new Response('[]'), {}, false);
    fetchContestsEarly(page, config);
    expect(fetch).not.toHaveBeenCalled();
    expect(takeEarlyContests(page)).toBeUndefined();
  });
});
