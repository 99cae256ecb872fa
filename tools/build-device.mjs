// npm run build:device: the live build for a phone, with the real addresses of release-settings.json
// or VELMORA_CONTENT_URL (see tools/release-settings.mjs). Refuses to build with a local content server.
import { writeFileSync } from 'node:fs';
import { ensureInstalled, run } from './ensure-installed.mjs';
import { resolveReleaseSettings } from './release-settings.mjs';

let settings;
try {
  settings = resolveReleaseSettings();
} catch (error) {
  console.error(`build:device stopped: ${error.message}`);
  process.exit(1);
}
ensureInstalled();
run('npx', [
  'ng',
  'build',
  '--configuration',
  'production',
  '--define',
  `RELEASE_SETTINGS=${JSON.stringify(settings)}`,
  // The same address in place of the local one, so that no local address is left in the device build.
  '--define',
  `CONTENT_SERVER_BASE_URL_OVERRIDE=${JSON.stringify(settings.contentServerBaseUrl)}`,
]);
// capacitor.config.ts refuses to copy a build into the native projects without this mark.
writeFileSync(
  'dist/app/release-build.json',
  JSON.stringify({ contentServerBaseUrl: settings.contentServerBaseUrl }),
);
console.log(`Device build in dist/app, content server ${settings.contentServerBaseUrl}`);
