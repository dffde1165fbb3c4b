/*
 * Answers the app's HTTP requests in the broadcaster's place: live streams, JSON services,
 * pictures and web pages. `serveBroadcaster` tries them in that order and ends with a 404 page.
 * Streams and services run through `serveWithFault` under a service name, while pictures and pages
 * are sent directly. The handlers prefer a dataset replaced in the scope to the built-in records,
 * whose links are built from `base`. Accepted entries are kept in the scope, and open streams in
 * the context.
 */
import { contestRecords } from './data/contests.mjs';
import { regulationsHtml } from './data/regulations.mjs';
import { coverFor, recentlyPlayed, songList } from './data/songs.mjs';
import { STATIONS, playlistText, stationRecords } from './data/stations.mjs';
import { serveWithFault } from './faults.mjs';
import { send, sendHtml, sendJson, sendSvg } from './http.mjs';
import * as pages from './pages.mjs';
import { contestPicture, coverPicture, stationPicture } from './pictures.mjs';

// The broadcaster's own services, at the paths the app calls. Each request arrives with
// its scope (`scope`), which holds any replaced datasets and faults.

const DEFAULT_CONTEST_PAGE = 10;
/**
 * Upper bound on the `limit` a client may ask for in the song service.
 */
const MAX_SONGS = 50;

/**
 * An empty array still counts as a replacement, so a scope can have no stations at all.
 */
function stationsOf(scope, base) {
  return scope.data.stations ?? stationRecords(base);
}

/**
 * Ids are compared as text, so a record matches whether its `radio_id` is 9 or "9", but the `id`
 * passed in must be a string. Empty items are skipped, and a replaced dataset that is not an array
 * yields null, as an unknown station does.
 */
export function findStation(scope, base, id) {
  const list = stationsOf(scope, base);
  const record = Array.isArray(list) ? list.find((s) => s && String(s.radio_id) === id) : undefined;
  return record ? { id, name: String(record.radio_name ?? '') } : null;
}

function contestsOf(scope, base) {
  return scope.data.contests ?? contestRecords(base);
}

/**
 * Compares ids as text too, but hands back the whole record, or undefined when there is none.
 */
function findContest(scope, base, id) {
  const list = contestsOf(scope, base);
  return Array.isArray(list) ? list.find((c) => c && String(c.contest_id) === id) : undefined;
}

/**
 * A replaced dataset goes out whole, before brand and limit are looked at. Otherwise a brand other
 * than 9 gets an empty list with status 200, and a limit that is missing, zero, negative or not a
 * number means no limit.
 */
function directory({ res, url, scope, base }) {
  if (scope.data.stations !== undefined) return sendJson(res, 200, scope.data.stations);
  if (url.searchParams.get('brand') !== '9') return sendJson(res, 200, []);
  const limit = Number.parseInt(url.searchParams.get('limit') ?? '', 10);
  const list = stationRecords(base);
  sendJson(res, 200, Number.isFinite(limit) && limit > 0 ? list.slice(0, limit) : list);
}

/**
 * A replaced text wins even for a station that does not exist. Without one the playlist is
 * generated from the station's name, and only an unknown station leads to the 404.
 */
function playlist({ res, url, scope, base }) {
  const id = url.searchParams.get('radio') ?? '';
  const raw = scope.data.playlist?.[id];
  const station = findStation(scope, base, id);
  const text =
    typeof raw === 'string' ? raw : station ? playlistText(base, id, station.name) : null;
  if (text === null) return send(res, 404, 'Unknown station\n', 'text/plain; charset=utf-8');
  send(res, 200, text, 'audio/x-scpls');
}

function live(ctx, { req, res, url, scope, base }) {
  const id = decodeURIComponent(url.pathname.slice('/live/'.length));
  if (!findStation(scope, base, id))
    return send(res, 404, 'Unknown mount\n', 'text/plain; charset=utf-8');
  // The handle is filled in before the connection joins `ctx.streams`, so code walking that set
  // finds it there. Closing the response removes the entry again.
  const connection = { origin: ctx.originOf(req), handle: null };
  connection.handle = ctx.mounts.serve(res, id, { headOnly: req.method === 'HEAD' });
  ctx.streams.add(connection);
  res.on('close', () => ctx.streams.delete(connection));
}

