// The web manifest's screenshots, taken from the screenshot run: phone size, light, in Malayalam.
//   SHOTS_DIR=test-results/shots SHOTS_ONLY="category list,practice,troll,mock result" \
//     npx playwright test --config e2e/shots.config.ts -g 390x844-light-ml
//   node tools/device/manifest-screenshots.mjs test-results/shots
// writes public/screenshots/*.webp; manifest.webmanifest names them.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

export const MANIFEST_SCREENSHOTS = ['category-list', 'practice', 'troll', 'mock-result'];

if (import.meta.url === `file://${process.argv[1]}`) {
  const [shots = 'test-results/shots'] = process.argv.slice(2);
  mkdirSync('public/screenshots', { recursive: true });
  for (const name of MANIFEST_SCREENSHOTS) {
    const out = `public/screenshots/${name}.webp`;
    await sharp(join(shots, `${name}-390x844-light-ml.png`))
      .webp({ quality: 80 })
      .toFile(out);
    console.log(`wrote ${out}`);
  }
}
