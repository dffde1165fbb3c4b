/*
 * Fetches text with Capacitor's HTTP client and reports a failed call or a non-2xx status as a
 * NativeHttpError.
 */
import { CapacitorHttp } from '@capacitor/core';
import { NativeHttp, NativeHttpError, type NativeHttpReply } from './native-http';

export class CapacitorNativeHttp extends NativeHttp {
  async getText(url: string, headers: Record<string, string>): Promise<NativeHttpReply> {
    const reply = await CapacitorHttp.get({ url, headers, responseType: 'text' }).catch(
      (cause: unknown) => {
        throw new NativeHttpError(url, 0, cause);
      },
    );
    // Sits after the `catch` above, so a 404 keeps its own status and is not turned into 0.
    if (reply.status < 200 || reply.status > 299) throw new NativeHttpError(url, reply.status);
    return { status: reply.status, data: typeof reply.data === 'string' ? reply.data : '' };
  }
}
