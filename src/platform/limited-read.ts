import { PLAYLIST_READ_LIMIT } from '../models/playlist';

/** How long a request may take as a whole, and how much of its answer is read. */
export interface ReadLimits {
  timeoutMs: number;
  maxBytes: number;
}

/**
 * A station's playlist: its entries come first, and only its first characters are read. Four
 * bytes a character at most, so that a line the reading cuts is still seen as cut.
 */
export const PLAYLIST_LIMITS: ReadLimits = {
  timeoutMs: 15_000,
  maxBytes: 4 * PLAYLIST_READ_LIMIT + 4,
};

/** The contest list: generous, for a brand with many contests, yet bounded. */
export const CONTEST_LIST_LIMITS: ReadLimits = { timeoutMs: 30_000, maxBytes: 8 * 1024 * 1024 };

/** A request's time is up: it is given up as if no answer had come. */
export class RequestTimeout extends Error {
  constructor(url: string, ms: number) {
    super(`No whole answer from ${url} within ${ms} ms`);
    this.name = 'RequestTimeout';
  }
}

/**
 * A signal that aborts when `signal` does, or with a RequestTimeout once `ms` have gone by;
 * `done` lets the request's time run out no more.
 */
export function timeLimit(
  url: string,
  ms: number,
  signal?: AbortSignal,
): { signal: AbortSignal; done(): void } {
  const limited = new AbortController();
  const onAbort = () => limited.abort(signal?.reason);
  const timer = setTimeout(() => limited.abort(new RequestTimeout(url, ms)), ms);
  if (signal?.aborted) onAbort();
  else signal?.addEventListener('abort', onAbort, { once: true });
  return {
    signal: limited.signal,
    done: () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    },
  };
}

/**
 * The body of a reply as text, read no further than `maxBytes`: what lies beyond is never
 * downloaded. `whole` says whether the body ended within the limit.
 */
export async function readText(
  reply: Response,
  maxBytes: number,
): Promise<{ text: string; whole: boolean }> {
  const reader = reply.body?.getReader();
  if (!reader) return { text: '', whole: true };
  const decoder = new TextDecoder();
  let text = '';
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return { text: text + decoder.decode(), whole: true };
    const room = maxBytes - read;
    if (value.byteLength > room) {
      text += decoder.decode(value.subarray(0, room));
      await reader.cancel().catch(() => undefined);
      return { text, whole: false };
    }
    read += value.byteLength;
    text += decoder.decode(value, { stream: true });
  }
}
