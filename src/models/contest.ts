import { isRecord } from './record';

/**
 * One contest as the contest service sends it, plus the app's own read mark. Every field that
 * the app reads is text; flags are set only when they are exactly "1".
 */
export interface Contest {
  contest_id: string;
  contest_name: string;
  contest_question: string;
  /** HTML. */
  contest_description: string;
  contest_img_full: string;
  contest_url_full: string;
  contest_rules_url: string;
  /** "1": the contest page offers neither an entry nor a share button. */
  contest_type_id: string;
  /** Absent or empty: the entry button shows its default caption. */
  contest_button_name?: string;
  contest_active: string;
  contest_application: string;
  status: string;
  contest_show_respond_field: string;
  contest_show_extra_field: string;
  contest_extra_field: string;
  contest_show_name_field: string;
  contest_show_email_field: string;
  contest_show_phone_field: string;
  contest_auto_respond: string;
  /** Set only by the contest store, when the listener has opened the contest. */
  read?: boolean;
  [carried: string]: unknown;
}

/** The publication state of a contest that may be listed. */
export const PUBLISHED = 'opublikowany';

/** The service sends its flags as text; a number 1 or any other text is not "set". */
export function isFlagSet(value: unknown): boolean {
  return value === '1';
}

/** Whether the contest may be shown: active, taking entries and published. */
export function isListable(contest: Contest): boolean {
  return (
    isFlagSet(contest.contest_active) &&
    isFlagSet(contest.contest_application) &&
    contest.status === PUBLISHED
  );
}

/** Whether an element of the service's answer is a record at all; others are dropped. */
export function isContest(value: unknown): value is Contest {
  return isRecord(value);
}

/** The contest of a single-contest answer: the first element of its list. */
export function contestFrom(body: unknown): Contest {
  const first: unknown = Array.isArray(body) ? body[0] : undefined;
  if (!isContest(first)) throw new Error('The contest service sent no contest');
  return first;
}

/** Of the list service's answer, the contests that may be shown. */
export function listableIn(body: unknown): Contest[] {
  if (!Array.isArray(body)) throw new Error('The contest list is not a list');
  return body.filter(isContest).filter(isListable);
}

/** Where the ids of the contests the listener removed from the home page are stored. */
export const DISMISSED_KEY = 'canceledCompetitions';
const HOME_CARDS = 3;

/** The home page's cards: the first three contests of the list, less the dismissed ones. */
export function homeCards(listable: readonly Contest[], dismissed: readonly string[]): Contest[] {
  return listable.slice(0, HOME_CARDS).filter((c) => !dismissed.includes(c.contest_id));
}

const PLACEHOLDER = 'assets/imgs/notification-placeholder.jpg';

/** The picture of a contest's card: its own, or the app's placeholder. */
export function cardPicture(contest: Contest): string {
  return contest.contest_img_full || PLACEHOLDER;
}
