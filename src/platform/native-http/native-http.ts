import type { ReadLimits } from '../limited-read';

/** A reply of the device's own HTTP client, its body as text. */
export interface NativeHttpReply {
  status: number;
  data: string;
}

/** A request of the device's own HTTP client that failed: `status` 0 when no reply came. */
export class NativeHttpError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
    cause?: unknown,
  ) {
    super(status ? `GET ${url} answered ${status}` : `GET ${url} got no reply`, { cause });
    this.name = 'NativeHttpError';
  }
}

/**
 * GET through the device's own HTTP stack rather than the web view's, for services that answer
 * text. Resolves with a 2xx reply, its body read no further than `limits.maxBytes`; rejects
 * with a NativeHttpError otherwise, also once `limits.timeoutMs` have gone by. A client that can
 * cancel a request does so when `signal` aborts or the time is up; one that cannot lets it run.
 */
export abstract class NativeHttp {
  abstract getText(
    url: string,
    headers: Record<string, string>,
    limits: ReadLimits,
    signal?: AbortSignal,
  ): Promise<NativeHttpReply>;
}
