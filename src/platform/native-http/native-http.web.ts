/*
 * Makes a GET through the `fetch` it is given, under one time limit for headers and body, and
 * turns every failure into a NativeHttpError.
 */
import { readText, timeLimit, type ReadLimits } from '../limited-read';
import { NativeHttp, NativeHttpError, type NativeHttpReply } from './native-http';

/** In a browser the closest thing to the device's own client is `fetch`, outside Angular's. */
export class WebNativeHttp extends NativeHttp {
  constructor(private readonly fetch: typeof globalThis.fetch) {
    super();
  }

  async getText(
    url: string,
    headers: Record<string, string>,
    limits: ReadLimits,
    signal?: AbortSignal,
  ): Promise<NativeHttpReply> {
    const limited = timeLimit(url, limits.timeoutMs, signal);
    try {
      const reply = await this.fetch(url, { headers, signal: limited.signal });
      if (!reply.ok) throw new NativeHttpError(url, reply.status);
      // Awaited inside the `try`, so failures while reading the body are caught too.
      return { status: reply.status, data: (await readText(reply, limits.maxBytes)).text };
    } catch (cause) {
      // Wrapping this again would turn a 404 into status 0.
      if (cause instanceof NativeHttpError) throw cause;
      throw new NativeHttpError(url, 0, limited.signal.aborted ? limited.signal.reason : cause);
    } finally {
      limited.done();
    }
  }
}
