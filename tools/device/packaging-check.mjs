// The packaging stage of npm test: the device build with a test content address, made in
// dist/device-test (dist/app is the build `npm start` serves), `cap sync android` from there, then
// checks of the Android project that a phone would get. Prints every fault it finds and exits 1.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runCap } from './cap.mjs';
import {
  checkConfig,
  checkIdentity,
  checkNoLocalAddresses,
  checkPermissions,
  checkPictures,
  checkPlugins,
  checkWebAssets,
} from './check-android-project.mjs';
import {
  backupFaults,
  fileProviderFaults,
  keyStoreFaults,
  releaseBuildFaults,
} from './check-android-release.mjs';
import { infoPlistFaults, nativeSources, privacyManifestFaults } from './check-ios-project.mjs';
import { TEST_CONTENT_URL, TEST_DEVICE_BUILD, WEB_DIR_VARIABLE } from './device-test-build.mjs';

function step(what, command, args, env = {}) {
  console.log(`\n${what}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`packaging: ${what} failed`);
    process.exit(1);
  }
}

/** The native project's committed files that differ from the last commit, with their state. */
function changedNativeFiles() {
  if (!existsSync('.git')) return new Set();
  const result = spawnSync('git', ['status', '--porcelain', '--', 'android'], { encoding: 'utf8' });
  return new Set(result.stdout.split('\n').filter(Boolean));
}

/** Every file under a folder with its size and time of change; empty when there is no folder. */
function folderState(dir) {
  /** @type {Map<string, string>} */
  const state = new Map();
  const walk = (/** @type {string} */ folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else state.set(path, `${statSync(path).size}:${statSync(path).mtimeMs}`);
    }
  };
  if (existsSync(dir)) walk(dir);
  return state;
}

/** The live build, which `npm start` may be serving from this checkout while the tests run. */
const LIVE_BUILD = 'dist/app';
const liveBefore = folderState(LIVE_BUILD);
const before = changedNativeFiles();
step('build:device --test', 'npm', ['run', 'build:device', '--', '--test'], {
  VELMORA_CONTENT_URL: TEST_CONTENT_URL,
});
console.log(`\ncap sync android (from ${TEST_DEVICE_BUILD})`);
if (
  runCap(['sync', 'android'], {
    env: { ...process.env, [WEB_DIR_VARIABLE]: TEST_DEVICE_BUILD },
  }) !== 0
) {
  console.error('packaging: cap sync android failed');
  process.exit(1);
}
const changedBySync = [...changedNativeFiles()].filter((line) => !before.has(line));

const read = (/** @type {string} */ path) => readFileSync(path, 'utf8');
const readIfThere = (/** @type {string} */ path) => (existsSync(path) ? read(path) : null);
const RES = 'android/app/src/main/res';

/** A release build of the same settings, which must stop before building and name the placeholders. */
function releaseRefusesPlaceholders() {
  const empty = join(mkdtempSync(join(tmpdir(), 'release-settings-')), 'empty.json');
  writeFileSync(empty, '{}');
  const result = spawnSync('node', ['tools/build-device.mjs'], {
    encoding: 'utf8',
    env: { ...process.env, VELMORA_CONTENT_URL: TEST_CONTENT_URL, VELMORA_RELEASE_SETTINGS: empty },
  });
  if (result.status === 0) return ['build:device made a release build with the local placeholders'];
  return ['supportEmail', 'iosStoreId', 'contentServerBaseUrl']
    .filter((key) => !result.stderr.includes(`  ${key} `))
    .map((key) => `build:device did not name the placeholder ${key}: ${result.stderr.trim()}`);
}

/** @type {[string, () => string[] | Promise<string[]>][]} */
const checks = [
  ['release build refuses placeholders', () => releaseRefusesPlaceholders()],
  ['the plugins the app uses', () => checkPlugins()],
  ['web assets copied', () => checkWebAssets(TEST_DEVICE_BUILD, TEST_CONTENT_URL)],
  ['no local address', () => checkNoLocalAddresses()],
  ['configuration', () => checkConfig()],
  ['icons and splash', () => checkPictures()],
  ['permissions', () => checkPermissions()],
  ['id, name, version', () => checkIdentity()],
  [
    'backup rules',
    () =>
      backupFaults({
        manifest: read('android/app/src/main/AndroidManifest.xml'),
        dataExtraction: readIfThere(`${RES}/xml/data_extraction_rules.xml`),
        fullBackup: readIfThere(`${RES}/xml/backup_rules.xml`),
      }),
  ],
  [
    'R8 for release',
    () =>
      releaseBuildFaults(
        read('android/app/build.gradle'),
        read('node_modules/@capacitor/android/capacitor/build.gradle'),
      ),
  ],
  ['key stores ignored', () => keyStoreFaults(read('android/.gitignore'))],
  ['files shared', () => fileProviderFaults(read(`${RES}/xml/file_paths.xml`))],
  [
    'iOS privacy manifest',
    () =>
      privacyManifestFaults(
        readIfThere('ios/App/App/PrivacyInfo.xcprivacy'),
        nativeSources(JSON.parse(read('package.json'))),
      ),
  ],
  [
    'iOS usage texts, en and ml',
    () =>
      infoPlistFaults({
        infoPlist: read('ios/App/App/Info.plist'),
        project: read('ios/App/App.xcodeproj/project.pbxproj'),
        strings: Object.fromEntries(
          ['en', 'ml'].map((language) => [
            language,
            readIfThere(`ios/App/App/${language}.lproj/InfoPlist.strings`),
          ]),
        ),
      }),
  ],
  [
    `${LIVE_BUILD} left as it was`,
    () => {
      const liveAfter = folderState(LIVE_BUILD);
      const changed = [...new Set([...liveBefore.keys(), ...liveAfter.keys()])].filter(
        (path) => liveBefore.get(path) !== liveAfter.get(path),
      );
      return changed.length === 0
        ? []
        : [
            `${changed.length} file(s) of ${LIVE_BUILD} changed, e.g. ${changed[0]}: the test's device build belongs in ${TEST_DEVICE_BUILD}`,
          ];
    },
  ],
  [
    'committed project',
    () =>
      changedBySync.map(
        (line) =>
          `cap sync changed ${line.slice(3)}: commit it, so the repository holds what the app makes`,
      ),
  ],
];
let faults = 0;
console.log('');
for (const [name, check] of checks) {
  const found = await check();
  faults += found.length;
  console.log(`${found.length === 0 ? 'ok  ' : 'FAIL'}  ${name}`);
  for (const fault of found) console.log(`      ${fault}`);
}
if (faults > 0) {
  console.error(`\npackaging: ${faults} fault(s) in the Android project`);
  process.exit(1);
}
