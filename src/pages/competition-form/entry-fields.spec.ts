import {
  EMAIL_MAX_LENGTH,
  EMAIL_PATTERN,
  ENTRY_FIELDS,
  isValid,
  type EntryFieldKey,
} from './entry-fields';

const field = (key: EntryFieldKey) => ENTRY_FIELDS.find((candidate) => candidate.key === key)!;

describe('entry fields', () => {
  it.each([
    ['jan@poczta.pl', true],
    ['Jan.Kowalski+radio_1%@poczta.com.pl', true],
    // "-" comes before ".", where the range after the "@" starts.
    ['jan@poczta-polska.pl', false],
    ['michał@poczta.pl', true],
    ['jan@łódź.pl', true],
    ['ŁUKASZ@ŻAGIEL.PL', true],
    ['jan@POCZTA.pl', true],
    // The ranges of the brackets take in more than the letters they seem to list.
    ['jan@po@czta.pl', true],
    ['jan@poczta', false],
    ['jan@poczta.p', false],
    ['jan@poczta.pl1', false],
    ['jan@poczta.pł', false],
    ['@poczta.pl', false],
    ['jan@.pl', false],
    ['jan poczta.pl', false],
    [' jan@poczta.pl', false],
    ['jan@poczta.pl ', false],
    ['   ', false],
  ])('%j is an e-mail address: %s', (value, expected) => {
    expect(EMAIL_PATTERN.test(value)).toBe(expected);
  });

  it.each([
    ['contest_respond', 1500],
    ['contest_extra_field', 1500],
    ['contest_name', 100],
    ['contest_phone', 15],
  ] as const)('%s takes at most %i characters', (key, limit) => {
    expect(isValid(field(key), 'x'.repeat(limit))).toBe(true);
    expect(isValid(field(key), 'x'.repeat(limit + 1))).toBe(false);
  });

  it.each([
    ['contest_respond', 1501],
    ['contest_extra_field', 1501],
    ['contest_name', 101],
    ['contest_phone', 16],
    ['contest_email', 254],
  ] as const)('%s takes in at most %i characters', (key, cap) => {
    expect(field(key).maxLength).toBe(cap);
  });

  it('refuses an address longer than 254 characters that the pattern would take', () => {
    const address = (length: number) => `${'a'.repeat(length - '@poczta.pl'.length)}@poczta.pl`;
    expect(isValid(field('contest_email'), address(EMAIL_MAX_LENGTH))).toBe(true);
    expect(EMAIL_PATTERN.test(address(EMAIL_MAX_LENGTH + 1))).toBe(true);
    expect(isValid(field('contest_email'), address(EMAIL_MAX_LENGTH + 1))).toBe(false);
  });

  it('counts characters as UTF-16 code units', () => {
    // An emoji is two code units: seven of them and a letter make 15.
    expect(isValid(field('contest_phone'), '😀'.repeat(7) + 'a')).toBe(true);
    expect(isValid(field('contest_phone'), '😀'.repeat(8))).toBe(false);
  });

  it('requires a value but trims nothing', () => {
    for (const { key } of ENTRY_FIELDS) {
      expect(isValid(field(key), '')).toBe(false);
    }
    expect(isValid(field('contest_respond'), '   ')).toBe(true);
    expect(isValid(field('contest_phone'), 'abc + ()')).toBe(true);
  });
});
