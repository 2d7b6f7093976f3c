import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavomira.app',
  appName: 'Tavomira',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
