import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'pl.radiomelvora.app',
  appName: 'Radio Melvora',
  // The production web build (`npm run build`).
  webDir: 'dist/radio-melvora/browser',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The app hides the splash screen itself once its platform start-up has run.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
