// Small response helpers shared by every route.

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

export function send(res, status, body, contentType, extraHeaders = {}, cors = CORS_HEADERS) {
  const payload = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    ...cors,
    'Content-Type': contentType,
    'Content-Length': payload.length,
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(payload);
}

export function sendJson(res, status, value, cors = CORS_HEADERS) {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', {}, cors);
}

export function sendHtml(res, status, html) {
  send(res, status, html, 'text/html; charset=utf-8');
}

export function sendSvg(res, svg) {
  send(res, 200, svg, 'image/svg+xml; charset=utf-8', { 'Cache-Control': 'public, max-age=300' });
}

// The preflight must let through whatever headers the app adds (the playlist request sends
// `responseType`), so the requested list is echoed back.
export function answerPreflight(req, res) {
  const headers = {
    ...CORS_HEADERS,
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  };
  const requested = req.headers['access-control-request-headers'];
  if (requested) headers['Access-Control-Allow-Headers'] = requested;
  if (req.headers['access-control-request-private-network']) {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  res.writeHead(204, headers);
  res.end();
}

/** Address of this server as the client sees it; every generated link starts with it. */
export function baseUrl(req, fallbackHost) {
  return `http://${req.headers.host || fallbackHost}`;
}

export class BadRequest extends Error {
  status = 400;
}

export class UnsupportedMediaType extends BadRequest {
  status = 415;
}

const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * A JSON body, `{}` when empty. It must say it is JSON: a page can send any other type without
 * a preflight.
 */
export async function readJsonBody(req, maxBytes = 2 * 1024 * 1024) {
  const type = req.headers['content-type'];
  const length = Number(req.headers['content-length'] ?? 0);
  const sent = length > 0 || req.headers['transfer-encoding'] !== undefined;
  if (type === undefined ? sent : !JSON_TYPE.test(type)) {
    throw new UnsupportedMediaType('the body must be sent as application/json');
  }
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > maxBytes) throw new BadRequest('body too large');
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest('body is not JSON');
  }
}

export function escapeHtml(text) {
  return String(text)
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** 32-bit FNV-1a: stable per-station and per-song choices without storing anything. */
export function hash32(text) {
  let h = 0x811c9dc5;
  for (const ch of String(text)) {
    h ^= ch.codePointAt(0);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}
