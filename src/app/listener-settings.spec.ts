/*
 * Tests how the settings service recovers from an unusable stored record and keeps up with changes
 * made elsewhere. The first group puts raw text in the browser's local storage; the second uses a
 * fake store that can play another window. Each test fills the store before creating the service,
 * and settles pending work before checking what was stored.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { DEFAULT_SETTINGS, type Settings } from '../models/settings';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { LocalStorageKeyValueStore } from '../platform/key-value-store/key-value-store.local-storage';
import type { FakeBridges } from '../testing/fake-bridges';
import { settle } from '../testing/fake-time';
import { serviceTestBed } from '../testing/service-test-bed';
import { ListenerSettings } from './listener-settings';

/**
 * The full key, since the first group writes to local storage directly, past the store that is
 * given the storage name.
 */
const STORED = `${environment.storageName}/settings`;

describe('ListenerSettings', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    window.localStorage.clear();
  });

  describe('a stored record it cannot use', () => {
    let errors: unknown[];
    beforeEach(() => {
      ({ errors } = serviceTestBed('android', [
        {
          provide: KeyValueStore,
          useValue: new LocalStorageKeyValueStore(environment.storageName, window),
        },
      ]));
    });

    // The last case is valid JSON of the wrong shape, so catching parse errors alone would not be
    // enough.
    it.each([
      ['damaged', 'radioPlay=true'],
      ['cut off in the middle', '{"radioPlay":true,"appRegulationsAgreement":'],
      ['a list in place of the record', '["radioPlay"]'],
    ])('when %s, is read as none: the defaults are taken and stored over it', async (_, text) => {
      window.localStorage.setItem(STORED, text);
      const settings = TestBed.inject(ListenerSettings);

      expect(await settings.load()).toEqual(DEFAULT_SETTINGS);
      // `load` starts storing the defaults without waiting for it, so the write needs time to
      // finish.
      await settle();
      expect(JSON.parse(window.localStorage.getItem(STORED) ?? 'null')).toEqual(DEFAULT_SETTINGS);
      expect(errors).toEqual([]);
    });
  });

  describe('another window', () => {
    let bridges: FakeBridges;
    beforeEach(() => ({ bridges } = serviceTestBed('android')));

    it('is followed, so that a change here keeps the other window’s change', async () => {
      const accepted: Settings = { ...DEFAULT_SETTINGS, appRegulationsAgreement: true };
      bridges.store.values.set('settings', accepted);
      const settings = TestBed.inject(ListenerSettings);
      await settings.load();

      bridges.store.storeElsewhere('settings', { ...accepted, appsNotifications: false });
      await settle();
      // No second `load` comes before this check: the change notice alone must refresh the record.
      expect(settings.record().appsNotifications).toBe(false);

      settings.replace({ ...settings.record(), radioPlay: true });
      await settle();
      // The stored record combines the initial consent, the other window's `false` and this
      // window's `radioPlay`.
      expect(bridges.store.values.get('settings')).toEqual({
        ...accepted,
        appsNotifications: false,
        radioPlay: true,
      });
    });
  });
});
