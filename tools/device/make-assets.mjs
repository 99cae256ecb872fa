// npm run assets: the native projects' launcher icons, splash screens and the reminder's notification
// icon, all drawn from public/icons/icon.svg; the files written are committed.
// @capacitor/assets makes the plain launcher icons and the splash screens of both projects from the
// pictures rendered here. This script writes the rest: Android's adaptive icon (its three layers at the
// full 108 dp, which @capacitor/assets would draw at 48 dp and stretch) and the notification icon.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { ANDROID_RES, ASSET_COLOURS, DENSITIES, ICON_SOURCE } from './native-assets.mjs';

/** The source picture's parts: the card, and the marks drawn on it (the backdrop is a plain colour). */
function sourceParts(svg) {
  const part = (id) => {
    const found = svg.match(new RegExp(`<g id="${id}">[\\s\\S]*?</g>`));
    if (!found) throw new Error(`${ICON_SOURCE} has no <g id="${id}">`);
    return found[0];
  };
  return { card: part('card'), marks: part('marks') };
}

// The card's box in the source (x 120–392, y 112–432) is centred on (256, 272).
const centred = (scale) => `translate(256 256) scale(${scale}) translate(-256 -272)`;
const svgOf = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;
const png = (svg, size) =>
  sharp(Buffer.from(svg), { density: 72 * (size / 512) })
    .resize(size, size)
    .png();

/** The card as one white shape with its marks cut out: what Android tints for themed and status-bar icons. */
function silhouette({ card, marks }, scale) {
  const white = card.replace(/fill="#[0-9a-f]+"/gi, 'fill="#fff"');
  const cut = marks.replace(/(fill|stroke)="#[0-9a-f]+"/gi, '$1="#000"');
  return svgOf(
    `<defs><mask id="cut" maskUnits="userSpaceOnUse" x="-512" y="-512" width="1536" height="1536">` +
      `<rect x="-512" y="-512" width="1536" height="1536" fill="#fff"/>${cut}</mask></defs>` +
      `<g transform="${centred(scale)}"><g mask="url(#cut)">${white}</g></g>`,
  );
}

/** The pictures @capacitor/assets works from: the icon, and a light and a dark splash with the icon in the middle. */
async function renderSources(svg, dir) {
  await png(svg, 1024).toFile(join(dir, 'icon-only.png'));
  const size = 1000;
  const rounded = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${size * 0.22}"/></svg>`;
  const logo = await png(svg, size)
    .composite([{ input: Buffer.from(rounded), blend: 'dest-in' }])
    .toBuffer();
  for (const [name, background] of [
    ['splash.png', ASSET_COLOURS.splashLight],
    ['splash-dark.png', ASSET_COLOURS.splashDark],
  ]) {
    await sharp({ create: { width: 2732, height: 2732, channels: 3, background } })
      .composite([{ input: logo, gravity: 'centre' }])
      .png()
      .toFile(join(dir, name));
  }
}

function runCapacitorAssets(dir) {
  const result = spawnSync(
    'npx',
    ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', dir],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('@capacitor/assets failed');
}

/** Left by the project template, replaced by what is written here. */
function removeTemplatePictures() {
  for (const path of [
    join(ANDROID_RES, 'drawable', 'ic_launcher_background.xml'),
    join(ANDROID_RES, 'drawable-v24', 'ic_launcher_foreground.xml'),
    join(ANDROID_RES, 'values', 'ic_launcher_background.xml'),
    join(ANDROID_RES, 'mipmap-ldpi', 'ic_launcher_foreground.png'),
    join(ANDROID_RES, 'mipmap-ldpi', 'ic_launcher_background.png'),
    ...['', '-1', '-2'].map((n) =>
      join('ios/App/App/Assets.xcassets/Splash.imageset', `splash-2732x2732${n}.png`),
    ),
  ])
    rmSync(path, { force: true });
  rmSync(join(ANDROID_RES, 'drawable-v24'), { recursive: true, force: true });
}

const ADAPTIVE_ICON = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>
`;

/** Android 8+ launcher icon: backdrop, card, and the monochrome layer of Android 13's themed icons. */
async function writeAdaptiveIcon(parts) {
  // The card stays well inside the 66 dp circle in the middle of the 108 dp layer that every mask keeps.
  const scale = 0.6;
  const layers = {
    ic_launcher_background: svgOf(
      `<rect width="512" height="512" fill="${ASSET_COLOURS.iconBackground}"/>`,
    ),
    ic_launcher_foreground: svgOf(
      `<g transform="${centred(scale)}">${parts.card}${parts.marks}</g>`,
    ),
    ic_launcher_monochrome: silhouette(parts, scale),
  };
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const dir = join(ANDROID_RES, `mipmap-${density}`);
    mkdirSync(dir, { recursive: true });
    for (const [name, layer] of Object.entries(layers))
      await png(layer, Math.round(108 * factor)).toFile(join(dir, `${name}.png`));
  }
  for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml'])
    writeFileSync(join(ANDROID_RES, 'mipmap-anydpi-v26', name), ADAPTIVE_ICON);
}

/** The background of Android 12's own start screen (the launcher icon on a plain colour), light and dark. */
function writeSplashColours() {
  for (const [folder, colour] of [
    ['values', ASSET_COLOURS.splashLight],
    ['values-night', ASSET_COLOURS.splashDark],
  ]) {
    mkdirSync(join(ANDROID_RES, folder), { recursive: true });
    writeFileSync(
      join(ANDROID_RES, folder, 'splash_background.xml'),
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="splash_background">${colour}</color>\n</resources>\n`,
    );
  }
}

/** The reminder's status-bar icon: white on transparent, 24 dp, under the name capacitor.config.ts gives. */
async function writeNotificationIcon(parts) {
  const icon = silhouette(parts, 1.4);
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const dir = join(ANDROID_RES, `drawable-${density}`);
    mkdirSync(dir, { recursive: true });
    await png(icon, Math.round(24 * factor)).toFile(join(dir, 'ic_stat_icon.png'));
  }
}

const svg = readFileSync(ICON_SOURCE, 'utf8');
const parts = sourceParts(svg);
// @capacitor/assets takes its source folder relative to the project.
const dir = 'tmp/native-asset-sources';
rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });
try {
  await renderSources(svg, dir);
  runCapacitorAssets(dir);
  removeTemplatePictures();
  await writeAdaptiveIcon(parts);
  await writeNotificationIcon(parts);
  writeSplashColours();
  console.log(`Icons, splash screens and the notification icon written from ${ICON_SOURCE}`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
