// Checks the Android project after `cap sync android`: what a phone would get. Each check returns the
// faults it found, as sentences that name the file and what is wrong.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { appVersion } from './app-version.mjs';
import { ANDROID_RES, androidPictures } from './native-assets.mjs';

/**
 * Relative paths: the checks must run from the project's root folder.
 */
const APP = 'android/app';
const ASSETS = `${APP}/src/main/assets`;
const PUBLIC = `${ASSETS}/public`;
const MANIFEST = `${APP}/src/main/AndroidManifest.xml`;

export const PLUGINS = [
  '@capacitor-community/in-app-review',
  '@capacitor-community/sqlite',
  '@capacitor/app',
  '@capacitor/browser',
  '@capacitor/dialog',
  '@capacitor/filesystem',
  '@capacitor/local-notifications',
  '@capacitor/network',
  '@capacitor/preferences',
  '@capacitor/share',
  '@capacitor/status-bar',
  'capacitor-email-composer',
];

/** What the app may do on a phone: the network, the network's state, and the reminder (kept over a restart). */
export const PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
];

/**
 * The scheme is required, and the lookahead asks that the host ends there, so a longer domain that
 * merely begins with localhost does not match. Of the 172 range, second numbers 16 to 31 count and
 * 15 or 32 do not.
 */
