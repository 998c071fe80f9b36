import type { CapacitorConfig } from '@capacitor/cli';
import buildSettingDefaults from './src/build-settings.defaults.json';

// Read by `npx cap sync` and `npx cap run`, with the same build settings as `npm run build`.
const config: CapacitorConfig = {
  appId: process.env['APP_ID']?.trim() || 'za.co.cashbackrewards.member',
  appName: process.env['APP_NAME']?.trim() || buildSettingDefaults.appName,
  webDir: 'www',
  // Console lines carry member data; debug builds keep them, release builds drop them.
  loggingBehavior: 'debug',
  server: {
    // The app's files come from the phone itself, over a secure scheme, and never from a dev server.
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    // Debug builds are inspectable anyway; release builds must not be.
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    Keyboard: {
      // The web view ends at the keyboard's top, so the screen's content area does too and Ionic's
      // scroll assist lifts the focused field within it (the web view itself never scrolls).
      resize: 'native',
    },
  },
};

export default config;
