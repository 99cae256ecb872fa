// npm run build:device: the live build for a phone, with the real addresses of release-settings.json
// or VELMORA_CONTENT_URL (see tools/release-settings.mjs), in dist/app. Refuses to build with a local
// content server. With --test (the packaging stage of npm test) it builds into dist/device-test
// instead, so that a test never replaces the build `npm start` serves from dist/app.
import { writeFileSync } from 'node:fs';
import { TEST_DEVICE_BUILD } from './device/device-test-build.mjs';
import { ensureInstalled, run } from './ensure-installed.mjs';
import { placeholderFaults, readLocalSettings } from './release-placeholders.mjs';
import { resolveReleaseSettings } from './release-settings.mjs';

const forTest = process.argv.includes('--test');
const [configuration, folder] = forTest
  ? ['production,device-test', TEST_DEVICE_BUILD]
  : ['production', 'dist/app'];

let settings;
try {
  settings = resolveReleaseSettings();
} catch (error) {
  console.error(`build:device stopped: ${error.message}`);
  process.exit(1);
}
// The test build goes onto no phone: it keeps the local stand-ins, which the browser tests expect.
const placeholders = forTest ? [] : placeholderFaults(readLocalSettings(), settings);
if (placeholders.length > 0) {
  console.error('build:device stopped: the release would ship placeholders');
  for (const fault of placeholders) console.error(`  ${fault}`);
  console.error(
    'Set the real values in release-settings.json (see README, "Settings of a build").',
  );
  process.exit(1);
}
ensureInstalled();
run('npx', [
  'ng',
  'build',
  '--configuration',
  configuration,
  '--define',
  `RELEASE_SETTINGS=${JSON.stringify(settings)}`,
  // The same address in place of the local one, so that no local address is left in the device build.
  '--define',
  `CONTENT_SERVER_BASE_URL_OVERRIDE=${JSON.stringify(settings.contentServerBaseUrl)}`,
]);
// capacitor.config.ts refuses to copy a build into the native projects without this mark.
writeFileSync(
  `${folder}/release-build.json`,
  JSON.stringify({ contentServerBaseUrl: settings.contentServerBaseUrl }),
);
console.log(`Device build in ${folder}, content server ${settings.contentServerBaseUrl}`);
