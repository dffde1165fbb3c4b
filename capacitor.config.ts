import type { CapacitorConfig } from '@capacitor/cli';

// The plugins each project takes. On Android the app's own player owns the media session, so the
// media-session plugin (the iPhone's lock screen) stays out of it.
const officialPlugins = [
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/browser',
  '@capacitor/geolocation',
  '@capacitor/local-notifications',
  '@capacitor/network',
  '@capacitor/share',
  '@capacitor/splash-screen',
  '@capacitor/status-bar',
];
const bothPlatforms = [
  ...officialPlugins,
  '@capacitor-community/admob',
  '@capacitor-firebase/analytics',
  '@capacitor-firebase/crashlytics',
  '@capacitor-firebase/messaging',
  '@capgo/background-geolocation',
];

const config: CapacitorConfig = {
  appId: 'pl.radiomelvora.app',
  appName: 'Radio Melvora',
  // The production web build (`npm run build`); the native checks sync the release check's build.
  webDir: process.env['CAPACITOR_WEB_DIR'] ?? 'dist/radio-melvora/browser',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    includePlugins: bothPlatforms,
  },
  ios: {
    includePlugins: [...bothPlatforms, '@capgo/capacitor-media-session'],
  },
  plugins: {
    // The app hides the splash screen itself once its platform start-up has run.
    SplashScreen: { launchAutoHide: false },
  },
  experimental: {
    ios: {
      spm: {
        // As the Firebase plugins ask: linked, their Swift packages do not collide with Firebase's.
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
