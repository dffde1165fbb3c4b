import { findStation } from './broadcaster.mjs';
import { slotAt, songList } from './data/songs.mjs';
import { activeFault, parseFault, setFault } from './faults.mjs';
import { BadRequest, readJsonBody, sendJson } from './http.mjs';
import { DEFAULT_SCOPE, normaliseScopeName } from './scopes.mjs';

// Controls for journeys and benchmarks. They act on the scope named by `?scope=<origin>`,
// or on the default scope without it.
//
// They set faults, replace data, send pushes and read the recorded entries (listeners' names
// and answers), so unlike the broadcaster's paths they answer only this machine's programs and
// the app's own pages: the dev server's, the simulator's own and those of the scopes made here
// (a journey resets its app's scope before it opens the app).

const KEEP_ALIVE_MS = 15000;
const DATASETS = ['regulations', 'contests', 'stations', 'songs', 'playlist', 'adswitch'];

function inScope(ctx, scope) {
  return (connection) => ctx.scopes.nameFor(connection.origin) === scope.name;
}

function requireObject(body, what) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new BadRequest(`${what} must be a JSON object`);
  }
  return body;
}

function reset(ctx, scope) {
  ctx.scopes.reset(scope.name);
  return { scope: scope.name, reset: true };
}

function fault(ctx, scope, body) {
  const { service, fault } = parseFault(requireObject(body, 'body'));
  setFault(scope, service, fault);
  if (service === 'stream' && fault?.mode === 'drop') {
    for (const connection of [...ctx.streams].filter(inScope(ctx, scope)))
      connection.handle.destroy();
  }
  return { scope: scope.name, service, fault: fault ?? { mode: 'ok' } };
}

function data(scope, body) {
  requireObject(body, 'body');
  const unknown = Object.keys(body).filter((k) => !DATASETS.includes(k));
  if (unknown.length) throw new BadRequest(`unknown datasets: ${unknown.join(', ')}`);
  for (const key of ['songs', 'playlist']) {
    if (body[key] !== undefined) requireObject(body[key], key);
  }
  Object.assign(scope.data, body);
  return { scope: scope.name, replaced: Object.keys(body) };
}

function nextSong(ctx, scope, body, base) {
  const id = String(requireObject(body, 'body').station ?? '');
  if (!findStation(scope, base, id)) throw new BadRequest(`unknown station "${id}"`);
  const now = ctx.now();
  const { slot } = slotAt(id, now, scope.songAnchors.get(id));
  const anchor = { t0: now, k0: slot + 1 };
  scope.songAnchors.set(id, anchor);
  return { scope: scope.name, station: id, onAir: songList(base, id, now, 1, anchor)[0] };
}

function push(ctx, scope, body) {
  const payload = requireObject(body, 'push payload');
  const frame = `data: ${JSON.stringify(payload)}\n\n`;
  const listeners = [...ctx.pushListeners].filter(inScope(ctx, scope));
  for (const listener of listeners) listener.res.write(frame);
  return { scope: scope.name, delivered: listeners.length };
}