const LOCAL_ADDRESS =
  /\b(?:https?|wss?):\/\/(?:localhost|127(?:\.\d+){3}|0\.0\.0\.0|10(?:\.\d+){3}|192\.168(?:\.\d+){2}|172\.(?:1[6-9]|2\d|3[01])(?:\.\d+){2}|169\.254(?:\.\d+){2}|\[::1?\]|\[f[cd][0-9a-f:]*\])(?=[:/"'`\s]|$)/i;

const read = (path) => readFileSync(path, 'utf8');
const readJson = (path) => JSON.parse(read(path));

/**
 * A missing folder gives an empty list instead of an error; checkWebAssets turns that into its own
 * fault.
 */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The plugins the app uses, in the plugin list the app reads at start and in the Gradle build. */
export function checkPlugins() {
  const faults = [];
  const listed = readJson(`${ASSETS}/capacitor.plugins.json`).map((plugin) => plugin.pkg);
  const gradle = read('android/capacitor.settings.gradle');
  for (const name of PLUGINS) {
    if (!listed.includes(name))
      faults.push(`${ASSETS}/capacitor.plugins.json does not list ${name}`);
    // The quotes and the /android ending make it a whole path, so a plugin whose name only begins
    // alike does not count.
    if (!gradle.includes(`'../node_modules/${name}/android'`))
      faults.push(`android/capacitor.settings.gradle does not include ${name}`);
  }
  // The reverse check, for a plugin that is in the project but that PLUGINS does not name.
  for (const name of listed)
    if (!PLUGINS.includes(name))
      faults.push(`${ASSETS}/capacitor.plugins.json lists ${name}, which the app does not use`);
  return faults;
}

/** Every file of the device build, copied as it is, with the content server it was built for. */
export function checkWebAssets(buildDir, contentUrl) {
  const faults = [];
  const built = filesUnder(buildDir);
  // Without this return an empty build would pass, as there would be no file to compare.
  if (built.length === 0) return [`${buildDir} is empty: the device build did not run`];
  for (const path of built) {
    // relative() keeps the subfolders: js/a.js in the build is looked for as js/a.js under public.
    const copy = join(PUBLIC, relative(buildDir, path));
    if (!existsSync(copy)) faults.push(`${copy} is missing: the web assets were not copied`);
    else if (statSync(copy).size !== statSync(path).size)
      faults.push(`${copy} differs from ${path}`);
  }
  const mark = join(PUBLIC, 'release-build.json');
  // The mark is optional here; when it is there, its address must equal contentUrl character for
  // character.
  if (existsSync(mark) && readJson(mark).contentServerBaseUrl !== contentUrl)
    faults.push(`${mark} names ${readJson(mark).contentServerBaseUrl}, not ${contentUrl}`);
  return faults;
}

/** No address of this machine or a private network anywhere in what goes onto the phone. */
export function checkNoLocalAddresses() {
  const faults = [];
  // The configuration lies beside public, not in it, so it is added by hand.
  for (const path of [...filesUnder(PUBLIC), `${ASSETS}/capacitor.config.json`]) {
    // Pictures and fonts are passed over, since reading them as UTF-8 would give no useful text.
    if (!/\.(js|mjs|html|css|json|webmanifest|txt|svg)$/.test(path)) continue;
    const found = read(path).match(LOCAL_ADDRESS);
    if (found) faults.push(`${path} holds the local address ${found[0]}`);
  }
  return faults;
}

/** The app's configuration as the phone reads it: its origin, no development server, https only. */
export function checkConfig() {
  const faults = [];
  const config = readJson(`${ASSETS}/capacitor.config.json`);
  // A missing server section reads as undefined and is reported too.
  if (config.server?.androidScheme !== 'https')
    faults.push(
      `capacitor.config.json: androidScheme is ${config.server?.androidScheme}, not "https" (the stored progress is kept under that origin)`,
    );
  if (config.server?.url)
    faults.push(
      `capacitor.config.json: server.url ${config.server.url} would load the app from elsewhere`,
    );
  if (config.server?.cleartext) faults.push('capacitor.config.json: server.cleartext allows http');
  if (config.android?.allowMixedContent)
    faults.push('capacitor.config.json: android.allowMixedContent allows http');
  const manifest = read(MANIFEST);
  // [^>]* stays inside the application tag, so the same attribute on another element does not
  // count; it also crosses line breaks.
  if (!/<application\b[^>]*android:usesCleartextTraffic="false"/.test(manifest))
    faults.push(`${MANIFEST}: the application does not set android:usesCleartextTraffic="false"`);
  return faults;
}

/** The launcher icons, splash screens and the reminder's icon, each of its size; the notification icon white only. */
export async function checkPictures() {
  const faults = [];
  const smallIcon = readJson(`${ASSETS}/capacitor.config.json`).plugins?.LocalNotifications
    ?.smallIcon;
  const pictures = androidPictures();
  // If no icon is configured this looks for undefined.png, finds none and reports it.
  if (!pictures.some((picture) => picture.path.endsWith(`/${smallIcon}.png`)))
    faults.push(
      `capacitor.config.json names the notification icon ${smallIcon}, which is not made`,
    );
  for (const { path, size, whiteOnly } of pictures) {
    if (!existsSync(path)) {
      faults.push(`${path} is missing`);
      continue;
    }
    // ensureAlpha gives a picture without transparency an alpha channel, so the loop below can
    // rely on four bytes a pixel.
    const { data, info } = await sharp(path)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    if (size && (info.width !== size || info.height !== size))
      faults.push(`${path} is ${info.width}×${info.height}, not ${size}×${size}`);
    if (whiteOnly) {
      let coloured = 0;
      let drawn = 0;
      for (let i = 0; i < data.length; i += 4) {
        // A fully transparent pixel is not seen, so its colour does not matter.
        if (data[i + 3] === 0) continue;
        drawn++;
        // Values from 250 up pass as white: 252, 252, 252 is accepted, 252, 252, 249 counts as
        // coloured.
        if (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250) coloured++;
      }
      if (drawn === 0) faults.push(`${path} is empty`);
      if (coloured > 0)
        faults.push(`${path} has ${coloured} coloured pixels; Android shows only its shape`);
    }
  }
  for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const path = join(ANDROID_RES, 'mipmap-anydpi-v26', name);
    // A missing file is read as empty text and so gives three faults, one a layer.
    const xml = existsSync(path) ? read(path) : '';
    for (const layer of ['background', 'foreground', 'monochrome'])
      if (!xml.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`))
        faults.push(`${path} has no ${layer} layer`);
  }
  const manifest = read(MANIFEST);
  for (const [attribute, value] of [
    ['android:icon', '@mipmap/ic_launcher'],
    ['android:roundIcon', '@mipmap/ic_launcher_round'],
  ])
    if (!manifest.includes(`${attribute}="${value}"`))
      faults.push(`${MANIFEST}: ${attribute} is not ${value}`);
  return faults;
}

/**
 * removed chooses the side: true gives the names the manifest strikes out, false those it asks
 * for.
 */
const permissionsOf = (xml, removed) =>
  [...xml.matchAll(/<uses-permission\b[^>]*>/g)]
    .filter((tag) => tag[0].includes('tools:node="remove"') === removed)
    .map((tag) => /android:name="([^"]+)"/.exec(tag[0])?.[1]);

/** The permissions of the built app: the app's manifest merged with every plugin's, as Gradle merges them. */
export function checkPermissions() {
  // filter(existsSync) drops those without a manifest at this path, which read() would throw on.
  const pluginManifests = [
    'node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml',
    ...PLUGINS.map((name) => `node_modules/${name}/android/src/main/AndroidManifest.xml`),
  ].filter(existsSync);
  const app = read(MANIFEST);
  // A removal in the app's manifest also cancels what a plugin asks for, so it is applied after
  // the lists are joined.
  const removed = new Set(permissionsOf(app, true));
  const merged = new Set(
    [
      ...permissionsOf(app, false),
      ...pluginManifests.flatMap((path) => permissionsOf(read(path), false)),
    ].filter((name) => !removed.has(name)),
  );
  const faults = [];
  for (const name of PERMISSIONS)
    if (!merged.has(name)) faults.push(`the app would not have the permission ${name}`);
  for (const name of merged)
    if (!PERMISSIONS.includes(name))
      faults.push(`the app would ask for the permission ${name}, which it does not need`);
  return faults;
}

/** The app's id, name and version in the project, as capacitor.config.ts and package.json set them. */
export function checkIdentity() {
  const faults = [];
  const { appId, appName } = readJson(`${ASSETS}/capacitor.config.json`);
  // appVersion throws on a version it cannot follow, so that case ends the check instead of adding
  // a fault.
  const { versionName, versionCode } = appVersion(readJson('package.json').version);
  const gradle = read(`${APP}/build.gradle`);
  const strings = read(`${APP}/src/main/res/values/strings.xml`);
  // Compares the first captured group as text, so the number 10203 for version 1.2.3 equals
  // "10203" in the file. A pattern that finds nothing gives undefined and is reported.
  const expect = (text, pattern, wanted, where, what) => {
    const found = pattern.exec(text)?.[1];
    if (found !== String(wanted)) faults.push(`${where}: ${what} is ${found}, not ${wanted}`);
  };
  expect(gradle, /applicationId "([^"]*)"/, appId, `${APP}/build.gradle`, 'applicationId');
  expect(gradle, /versionCode (\d+)/, versionCode, `${APP}/build.gradle`, 'versionCode');
  expect(gradle, /versionName "([^"]*)"/, versionName, `${APP}/build.gradle`, 'versionName');
  expect(strings, /<string name="app_name">([^<]*)</, appName, 'strings.xml', 'app_name');
  return faults;
}
