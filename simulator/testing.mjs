// Helpers for the simulator's own tests: plain node:http, so a test can send any Origin,
// Referer or Host header and see exactly what came back.
import http from 'node:http';

/** `body`: a text sent as it is, or a value sent as JSON (with its content type unless given). */
export function request(url, { method = 'GET', headers = {}, body, timeoutMs = 5000 } = {}) {
  const json = body !== undefined && typeof body !== 'string';
  const typed = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  if (json && !typed) headers = { ...headers, 'content-type': 'application/json' };
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode,
          headers: res.headers,
          text,
          json: () => JSON.parse(text),
        });
      });
      res.on('error', reject);
    });
    req.setTimeout(timeoutMs, () => req.destroy(new Error('client timeout')));
    req.on('error', reject);
    req.end(json ? JSON.stringify(body) : body);
  });
}

export async function getJson(url, options) {
  const res = await request(url, options);
  if (res.status !== 200) throw new Error(`${url} answered ${res.status}: ${res.text}`);
  return res.json();
}

/** Dev controls of a running simulator, acting on `scope` (default scope when omitted). */
export function devControls(baseUrl, scope) {
  const q = scope ? `?scope=${encodeURIComponent(scope)}` : '';
  const post = async (path, body) => {
    const res = await request(`${baseUrl}/dev/${path}${q}`, { method: 'POST', body });
    if (res.status !== 200) throw new Error(`/dev/${path} answered ${res.status}: ${res.text}`);
    return res.json();
  };
  return {
    reset: () => post('reset'),
    fault: (body) => post('fault', body),
    data: (body) => post('data', body),
    nextSong: (station) => post('next-song', { station }),
    push: (payload) => post('push', payload),
    entries: () => getJson(`${baseUrl}/dev/entries${q}`),
    requests: () => getJson(`${baseUrl}/dev/requests${q}`),
    state: () => getJson(`${baseUrl}/dev/state${q}`),
  };
}

/** Opens a long-lived GET and collects what arrives; `close()` ends it. */
export function openStream(url, headers = {}) {
  return new Promise((resolve, reject) => {
    const received = [];
    const startedAt = performance.now();
    const req = http.get(url, { headers, agent: false }, (res) => {
      const stream = {
        res,
        received,
        bytes: () => received.reduce((n, r) => n + r.chunk.length, 0),
        bytesUntil: (ms) =>
          received.filter((r) => r.at <= ms).reduce((n, r) => n + r.chunk.length, 0),
        body: () => Buffer.concat(received.map((r) => r.chunk)),
        text: () => Buffer.concat(received.map((r) => r.chunk)).toString('utf8'),
        closed: new Promise((done) => res.on('close', done)),
        close: () => req.destroy(),
      };
      res.on('data', (chunk) => received.push({ at: performance.now() - startedAt, chunk }));
      res.on('error', () => {});
      resolve(stream);
    });
    req.on('error', reject);
  });
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Waits until `check()` is truthy, polling; fails after `timeoutMs`. */
export async function eventually(check, timeoutMs = 2000) {
  const until = performance.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (performance.now() > until) throw new Error('condition not met in time');
    await sleep(20);
  }
}
