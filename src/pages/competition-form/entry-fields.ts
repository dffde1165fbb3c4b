import { isFlagSet, type Contest } from '../../models/contest';

/**
 * An e-mail address as the entry service takes it. The brackets hold ranges ("+" to "ą", "."
 * to "ą") that let in more than letters, digits and the Polish letters, upper-case ASCII after
 * the "@" among them; only the end, a dot and two ASCII letters, is strict.
 */
export const EMAIL_PATTERN =
  /^[a-zA-Z0-9._%+-ąęśćółźżńĄĘŚĆÓŁŹŻŃ]+@[a-z0-9.-ąęśćółźżńĄĘŚĆÓŁŹŻŃ]+\.[a-zA-Z]{2,}$/;

export type EntryFieldKey =
  'contest_respond' | 'contest_extra_field' | 'contest_name' | 'contest_email' | 'contest_phone';

export interface EntryField {
  key: EntryFieldKey;
  /** The contest's flag that shows the field when it is "1". */
  flag: keyof Contest;
  label: (contest: Contest | undefined) => string;
  placeholder?: string;
  autocomplete: string;
  inputmode: 'text' | 'email' | 'tel';
  hint: string;
  /** The most the field takes: one past its rule's limit, so that the hint can still show. */
  maxLength: number;
  /** The rule besides being filled in; nothing is trimmed. */
  accepts: (value: string) => boolean;
}

/** The longest address the mail standards allow; the pattern is never tried on a longer one. */
export const EMAIL_MAX_LENGTH = 254;

/** At most that many characters, counted as the browser counts them (UTF-16 code units). */
const atMost = (limit: number) => (value: string) => value.length <= limit;

/** The form's text fields, in the order they are shown. */
export const ENTRY_FIELDS: readonly EntryField[] = [
  {
    key: 'contest_respond',
    flag: 'contest_show_respond_field',
    label: () => 'Twoja odpowiedź',
    autocomplete: 'off',
    inputmode: 'text',
    hint: ' - maksymalnie 1500 znaków',
    maxLength: 1501,
    accepts: atMost(1500),
  },
  {
    key: 'contest_extra_field',
    flag: 'contest_show_extra_field',
    label: (contest) =>
      typeof contest?.contest_extra_field === 'string' ? contest.contest_extra_field : '',
    autocomplete: 'off',
    inputmode: 'text',
    hint: ' - maksymalnie 1500 znaków',
    maxLength: 1501,
    accepts: atMost(1500),
  },
  {
    key: 'contest_name',
    flag: 'contest_show_name_field',
    label: () => 'Twój podpis',
    placeholder: 'Jan Kowalski',
    autocomplete: 'name',
    inputmode: 'text',
    hint: ' - maksymalnie 100 znaków',
    maxLength: 101,
    accepts: atMost(100),
  },
  {
    key: 'contest_email',
    flag: 'contest_show_email_field',
    label: () => 'Twój adres e-mail',
    placeholder: 'jan.kowalski@poczta.pl',
    autocomplete: 'email',
    inputmode: 'email',
    hint: ' - powinien być wypełniony i zawierać @',
    maxLength: EMAIL_MAX_LENGTH,
    accepts: (value) =>
      value === '' || (value.length <= EMAIL_MAX_LENGTH && EMAIL_PATTERN.test(value)),
  },
  {
    key: 'contest_phone',
    flag: 'contest_show_phone_field',
    label: () => 'Twój numer telefonu',
    autocomplete: 'tel',
    inputmode: 'tel',
    hint: ' - maksymalnie 15 znaków',
    maxLength: 16,
    accepts: atMost(15),
  },
];

/** What an empty field is told: each field must be filled in. */
export const REQUIRED_HINT = ' - pole wymagane';

/** The hint of an invalid value: that it is needed while empty, else the field's own rule. */
export function hintFor(field: EntryField, value: string): string {
  return value === '' ? REQUIRED_HINT : field.hint;
}

/** Filled in and within its rule. */
export function isValid(field: EntryField, value: string): boolean {
  return value !== '' && field.accepts(value);
}

/** The fields the contest switches on. */
export function fieldsShownFor(contest: Contest): EntryField[] {
  return ENTRY_FIELDS.filter((field) => isFlagSet(contest[field.flag]));
}

export type EntryValues = Record<EntryFieldKey, string>;

export const NO_VALUES: EntryValues = {
  contest_respond: '',
  contest_extra_field: '',
  contest_name: '',
  contest_email: '',
  contest_phone: '',
};
