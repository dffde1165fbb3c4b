/*
 * Drives WebNativeHttp with a mocked `fetch`, so each test decides how the answer comes: whole,
 * with an error status, never, or without end. The mock also records its calls, which lets tests
 * inspect the headers and the abort signal that were passed on. Failures are caught as values and
 * checked for their `status` and `cause`.
 */
import { NativeHttpError } from './native-http';
import { WebNativeHttp } from './native-http.web';
import { RequestTimeout } from '../limited-read';

const LIMITS = { timeoutMs: 5000, maxBytes: 64 };

describe('WebNativeHttp', () => {
  const answering = (reply: (url: unknown, init?: RequestInit) => Promise<Response>) => {
    const fetch = vi.fn<typeof globalThis.fetch>(reply);
    return { http: new WebNativeHttp(fetch), fetch };
  };

  it('sends the given headers and yields the body as text', async () => {
    const { http, fetch } = answering(async () => new Response('[playlist]\nFile1=x\n'));
    const reply = await http.getText(
      'http://radio/stream.pls?radio=9',
      { responseType: 'blob' },
      LIMITS,
    );

    expect(reply).toEqual({ status: 200, data: '[playlist]\nFile1=x\n' });
    expect(fetch).toHaveBeenCalledWith('http://radio/stream.pls?radio=9', {
      headers: { responseType: 'blob' },
      signal: expect.any(AbortSignal),
    });
  });

  // A reply outside 2xx keeps its own status, here 404, while a `fetch` that rejects gives 0.
  it.each([
    ['an error status', async () => new Response('nie ma', { status: 404 }), 404],
    ['no reply', async () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('fails with the status on %s', async (_, reply, status) => {
    const { http } = answering(reply);
    const failure = await http.getText('http://radio/x', {}, LIMITS).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NativeHttpError);
    expect((failure as NativeHttpError).status).toBe(status);
  });

  it('cancels the request when the signal aborts', async () => {
    const { http, fetch } = answering(async () => new Response(''));
    const request = new AbortController();
    await http.getText('http://radio/x', {}, LIMITS, request.signal);
    const sent = fetch.mock.calls[0][1]!.signal!;
    expect(sent.aborted).toBe(false);
    // `getText` runs synchronously as far as its `fetch` call, so the second call is already
    // recorded when the abort comes on the next line.
    const later = http.getText('http://radio/x', {}, LIMITS, request.signal);
    request.abort();
    expect(fetch.mock.calls[1][1]!.signal!.aborted).toBe(true);
    // Either outcome of the aborted request will do; the catch only keeps a rejection from going
    // unhandled.
    await later.catch(() => undefined);
  });

  it('reads an endless answer no further than the limit, and cancels the rest', async () => {
    let pulled = 0;
    let cancelled = false;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled++;
        // The first chunk is 20 bytes and later ones 40, so the total goes 20, 60, 100: the third
        // chunk crosses the limit of 64.
        controller.enqueue(
          new TextEncoder().encode(pulled === 1 ? 'File1=http://s/live\n' : 'x'.repeat(40)),
        );
      },
      cancel() {
        cancelled = true;
      },
    });
    const { http } = answering(async () => new Response(endless));
    const reply = await http.getText('http://radio/x', {}, LIMITS);
    expect(reply.data).toHaveLength(LIMITS.maxBytes);
    expect(reply.data.startsWith('File1=http://s/live\n')).toBe(true);
    expect(cancelled).toBe(true);
    // Leaves room for chunks the stream queues ahead of the reader.
    expect(pulled).toBeLessThan(10);
  });

  it('gives up an answer that has not come whole in time, as no reply', async () => {
    vi.useFakeTimers();
    // Settles only through the signal, rejecting with its abort reason as a real `fetch` does.
    const { http } = answering(
      (_, init) =>
        new Promise<Response>((_, reject) =>
          init!.signal!.addEventListener('abort', () => reject(init!.signal!.reason)),
        ),
    );
    // The catch is attached before the clock moves, so the rejection is handled when it comes.
    const failing = http.getText('http://radio/x', {}, LIMITS).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(LIMITS.timeoutMs);
    const failure = (await failing) as NativeHttpError;
    expect(failure).toBeInstanceOf(NativeHttpError);
    expect(failure.status).toBe(0);
    expect(failure.cause).toBeInstanceOf(RequestTimeout);
    vi.useRealTimers();
  });
});
