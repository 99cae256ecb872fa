// The app's Malayalam font (it carries Latin too), as @font-face rules with the files inlined,
// so that pages rendered by the content generators need no file or network access.
import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const FILES = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../node_modules/@fontsource/noto-sans-malayalam/files',
);

const RANGES = {
  latin: 'U+0000-00FF, U+2000-206F',
  'latin-ext': 'U+0100-024F',
  malayalam: 'U+0D00-0D7F, U+200C-200D, U+25CC',
};

export function fontFaceCss(weights = [400, 700], subsets = ['latin', 'latin-ext', 'malayalam']) {
  const rules = [];
  for (const weight of weights) {
    for (const [subset, range] of Object.entries(RANGES).filter(([name]) =>
      subsets.includes(name),
    )) {
      const data = readFileSync(
        join(FILES, `noto-sans-malayalam-${subset}-${weight}-normal.woff2`),
      ).toString('base64');
      rules.push(
        `@font-face { font-family: "Noto Sans Malayalam"; font-weight: ${weight}; font-style: normal;` +
          ` src: url(data:font/woff2;base64,${data}) format("woff2"); unicode-range: ${range}; }`,
      );
    }
  }
  return rules.join('\n');
}

export const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
