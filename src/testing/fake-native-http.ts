/*
 * Leaves each request pending until the test settles it through its entry in `requests`, which
 * stays there afterwards in order of arrival.
 */
import {
  NativeHttp,
  NativeHttpError,
  type NativeHttpReply,
} from '../platform/native-http/native-http';

interface PendingRequest {
  url: string;
  headers: Record<string, string>;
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
    signal?: AbortSignal,
  ): Promise<NativeHttpReply> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        url,
        headers,
        signal,
        // Resolves whatever the status is: `reply('', 404)` is an answer with status 404, while
        // `fail(404)` rejects with a `NativeHttpError`. Only the first settlement counts.
        reply: (data, status = 200) => resolve({ status, data }),
        fail: (status) => reject(new NativeHttpError(url, status)),
      });
    });
  }
}
