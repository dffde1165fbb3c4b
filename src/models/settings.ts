import { isRecord } from './record';

/** The listener's choices, stored whole under one key. */
export interface Settings {
  appsNotifications: boolean;
  radioPlay: boolean;
  isLowQuality: boolean;
  rodoAgreement: boolean;
  appRegulationsAgreement: boolean;
}

export const DEFAULT_SETTINGS: Readonly<Settings> = {
  appsNotifications: true,
  radioPlay: false,
  isLowQuality: false,
  rodoAgreement: false,
  appRegulationsAgreement: false,
};

export const SETTINGS_KEY = 'settings';

/**
 * The stored record read field by field: a field that is missing or not a flag takes its
 * default. What is no record at all counts as none stored.
 */
export function settingsFrom(stored: unknown): Settings | null {
  if (!isRecord(stored)) return null;
  const settings = { ...DEFAULT_SETTINGS };
  for (const field of Object.keys(DEFAULT_SETTINGS) as (keyof Settings)[]) {
    const value = stored[field];
    if (typeof value === 'boolean') settings[field] = value;
  }
  return settings;
}
