import { CapacitorHttp } from '@capacitor/core';
import { AddressNotAllowed, isAllowedAddress } from '../allowed-origins';
import { RequestTimeout, type ReadLimits } from '../limited-read';
import { NativeHttp, NativeHttpError, type NativeHttpReply } from './native-http';

/**
 * The device's client reads an answer whole and cannot be cancelled: it is given time limits
 * of its own, the app stops waiting at the request's limit, and reads no more than the limit.
 * The page's policy does not see it, so it is given only addresses the build allows.
 */
export class CapacitorNativeHttp extends NativeHttp {
  async getText(
    url: string,
    headers: Record<string, string>,
    limits: ReadLimits,
  ): Promise<NativeHttpReply> {
    if (!isAllowedAddress(url)) throw new NativeHttpError(url, 0, new AddressNotAllowed(url));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new RequestTimeout(url, limits.timeoutMs)), limits.timeoutMs);
    });
    const request = CapacitorHttp.get({
      url,
      headers,
      responseType: 'text',
      connectTimeout: limits.timeoutMs,
      readTimeout: limits.timeoutMs,
    });
    const reply = await Promise.race([request, late])
      .catch((cause: unknown) => {
        throw new NativeHttpError(url, 0, cause);
      })
      .finally(() => clearTimeout(timer));
    if (reply.status < 200 || reply.status > 299) throw new NativeHttpError(url, reply.status);
    const data = typeof reply.data === 'string' ? reply.data : '';
    return { status: reply.status, data: data.slice(0, limits.maxBytes) };
  }
}
