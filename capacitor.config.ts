import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android versions of the app: it runs on Android 7.0 (API 24) and later and targets API 36.
 * Capacitor's settings have no place for them and android/ is generated, so they live here and
 * `npm run android:sync` writes them into android/variables.gradle.
 */
export const androidSdk = { minSdkVersion: 24, targetSdkVersion: 36 } as const;

const config: CapacitorConfig = {
  appId: 'com.tavomira.app',
  appName: 'Tavomira',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The app plug-in hands the back button to the app's own back handler (dialogs, landscape
    // exit, the navigation stack, closing at the bottom) instead of stepping back through the web
    // view's history, which still holds the pages of a session that ended.
    App: { disableBackButtonHandler: false },
    // The pages draw under the status bar and keep clear of it with the safe-area insets.
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
