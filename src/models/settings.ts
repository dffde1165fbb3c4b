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
