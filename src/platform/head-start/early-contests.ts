import {
  cardPicture,
  DISMISSED_KEY,
  homeCards,
  listableIn,
  type Contest,
} from '../../models/contest';
import type { HeadStartSettings } from '../../models/head-start-settings';
import { storedValue } from './stored-value';
import { CONTEST_LIST_LIMITS, readText, timeLimit } from '../limited-read';

const HAND_OVER = Symbol.for('melvora.earlyContests');
type HandOver = Record<typeof HAND_OVER, Promise<unknown> | undefined>;

/**
 * Asks for the contest list while the app's code is still on its way, for the contest service's
 * first refresh, and has the pictures of the home page's cards loaded as soon as it comes: the
 * first of them is the largest thing the first screen paints. A failure here costs nothing but
 * the time: the service then asks again, and reports what goes wrong.
 */
export function fetchContestsEarly(
  window: Window,
  config: Pick<HeadStartSettings, 'storageName' | 'contestsUrl'>,
): void {
  if (window.navigator.onLine === false) return;
  const limited = timeLimit(config.contestsUrl, CONTEST_LIST_LIMITS.timeoutMs);
  const list = window
    .fetch(config.contestsUrl, { signal: limited.signal })
    .then(async (reply) => {
      if (!reply.ok) throw new Error(`The contest list came with status ${reply.status}`);
      const { text, whole } = await readText(reply, CONTEST_LIST_LIMITS.maxBytes);
      if (!whole) throw new Error('The contest list is larger than the app reads');
      return JSON.parse(text) as unknown;
    })
    .finally(() => limited.done());
  (window as unknown as HandOver)[HAND_OVER] = list;
  list
    .then((body) => {
      const dismissed = storedValue(window.localStorage, config.storageName, DISMISSED_KEY);
      const cards = homeCards(listableIn(body), Array.isArray(dismissed) ? dismissed : []);
      cards.forEach((card, position) => preloadPicture(window.document, card, position === 0));
    })
    .catch(() => undefined);
}

/** The body of the list asked for early, once: a later refresh asks anew. */
export function takeEarlyContests(window: Window | null): Promise<unknown> | undefined {
  if (!window) return undefined;
  const handOver = window as unknown as HandOver;
  const list = handOver[HAND_OVER];
  handOver[HAND_OVER] = undefined;
  return list;
}

/** The card's `<img>` finds the picture loaded, or on its way, under the same address. */
function preloadPicture(document: Document, card: Contest, first: boolean): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = cardPicture(card);
  if (first) link.setAttribute('fetchpriority', 'high');
  document.head.append(link);
}
