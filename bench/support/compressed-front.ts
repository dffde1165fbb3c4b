import { createServer, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip } from 'node:zlib';
import type { StaticServer } from '../../e2e/support/static-server';

const compressible = /^(text\/|application\/(json|javascript)|image\/svg)/;

/**
 * Puts gzip in front of a server, as any real host of the app does: Lighthouse judges the bytes
 * on the wire, and an uncompressed server would make every page look several times heavier.
 */
export async function compressedFront(origin: string): Promise<StaticServer> {
  const server = createServer((request, response) => {
    const upstream = forward(
      new URL(request.url ?? '/', origin),
      { method: request.method, headers: request.headers },
      (answer) => {
        const gzip =
          compressible.test(answer.headers['content-type'] ?? '') &&
          /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
        const headers = { ...answer.headers, vary: 'accept-encoding' };
        if (gzip) {
          headers['content-encoding'] = 'gzip';
          delete headers['content-length'];
        }
        response.writeHead(answer.statusCode ?? 502, headers);
        (gzip ? answer.pipe(createGzip({ level: 9 })) : answer).pipe(response);
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
