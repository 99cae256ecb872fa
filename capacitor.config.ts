import { existsSync } from 'node:fs';
import { buildSettings } from './src/build-settings';

/**
 * The part of Capacitor's configuration this app sets. Written out here, so
 * that the project needs no Capacitor command line installed: the packaging
 * steps run it through `npx` (see README, "Packaging for a device").
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server: { androidScheme: 'http' | 'https' };
  plugins: Record<string, Record<string, unknown>>;
}

// The build to copy: dist/app, where `npm run build:device` puts it, unless VELMORA_WEB_DIR names
// another (the packaging stage of npm test copies its own, dist/device-test).
const webDir = process.env['VELMORA_WEB_DIR'] || 'dist/app';

// Only a build made for a device (with the real content server) may go into the native projects.
if (!existsSync(`${webDir}/release-build.json`)) {
  throw new Error(
    `${webDir} is not a device build: run \`npm run build:device\` first (see README, "Packaging for a device").`,
  );
}

const config: CapacitorConfig = {
  appId: buildSettings.appId,
  appName: buildSettings.appName,
  webDir,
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
