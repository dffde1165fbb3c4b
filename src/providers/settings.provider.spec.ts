/*
 * Checks that the settings record survives bad stored data, quick successive saves and failing
 * writes, and that the regulations consent and download yield only well-formed answers. Each test
 * drives a SettingsProvider built on a fake key-value store, a fake modal controller and Angular's
 * HTTP testing backend, then looks at what reached the store or the collected errors. Saves return
 * nothing to wait for, so most tests await a later `get()` before they look. Timers are fake
 * throughout, so a delayed write moves on only when a test runs them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MODALS } from './overlays';
import { AppRegulationsModal } from '../modals/app-regulations-modal/app-regulations-modal';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { settle } from '../testing/fake-time';
import { FakeModalController } from '../testing/fake-modal-controller';
import { DEFAULT_SETTINGS, type Settings } from '../models/settings';
import { SettingsProvider } from './settings.provider';
import { PAGE_REGISTRY, providePages } from '../app/page-registry';
import { environment } from '../environments/environment';

describe('SettingsProvider', () => {
  let store: FakeKeyValueStore;
  let modals: FakeModalController;
  let errors: unknown[];
  let settings: SettingsProvider;

  // Loaded once here, the modal comes at once, as it does after the first time.
  beforeAll(async () => {
    await PAGE_REGISTRY.AppRegulationsModal();
  });

  beforeEach(() => {
    vi.useFakeTimers();
    store = new FakeKeyValueStore();
    modals = new FakeModalController();
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        providePages(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: MODALS, useValue: () => Promise.resolve(modals) },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      ],
    });
    settings = TestBed.inject(SettingsProvider);
  });
  afterEach(() => vi.useRealTimers());

  // Reads the fake's map directly, past `settingsFrom`, so an assertion sees what was really
  // written and not a record repaired while reading.
  const stored = () => store.values.get('settings') as Settings | undefined;
  const record = (changes: Partial<Settings>): Settings => ({ ...DEFAULT_SETTINGS, ...changes });

  it('yields nothing before anything was stored', async () => {
    expect(await settings.get()).toBeNull();
  });

  it.each<[string, Record<string, unknown>, Partial<Settings>]>([
    ['auto-play stored as the text "false"', { radioPlay: 'false' }, {}],
    [
      'the agreement stored as "no"',
      { appRegulationsAgreement: 'no', radioPlay: true },
      { radioPlay: true },
    ],
    [
      'notifications stored as 0',
      { appsNotifications: 0, rodoAgreement: true },
      { rodoAgreement: true },
    ],
    ['flags stored as null and 1', { isLowQuality: null, appRegulationsAgreement: 1 }, {}],
    [
      'a field the record does not have',
      { volume: 7, appsNotifications: false },
      { appsNotifications: false },
    ],
  ])(
    'reads %s field by field, each flag of another type as its default',
    async (_, saved, flags) => {
      // Placed in the map directly because `set` accepts only a typed `Settings`; wrongly typed
      // flags can get in no other way.
      store.values.set('settings', saved);
      expect(await settings.get()).toEqual(record(flags));

      settings.toggleAppARegulaions(true);
      await settings.get();
      // The update checks the old record before spreading it, so the repair is stored too: `{
      // volume: 7, appsNotifications: false }` ends as the defaults with appsNotifications false
      // and the agreement true, without `volume`. The agreement comes last in the spread, so it
      // wins over the flags of the row.
      expect(stored()).toEqual(record({ ...flags, appRegulationsAgreement: true }));
    },
  );

  it('keeps the second of two saves made in a row', async () => {
    settings.set(record({ radioPlay: true }));
    settings.set(record({ radioPlay: false, appsNotifications: false }));
    expect(await settings.get()).toEqual(record({ radioPlay: false, appsNotifications: false }));
  });

  it('hands a failed write to the error handler', async () => {
    // `set` catches the rejection itself, so the failure shows up in `errors` through the
    // ErrorHandler and the caller sees nothing.
    store.writesToFail = 1;
    settings.set(record({}));
    await settings.get();
    expect(errors).toHaveLength(1);
  });

  it('yields true on acceptance and stores it, leaving the other fields as they were', async () => {
    const before = record({ radioPlay: true, isLowQuality: true, appsNotifications: false });
    settings.set(before);
    const result = settings.acceptAppRegulations();
    // The modal appears only after the page and the controller have loaded and `create` and
    // `present` have resolved; `modals.shown` must not be read before those steps have run.
    await settle();
    expect(modals.shown[0]?.presented).toBe(true);
    expect(modals.shown[0].component).toBe(AppRegulationsModal);

    await modals.dismiss(true);
    expect(await result).toBe(true);
    await settings.get();
    expect(stored()).toEqual({ ...before, appRegulationsAgreement: true });
  });

  // The text 'backdrop' is truthy, so this row holds the provider to its strict `data === true`
  // comparison.
  it.each([
    ['without a value', undefined],
    ['with a value other than true', 'backdrop'],
  ])('yields nothing and stores nothing when the modal closes %s', async (_, value) => {
    settings.set(record({}));
    const result = settings.acceptAppRegulations();
    await settle();
    expect(modals.shown).toHaveLength(1);
    await modals.dismiss(value);

    expect(await result).toBeUndefined();
    await settings.get();
    expect(stored()).toEqual(record({}));
    // The one write is the `set` above. Counting writes also catches a needless second save of an
    // equal record, which the comparison of contents would miss.
    expect(store.writes).toHaveLength(1);
  });

  it('loses no change when the agreement is stored while a save is still being written', async () => {
    store.writeDelayTicks = 2;
    settings.set(record({ radioPlay: true }));
    settings.toggleAppARegulaions(true);
    // The read is started but not awaited yet: the fake timers must run first, or a write delayed
    // by them would never finish. An update working from the record before the save would lose
    // `radioPlay: true`.
    const read = settings.get();
    await vi.runAllTimersAsync();
    expect(await read).toEqual(record({ radioPlay: true, appRegulationsAgreement: true }));
  });

  it('yields the regulations of the service', async () => {
    // The promise is kept, not awaited, because it settles only once the request below is flushed.
    const regulations = settings.getRegulations();
    TestBed.inject(HttpTestingController)
      .expectOne(environment.regulationsUrl)
      .flush({ mobileAppRegulations: '<p>Regulamin</p>' });
    expect(await regulations).toBe('<p>Regulamin</p>');
  });

  // The three rows reach the same error by different ways: a missing field gives undefined, 7 is
  // not a string, and a null body is caught by the optional chaining before the type check.
  it.each<[string, object | null]>([
    ['no regulations field', { other: 'x' }],
    ['regulations that are not text', { mobileAppRegulations: 7 }],
    ['an empty body', null],
  ])('fails on an answer with %s', async (_, body) => {
    const regulations = settings.getRegulations();
    TestBed.inject(HttpTestingController).expectOne(environment.regulationsUrl).flush(body);
    await expect(regulations).rejects.toThrow('no mobileAppRegulations in the answer');
  });
});
