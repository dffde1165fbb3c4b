import { BadRequest, sendHtml, sendJson } from './http.mjs';
import { releaseHeld } from './scopes.mjs';

export const SERVICES = [
  'directory',
  'playlist',
  'stream',
  'songs',
  'contests',
  'contest',
  'entry',
  'regulations',
  'adswitch',
];
const MODES = ['ok', '500', 'not-json', 'no-answer', 'slow', 'endless'];
const STREAM_MODES = ['drop', 'refuse'];
const DEFAULT_SLOW_MS = 10000;
const DEFAULT_DROP_MS = 5000;
// A request held without an answer is cut off after this, so nothing leaks.
const HOLD_LIMIT_MS = 2 * 60 * 1000;

/** Checks a /dev/fault body; returns `{ service, fault }` with `fault` null for "ok". */
export function parseFault(body) {
  const { service, mode } = body ?? {};
  if (!SERVICES.includes(service)) {
    throw new BadRequest(`service must be one of ${SERVICES.join(', ')}`);
  }
  const modes = service === 'stream' ? [...MODES, ...STREAM_MODES] : MODES;
  if (!modes.includes(String(mode)))
    throw new BadRequest(`mode must be one of ${modes.join(', ')}`);
  const m = String(mode);
  if (m === 'ok') return { service, fault: null };
  const fault = { mode: m };
  if (m === 'slow') fault.delayMs = numberOr(body.delayMs, DEFAULT_SLOW_MS);
  if (m === 'drop') fault.until = Date.now() + numberOr(body.durationMs, DEFAULT_DROP_MS);
  return { service, fault };
}

function numberOr(value, fallback) {
  const n = Number(value);
  return value !== undefined && Number.isFinite(n) && n >= 0 ? n : fallback;
}

export function setFault(scope, service, fault) {
  // Requests held by an earlier "no-answer" are cut off once that fault is gone.
  releaseHeld(scope, (item) => item.service === service && item.kind === 'no-answer');
  if (fault) scope.faults.set(service, fault);
  else scope.faults.delete(service);
}

export function activeFault(scope, service) {
  const fault = scope.faults.get(service);
  if (fault?.until !== undefined && Date.now() >= fault.until) {
    scope.faults.delete(service);
    return null;
  }
  return fault ?? null;
}

/**
 * Serves a request through the scope's fault for its service, if any; `answer` produces
 * the normal response.
 */
export function serveWithFault(scope, service, req, res, answer) {
  const fault = activeFault(scope, service);
  if (!fault) return answer();
  switch (fault.mode) {
    case '500':
      return sendJson(res, 500, { error: 'Internal Server Error' });
    case 'not-json':
      return sendHtml(
        res,
        200,
        '<!doctype html><html lang="pl"><head><title>Przerwa techniczna</title></head>' +
          '<body><h1>Przerwa techniczna</h1><p>Serwis wróci za kilka minut.</p></body></html>',
      );
    case 'no-answer':
      return hold(scope, service, 'no-answer', res, HOLD_LIMIT_MS, () => res.destroy());
    case 'slow':
      return hold(scope, service, 'slow', res, fault.delayMs, answer);
    case 'endless':
      return endlessly(scope, service, res, answer);
    case 'drop':
    case 'refuse':
      req.socket.destroy();
      return undefined;
    default:
      return answer();
  }
}

// What an endless answer adds after the normal one, every few milliseconds: blanks, which end
// neither a playlist's lines nor a JSON list.
const PADDING = Buffer.alloc(64 * 1024, ' ');
const PAD_EVERY_MS = 5;

/**
 * The normal answer, then blanks without end: a reader that reads it whole never finishes. What
 * each such answer sent before its reader left is in `scope.endless`, for the journeys to weigh.
 */
function endlessly(scope, service, res, answer) {
  const record = { service, sentBytes: 0, open: true };
  scope.endless.push(record);
  const { writeHead, end } = res;
  res.writeHead = (status, headers = {}) => {
    const open = { ...headers };
    delete open['Content-Length'];
    return writeHead.call(res, status, open);
  };
  res.end = (payload) => {
    res.write(payload);
    record.sentBytes += payload?.length ?? 0;
    const pad = setInterval(() => {
      if (res.writableNeedDrain) return;
      res.write(PADDING);
      record.sentBytes += PADDING.length;
    }, PAD_EVERY_MS);
    const stop = setTimeout(() => res.destroy(), HOLD_LIMIT_MS);
    res.once('close', () => {
      clearInterval(pad);
      clearTimeout(stop);
      record.open = false;
    });
    res.end = end;
    return res;
  };
  return answer();
}

function hold(scope, service, kind, res, delayMs, onTimer) {
  const item = {
    service,
    kind,
    release: () => {
      clearTimeout(timer);
      res.destroy();
    },
  };
  const timer = setTimeout(() => {
    scope.held.delete(item);
    onTimer();
  }, delayMs);
  scope.held.add(item);
  res.once('close', () => {
    clearTimeout(timer);
    scope.held.delete(item);
  });
}
