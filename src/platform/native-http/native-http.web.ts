import { NativeHttp, NativeHttpError, type NativeHttpReply } from './native-http';

/** In a browser the closest thing to the device's own client is `fetch`, outside Angular's. */
export class WebNativeHttp extends NativeHttp {
  constructor(private readonly fetch: typeof globalThis.fetch) {
    super();
  }

  async getText(
    url: string,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<NativeHttpReply> {
    const reply = await this.fetch(url, { headers, signal }).catch((cause: unknown) => {
      throw new NativeHttpError(url, 0, cause);
    });
    if (!reply.ok) throw new NativeHttpError(url, reply.status);
    const data = await reply.text().catch((cause: unknown) => {
      throw new NativeHttpError(url, 0, cause);
    });
    return { status: reply.status, data };
  }
}
