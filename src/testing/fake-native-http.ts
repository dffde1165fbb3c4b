/*
 * Parks a text request as an entry in `requests`, with its limits and signal kept for inspection,
 * and leaves its promise pending until `reply` or `fail` is called on that entry.
 */
import {
  NativeHttp,
  NativeHttpError,
  type NativeHttpReply,
} from '../platform/native-http/native-http';
import type { ReadLimits } from '../platform/limited-read';

interface PendingRequest {
  url: string;
  headers: Record<string, string>;
  limits: ReadLimits;
  signal?: AbortSignal;
  reply(data: string, status?: number): void;
  fail(status: number): void;
}

/** Holds every request until the test answers it. */
export class FakeNativeHttp extends NativeHttp {
  readonly requests: PendingRequest[] = [];

  getText(
    url: string,
    headers: Record<string, string>,
    limits: ReadLimits,
    signal?: AbortSignal,
  ): Promise<NativeHttpReply> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        url,
        headers,
        limits,
        signal,
        // `reply('x')` resolves with status 200; `reply('x', 404)` still resolves, with 404.
        // Rejecting takes `fail`.
        reply: (data, status = 200) => resolve({ status, data }),
        fail: (status) => reject(new NativeHttpError(url, status)),
      });
    });
  }
}
