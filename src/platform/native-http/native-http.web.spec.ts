/*
 * Checks the fetch-based client with a mocked `fetch`: what it passes on, what it returns and how
 * it fails.
 */
import { NativeHttpError } from './native-http';
import { WebNativeHttp } from './native-http.web';

describe('WebNativeHttp', () => {
  // Takes a function and not a finished reply, so a rejecting promise is created only when `fetch`
  // is called.
  const answering = (reply: () => Promise<Response>) => {
    const fetch = vi.fn<typeof globalThis.fetch>(reply);
    return { http: new WebNativeHttp(fetch), fetch };
  };

  it('sends the given headers and yields the body as text', async () => {
    const { http, fetch } = answering(async () => new Response('[playlist]\nFile1=x\n'));
    // `responseType` is an ordinary header here: it must arrive in `headers` unchanged, and the
    // body is still read as text.
    const reply = await http.getText('http://radio/stream.pls?radio=9', { responseType: 'blob' });

    expect(reply).toEqual({ status: 200, data: '[playlist]\nFile1=x\n' });
    expect(fetch).toHaveBeenCalledWith('http://radio/stream.pls?radio=9', {
      headers: { responseType: 'blob' },
    });
  });

  it.each([
    ['an error status', async () => new Response('nie ma', { status: 404 }), 404],
    ['no reply', async () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('fails with the status on %s', async (_, reply, status) => {
    const { http } = answering(reply);
    // Turns the rejection into a value to inspect; if the request succeeded, the reply would fail
    // the `toBeInstanceOf` check.
    const failure = await http.getText('http://radio/x', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NativeHttpError);
    expect((failure as NativeHttpError).status).toBe(status);
  });

  it('hands the signal to fetch, so that a stale request is cancelled', async () => {
    const { http, fetch } = answering(async () => new Response(''));
    const request = new AbortController();
    await http.getText('http://radio/x', {}, request.signal);
    expect(fetch.mock.calls[0][1]?.signal).toBe(request.signal);
  });
});
