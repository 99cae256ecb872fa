/*
 * Compares the web manifest's screenshot entries with the list the screenshot script exports and
 * with the image files themselves. Importing that script writes nothing, as its work runs only
 * when it is started directly.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { test } from 'node:test';
import sharp from 'sharp';
import { MANIFEST_SCREENSHOTS } from './manifest-screenshots.mjs';

const manifest = JSON.parse(readFileSync('public/manifest.webmanifest', 'utf8'));

test('the web manifest names each screenshot made, by its real size and type, with a label', async () => {
  // The order counts too: both lists must run alike.
  assert.deepEqual(
    manifest.screenshots.map((shot) => shot.src),
    MANIFEST_SCREENSHOTS.map((name) => `screenshots/${name}.webp`),
  );
  for (const shot of manifest.screenshots) {
    const path = `public/${shot.src}`;
    assert.ok(existsSync(path), `${path} is missing`);
    // Size and format come from the image data, not the file name.
    const { width, height, format } = await sharp(path).metadata();
    assert.equal(shot.sizes, `${width}x${height}`, path);
    assert.equal(shot.type, `image/${format}`, path);
    assert.equal(shot.form_factor, 'narrow');
    assert.ok(shot.label?.trim(), `${path} has no label`);
  }
  assert.ok(manifest.description.length > 40);
});