/**
 * A missing, unreadable, zero or negative limit gives one song; 20 stays 20, and 80 becomes 50.
 */
function songLimit(url) {
  const n = Number.parseInt(url.searchParams.get('limit') ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_SONGS) : 1;
}

/**
 * Replaced songs are held per station id and answer even for an unknown station. An array is still
 * cut to the limit, anything else is sent as it is. Generated songs depend on the context's clock
 * and on the scope's anchor for that station.
 */
function songs(ctx, { res, url, scope, base }) {
  const id = url.searchParams.get('id') ?? '';
  const limit = songLimit(url);
  const replaced = scope.data.songs?.[id];
  if (replaced !== undefined) {
    return sendJson(res, 200, Array.isArray(replaced) ? replaced.slice(0, limit) : replaced);
  }
  if (!findStation(scope, base, id)) return sendJson(res, 200, []);
  sendJson(res, 200, songList(base, id, ctx.now(), limit, scope.songAnchors.get(id)));
}

/**
 * The mere presence of `contest_id` selects the single lookup, which answers an array of one or
 * none and ignores `nolimit`. For the list, only the exact text `true` lifts the limit of ten, and
 * a replacement that is not an array is sent unchanged.
 */
function contests({ res, url, scope, base }) {
  const list = contestsOf(scope, base);
  if (url.searchParams.has('contest_id')) {
    const found = findContest(scope, base, url.searchParams.get('contest_id'));
    return sendJson(res, 200, found ? [found] : []);
  }
  if (!Array.isArray(list) || url.searchParams.get('nolimit') === 'true')
    return sendJson(res, 200, list);
  sendJson(res, 200, list.slice(0, DEFAULT_CONTEST_PAGE));
}

function entry({ req, res, url, scope, base }) {
  const id = url.searchParams.get('contest_id');
  if (!id) return sendJson(res, 400, { error: 'contest_id is required' });
  if (!findContest(scope, base, id)) return sendJson(res, 404, { error: 'unknown contest' });
  // The query is cut from the raw URL because `searchParams` would decode it.
  // `/api/addContestItem?contest_id=324` is stored as `contest_id=324`, with escapes and order
  // kept. Refused entries have returned above and leave no record.
  const q = req.url.indexOf('?');
  scope.entries.push(q === -1 ? '' : req.url.slice(q + 1));
  sendJson(res, 200, { status: 'ok' });
}

/**
 * A replaced string is wrapped in the usual object, whereas any other value becomes the whole
 * body, so a reply of a different shape can be sent.
 */
function regulations({ res, scope, base }) {
  const replaced = scope.data.regulations;
  if (typeof replaced === 'string') return sendJson(res, 200, { mobileAppRegulations: replaced });
  if (replaced !== undefined) return sendJson(res, 200, replaced);
  sendJson(res, 200, { mobileAppRegulations: regulationsHtml(base) });
}

/**
 * The credentials are checked before any dataset is used: a missing one gives 401, a wrong one
 * 403, even when the configuration is replaced.
 */
function adswitch(ctx, { res, url, scope }) {
  const login = url.searchParams.get('login');
  const password = url.searchParams.get('password');
  if (!login || !password) return sendJson(res, 401, { error: 'login and password are required' });
  if (login !== ctx.credentials.login || password !== ctx.credentials.password) {
    return sendJson(res, 403, { error: 'access denied' });
  }
  sendJson(
    res,
    200,
    scope.data.adswitch ?? {
      advertising: { display: { 'display-admob': 1, 'display-partner': 0 }, refresh: '300' },
      version: '3',
    },
  );
}

/**
 * Keyed by exact path. `service` names the service whose fault applies, and `handle` is called
 * with context and request; the small wrappers drop the context for handlers that take only the
 * request.
 */
