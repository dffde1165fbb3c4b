import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { serveBroadcaster } from './broadcaster.mjs';
import { simulatorCredentials } from './credentials.mjs';
import { devServerOrigins, serveDevControl } from './dev-controls.mjs';
import { BadRequest, answerPreflight, baseUrl, sendJson } from './http.mjs';
import { DEFAULT_BURST_BYTES, Mounts } from './mounts.mjs';
import { Scopes, logRequest, maskQuery, requestOrigin } from './scopes.mjs';

export const DEFAULT_PORT = 8790;
export const DEFAULT_AD_SWITCH_LOGIN = simulatorCredentials.login;
export const DEFAULT_AD_SWITCH_PASSWORD = simulatorCredentials.password;

/**
 * Starts the broadcaster simulator on 127.0.0.1. `port: 0` lets the system choose.
 * `now` is the clock of the song schedule (tests may move it); audio always runs in real time.
 * `appOrigins` are the pages, beside the simulator's own and those of the scopes the dev controls
 * made, that may use the dev controls: by default the dev server's of `npm start`.
 */
export async function startSimulator({
  port = DEFAULT_PORT,
  now = Date.now,
  adSwitchLogin = process.env.AD_SWITCH_LOGIN || DEFAULT_AD_SWITCH_LOGIN,
  adSwitchPassword = process.env.AD_SWITCH_PASSWORD || DEFAULT_AD_SWITCH_PASSWORD,
  burstBytes = Number(process.env.SIMULATOR_BURST_BYTES) || DEFAULT_BURST_BYTES,
  appOrigins = devServerOrigins(process.env.PORT),
  log = false,
} = {}) {
  const ctx = {
    appOrigins: new Set(appOrigins),
    scopes: new Scopes(),
    streams: new Set(),
    pushListeners: new Set(),
    now,
    credentials: { login: adSwitchLogin, password: adSwitchPassword },
    originOf: requestOrigin,
    mounts: new Mounts({ burstBytes }),
  };
  let fallbackHost = '127.0.0.1';

  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://simulator.invalid');
    const base = baseUrl(req, fallbackHost);
    if (log) console.log(`${req.method} ${url.pathname}`);
    try {
      if (url.pathname.startsWith('/dev/')) return await serveDevControl(ctx, req, res, url, base);
      const scope = ctx.scopes.forRequest(req);
      const q = req.url.indexOf('?');
      logRequest(scope, {
        t: Date.now(),
        method: req.method,
        path: url.pathname,
        query: maskQuery(q === -1 ? '' : req.url.slice(q + 1)),
      });
      if (req.method === 'OPTIONS') return answerPreflight(req, res);
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return sendJson(res, 405, { error: 'only GET here' });
      }
      serveBroadcaster(ctx, { req, res, url, scope, base });
    } catch (error) {
      if (res.headersSent) return res.destroy();
      if (error instanceof BadRequest) return sendJson(res, error.status, { error: error.message });
      console.error('simulator error', error);
      sendJson(res, 500, { error: 'simulator error' });
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  fallbackHost = `127.0.0.1:${address.port}`;

  return {
    url: `http://${fallbackHost}`,
    close() {
      ctx.scopes.releaseAll();
      for (const connection of ctx.streams) connection.handle.destroy();
      ctx.mounts.stopAll();
      for (const listener of ctx.pushListeners) listener.close();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.SIMULATOR_PORT || DEFAULT_PORT);
  const simulator = await startSimulator({ port, log: process.env.SIMULATOR_LOG === '1' });
  console.log(`Broadcaster simulator listening on ${simulator.url}`);
  const stop = () => simulator.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
