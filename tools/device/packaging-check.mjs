// The packaging stage of npm test: the device build with a test content address, made in
// dist/device-test (dist/app is the build `npm start` serves), `cap sync android` from there, then
// checks of the Android project that a phone would get. Prints every fault it finds and exits 1.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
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

/** @type {[string, () => string[] | Promise<string[]>][]} */
const checks = [
  ['the eleven plugins', () => checkPlugins()],
  ['web assets copied', () => checkWebAssets(TEST_DEVICE_BUILD, TEST_CONTENT_URL)],
  ['no local address', () => checkNoLocalAddresses()],
  ['configuration', () => checkConfig()],
  ['icons and splash', () => checkPictures()],
  ['permissions', () => checkPermissions()],
  ['id, name, version', () => checkIdentity()],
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