const SERVICE_ROUTES = new Map([
  ['/api3/getBrandStations', { service: () => 'directory', handle: (_ctx, r) => directory(r) }],
  ['/stream.pls', { service: () => 'playlist', handle: (_ctx, r) => playlist(r) }],
  ['/api3/onStation', { service: () => 'songs', handle: songs }],
  [
    '/api/getContests',
    {
      // One path counts as two services, so a fault set on `contests` breaks the list and leaves
      // the lookup of a single contest working.
      service: (url) => (url.searchParams.has('contest_id') ? 'contest' : 'contests'),
      handle: (_ctx, r) => contests(r),
    },
  ],
  ['/api/addContestItem', { service: () => 'entry', handle: (_ctx, r) => entry(r) }],
  [
    '/mobile-app-regulations',
    { service: () => 'regulations', handle: (_ctx, r) => regulations(r) },
  ],
  ['/service3/getConfig', { service: () => 'adswitch', handle: adswitch }],
]);

/**
 * Returns false without sending anything when the path is not a picture, so that the caller can go
 * on to `page`.
 */
function picture(r) {
  const { res, url, scope, base } = r;
  // `/stations/_img/9.svg` gives `stations`, `_img` and `9.svg`. The empty array leaves all three
  // undefined when nothing matches.
  const [, dir, sub, name] =
    url.pathname.match(/^\/(stations|covers|contests)\/(?:(_img)\/)?([^/]+)$/) ?? [];
  // Covers may come with or without the `_img` folder; stations and contests need it.
  if (!dir || (dir !== 'covers' && sub !== '_img')) return false;
  const file = decodeURIComponent(name);
  if (dir === 'covers') {
    const songId = file.replace(/\.svg$/, '');
    sendSvg(res, coverPicture(songId, coverFor(songId)));
  } else if (dir === 'stations') {
    sendSvg(res, stationPicture(file));
  } else {
    // `331-thumb.svg` and `331.svg` both lead to contest 331. An unknown contest still gets a
    // picture, drawn without a name.
    const contest = findContest(scope, base, file.replace(/(-thumb)?\.svg$/, ''));
    sendSvg(res, contestPicture(file, contest?.contest_name));
  }
  return true;
}

function page(ctx, r) {
  const { res, url, scope, base } = r;
  const path = url.pathname;
  let html;
  if (path === '/') html = pages.homePage();
  else if (path === '/co-gralismy') {
    const id = url.searchParams.get('radio') ?? '9';
    // An unknown station falls back to id 9 under the name of the first built-in station, so the
    // page still has something to show.
    const station = findStation(scope, base, id) ?? { id: '9', name: STATIONS[0].name };
    const played = recentlyPlayed(
      base,
      station.id,
      ctx.now(),
      12,
      scope.songAnchors.get(station.id),
    );
    html = pages.recentlyPlayedPage(station.name, played);
  } else if (path === '/quizy') html = pages.quizPage();
  else if (path.startsWith('/play/')) {
    const id = path.split('/')[2] ?? '';
    html = pages.playerPage(findStation(scope, base, id), `${base}/live/${encodeURIComponent(id)}`);
  } else if (path.startsWith('/konkursy/')) {
    // Ten is the length of `/konkursy/`; what follows it is the contest id.
    html = pages.contestWebPage(findContest(scope, base, decodeURIComponent(path.slice(10))));
  } else if (path === '/regulamin-konkursu') {
    html = pages.contestRulesPage(findContest(scope, base, url.searchParams.get('id') ?? ''));
  } else if (path === '/polityka-prywatnosci') html = pages.privacyPage();
  else if (path === '/inne-aplikacje') html = pages.otherAppsPage();
  else return false;
  sendHtml(res, 200, html);
  return true;
}

/** Serves one app request (GET or HEAD); answers 404 for paths the broadcaster lacks. */
export function serveBroadcaster(ctx, r) {
  const { req, res, url, scope } = r;
  if (url.pathname.startsWith('/live/')) {
    return serveWithFault(scope, 'stream', req, res, () => live(ctx, r));
  }
  const route = SERVICE_ROUTES.get(url.pathname);
  if (route) return serveWithFault(scope, route.service(url), req, res, () => route.handle(ctx, r));
  // Both functions return true once they have sent a reply, so `page` runs only after `picture`
  // declines, and the 404 only after both do.
  if (picture(r) || page(ctx, r)) return undefined;
  sendHtml(res, 404, pages.notFoundPage());
}
