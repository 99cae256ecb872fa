// Run by the Capacitor command line after every copy into a native project (package.json's
// "capacitor:copy:after"): writes the app's id and name (src/build-settings.ts, through
// capacitor.config.ts) and its version (package.json) into that project, so they are set in one place.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appVersion } from './app-version.mjs';

const root = process.env.CAPACITOR_ROOT_DIR || '.';
const platform = process.env.CAPACITOR_PLATFORM_NAME;
const { appId, appName } = JSON.parse(process.env.CAPACITOR_CONFIG || '{}');
if (!appId || !appName) {
  console.error(
    'stamp-native-projects: run by `cap copy` or `cap sync`, which pass the app id and name',
  );
  process.exit(1);
}
const { versionName, versionCode } = appVersion(
  JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version,
);

/** Replaces every match of each pattern in a file; a pattern that matches nothing is an error. */
function rewrite(path, replacements) {
  let text = readFileSync(join(root, path), 'utf8');
  for (const [pattern, value] of replacements) {
    if (!pattern.test(text)) throw new Error(`${path}: found no ${pattern}`);
    text = text.replace(pattern, value);
  }
  writeFileSync(join(root, path), text);
}

const xmlText = (value) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, "\\'").replace(/"/g, '\\"');

if (platform === 'android') {
  rewrite('android/app/build.gradle', [
    [/applicationId "[^"]*"/, `applicationId "${appId}"`],
    [/versionCode \d+/, `versionCode ${versionCode}`],
    [/versionName "[^"]*"/, `versionName "${versionName}"`],
  ]);
  rewrite('android/app/src/main/res/values/strings.xml', [
    [/(<string name="app_name">)[^<]*/, `$1${xmlText(appName)}`],
    [/(<string name="title_activity_main">)[^<]*/, `$1${xmlText(appName)}`],
  ]);
} else if (platform === 'ios') {
  rewrite('ios/App/App.xcodeproj/project.pbxproj', [
    [/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`],
    [/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${versionName};`],
    [/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${versionCode};`],
  ]);
}
console.log(`${platform}: ${appId} "${appName}" ${versionName} (${versionCode})`);