function pushStream(ctx, req, res, origin, cors) {
  res.writeHead(200, {
    ...cors,
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  res.write('retry: 2000\n: connected\n\n');
  const listener = { origin, res };
  const timer = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
  listener.close = () => {
    clearInterval(timer);
    res.destroy();
  };
  ctx.pushListeners.add(listener);
  res.on('close', () => {
    clearInterval(timer);
    ctx.pushListeners.delete(listener);
  });
}

function state(ctx, scope) {
  const count = (set) => [...set].filter(inScope(ctx, scope)).length;
  const faults = {};
  for (const service of scope.faults.keys()) {
    const f = activeFault(scope, service);
    if (f) faults[service] = f;
  }
  return {
    scope: scope.name,
    scopes: ctx.scopes.names(),
    faults,
    replacedData: Object.keys(scope.data),
    entries: scope.entries.length,
    requests: scope.requests.length,
    heldRequests: scope.held.size,
    endlessAnswers: scope.endless.map(({ service, sentBytes, open }) => ({
      service,
      sentBytes,
      open,
    })),
    openStreams: count(ctx.streams),
    // Mounts are shared by every scope.
    runningMounts: ctx.mounts.running(),
    pushListeners: count(ctx.pushListeners),
    songAnchors: Object.fromEntries(scope.songAnchors),
  };
}

/** The pages of `npm start`'s dev server (scripts/start.mjs serves it on 127.0.0.1:$PORT). */
export function devServerOrigins(port) {
  return [`http://127.0.0.1:${port || 4200}`, `http://localhost:${port || 4200}`];
}

// A name of this machine: a page of another site that rebinds its own name to 127.0.0.1 sends
// its own name as the Host, and its requests are same-origin to the browser.
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

const originOfText = (text) => (URL.canParse(text) ? new URL(text).origin : 'null');
const hostOf = (host) =>
  host && URL.canParse(`http://${host}`) ? new URL(`http://${host}`) : null;

/**
 * Who sends `req`: `{ origin }`, the page whose cross-origin request may read the answer
 * (undefined for a program or a page that needs no such leave), or `{ refused }`.
 */
function callerOf(ctx, req) {
  const own = hostOf(req.headers.host);
  if (!own || !LOOPBACK.test(own.hostname)) return { refused: 'not addressed to this machine' };
  const { origin, referer } = req.headers;
  const page = origin !== undefined ? originOfText(origin) : referer && originOfText(referer);
  if (!page) {
    // A browser names the page, unless it hides it: then it still says whose request it is.
    const site = req.headers['sec-fetch-site'];
    if (site === undefined || site === 'none' || site === 'same-origin') return {};
    return { refused: 'sent by a page that does not say which' };
  }
  const ours =
    page === own.origin ||
    ctx.appOrigins.has(page) ||
    (page !== DEFAULT_SCOPE && ctx.scopes.get(page) !== undefined);
  if (!ours) return { refused: `not open to ${page}` };
  return { origin: origin === undefined ? undefined : page };
}

/** Serves /dev/*; `base` is this server's address as the caller sees it. */
export async function serveDevControl(ctx, req, res, url, base) {
  const caller = callerOf(ctx, req);
  const cors = caller.origin
    ? { 'Access-Control-Allow-Origin': caller.origin, Vary: 'Origin' }
    : { Vary: 'Origin' };
  if (caller.refused) {
    return sendJson(res, 403, { error: `the dev controls are ${caller.refused}` }, cors);
  }
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...cors,
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type',
      'Access-Control-Max-Age': '600',
      'Content-Length': '0',
    });
    return res.end();
  }
  const name = normaliseScopeName(url.searchParams.get('scope'));
  const route = `${req.method} ${url.pathname}`;
  if (route === 'GET /dev/push-stream') {
    // The app's own connection: scoped by its page origin, like every app request.
    const origin = url.searchParams.has('scope') ? name : ctx.originOf(req);
    return pushStream(ctx, req, res, origin, cors);
  }
  const handlers = {
    'POST /dev/reset': (scope) => reset(ctx, scope),
    'POST /dev/fault': (scope, body) => fault(ctx, scope, body),
    'POST /dev/data': (scope, body) => data(scope, body),
    'POST /dev/next-song': (scope, body) => nextSong(ctx, scope, body, base),
    'POST /dev/push': (scope, body) => push(ctx, scope, body),
    'GET /dev/entries': (scope) => scope.entries,
    'GET /dev/requests': (scope) => scope.requests,
    'GET /dev/state': (scope) => state(ctx, scope),
  };
  const handler = handlers[route];
  if (!handler) return sendJson(res, 404, { error: `no dev control ${route}` }, cors);
  try {
    const body = req.method === 'POST' ? await readJsonBody(req) : undefined;
    sendJson(res, 200, handler(ctx.scopes.getOrCreate(name), body), cors);
  } catch (error) {
    if (error instanceof BadRequest)
      return sendJson(res, error.status, { error: error.message }, cors);
    console.error('simulator error', error);
    sendJson(res, 500, { error: 'simulator error' }, cors);
  }
}
