// Filled in by scripts/build.mjs and scripts/start.mjs (`--define`); absent in unit tests.
declare const BROADCASTER_URL: string | undefined;
declare const AD_SWITCH_LOGIN: string | undefined;
declare const AD_SWITCH_PASSWORD: string | undefined;
/** The origins the app may reach, apart by spaces: checked and written by the build. */
declare const ALLOWED_ORIGINS: string | undefined;
