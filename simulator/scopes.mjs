// Each app under test (one page origin per browser worker) gets its own simulator state,
// so parallel journeys never see each other's faults, data or entries.

export const DEFAULT_SCOPE = 'default';
const MAX_LOGGED_REQUESTS = 10000;

export function normaliseScopeName(raw) {
  if (!raw || raw === DEFAULT_SCOPE) return DEFAULT_SCOPE;
  try {
    const origin = new URL(raw).origin;
    if (origin && origin !== 'null') return origin;
  } catch {
    // not a URL: the name is used as given
  }
  return raw;
}

/** The page origin an app request comes from: Origin header, else Referer's origin. */
export function requestOrigin(req) {
  const origin = req.headers.origin;
  if (origin && origin !== 'null') return normaliseScopeName(origin);
  const referer = req.headers.referer;
  if (referer) {
    try {
      const o = new URL(referer).origin;
      if (o !== 'null') return o;
    } catch {
      // a malformed Referer counts as none
    }
  }
  return null;
}

function freshState(name) {
  return {
    name,
    createdAt: Date.now(),
    faults: new Map(), // service -> { mode, delayMs?, until? }
    data: {}, // datasets replaced through /dev/data
    entries: [], // raw query strings of accepted entries
    requests: [],
    songAnchors: new Map(), // station id -> { t0, k0 }: schedule restarted by next-song
    held: new Set(), // requests kept waiting by a fault: { service, kind, release() }
    endless: [], // answers of the "endless" fault: { service, sentBytes, open }
  };
}

export class Scopes {
  #map = new Map([[DEFAULT_SCOPE, freshState(DEFAULT_SCOPE)]]);

  /** The scope that serves a page origin: its own once created, else the default one. */
  nameFor(origin) {
    return origin && this.#map.has(origin) ? origin : DEFAULT_SCOPE;
  }

  forRequest(req) {
    return this.#map.get(this.nameFor(requestOrigin(req)));
  }

  get(name) {
    return this.#map.get(name);
  }

  getOrCreate(name) {
    if (!this.#map.has(name)) this.#map.set(name, freshState(name));
    return this.#map.get(name);
  }

  reset(name) {
    const old = this.#map.get(name);
    if (old) releaseHeld(old);
    const scope = freshState(name);
    this.#map.set(name, scope);
    return scope;
  }

  names() {
    return [...this.#map.keys()];
  }

  releaseAll() {
    for (const scope of this.#map.values()) releaseHeld(scope);
  }
}

export function releaseHeld(scope, predicate = () => true) {
  for (const item of [...scope.held]) {
    if (predicate(item)) {
      scope.held.delete(item);
      item.release();
    }
  }
}

export function logRequest(scope, entry) {
  scope.requests.push(entry);
  if (scope.requests.length > MAX_LOGGED_REQUESTS) scope.requests.shift();
}

/** Query text safe to show: the advertising switch's credentials never appear. */
export function maskQuery(rawQuery) {
  if (!rawQuery) return '';
  return rawQuery
    .split('&')
    .map((pair) => (/^(login|password)=/i.test(pair) ? `${pair.split('=')[0]}=***` : pair))
    .join('&');
}
