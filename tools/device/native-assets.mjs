// What the native projects' pictures are and where they live: shared by the generator (make-assets.mjs)
// and the packaging check, so that the check looks for exactly what is made.
import { join } from 'node:path';

/** The one picture every icon and splash screen is drawn from. */
export const ICON_SOURCE = 'public/icons/icon.svg';

export const ANDROID_RES = 'android/app/src/main/res';

/** Android's screen densities and their scale against mdpi. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

export const ASSET_COLOURS = {
  iconBackground: '#2a4d9b',
  // The web start page's light and dark backgrounds (src/index.html), so the start shows no change of colour.
  splashLight: '#eef1f7',
  splashDark: '#121418',
};

/** Every picture file the app needs on Android, with its size in pixels. */
export function androidPictures() {
  const pictures = [];
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const launcher = Math.round(48 * factor);
    const layer = Math.round(108 * factor);
    for (const name of ['ic_launcher', 'ic_launcher_round'])
      pictures.push({
        path: join(ANDROID_RES, `mipmap-${density}`, `${name}.png`),
        size: launcher,
      });
    for (const name of [
      'ic_launcher_foreground',
      'ic_launcher_background',
      'ic_launcher_monochrome',
    ])
      pictures.push({ path: join(ANDROID_RES, `mipmap-${density}`, `${name}.png`), size: layer });
    pictures.push({
      path: join(ANDROID_RES, `drawable-${density}`, 'ic_stat_icon.png'),
      size: Math.round(24 * factor),
      whiteOnly: true,
    });
  }
  for (const folder of ['drawable', 'drawable-night'])
    pictures.push({ path: join(ANDROID_RES, folder, 'splash.png') });
  return pictures;
}
