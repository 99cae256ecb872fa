import type { CapacitorConfig } from '@capacitor/cli';
import { buildSettings } from './src/build-settings';

const config: CapacitorConfig = {
  appId: buildSettings.appId,
  appName: buildSettings.appName,
  webDir: 'dist/app',
  server: {
    // Fixed since the first release: the WebView's origin keys the stored progress, and a change would wipe it.
    androidScheme: 'https',
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK' },
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#2a4d9b' },
  },
};

export default config;
