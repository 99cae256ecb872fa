// The app's Content-Security-Policy for a build: its own files only, the content server for
// pictures, and each inline script and event handler of index.html by its hash, so that nothing
// else runs. Usage: node tools/deploy/app-csp.mjs BUILD_DIR [CONTENT_ORIGIN] > app-csp.conf
// (the content origin defaults to the one release-build.json of a device build names).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const hashOf = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hashes of the inline scripts and of the inline event handlers (onload="…") of a page. */
export function inlineCodeHashes(html) {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes, body]) => !/\bsrc\s*=/i.test(attributes) && body.trim() !== '')
    .map(([, , body]) => hashOf(body));
  const handlers = [...html.matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map(
    ([, doubleQuoted, singleQuoted]) =>
      hashOf((doubleQuoted ?? singleQuoted).replaceAll('&quot;', '"').replaceAll('&#39;', "'")),
  );
  return { scripts: [...new Set(scripts)], handlers: [...new Set(handlers)] };
}

/** The policy for the app's pages, given index.html and the content server's origin. */
export function appPolicy(html, contentOrigin) {
  const { scripts, handlers } = inlineCodeHashes(html);
  const origin = new URL(contentOrigin).origin;
  return [
    "default-src 'self'",
    [
      "script-src 'self'",
      ...scripts,
      ...(handlers.length ? ["'unsafe-hashes'", ...handlers] : []),
    ].join(' '),
    // Ionic sets the styles of its components at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${origin}`,
    // Icons are read from data: addresses; shared pictures are fetched from the content server.
    `connect-src 'self' data: ${origin}`,
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The nginx line that sends it. */
export const nginxHeader = (policy) => `add_header Content-Security-Policy "${policy}" always;\n`;

export function contentOriginOf(buildDir) {
  const mark = join(buildDir, 'release-build.json');
  return existsSync(mark) ? JSON.parse(readFileSync(mark, 'utf8')).contentServerBaseUrl : null;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [buildDir = 'dist/app', given] = process.argv.slice(2);
  const contentOrigin = given ?? contentOriginOf(buildDir);
  if (!contentOrigin) {
    console.error(
      `${buildDir} names no content server: pass its origin, e.g. https://content.velmora.app`,
    );
    process.exit(1);
  }
  process.stdout.write(
    nginxHeader(appPolicy(readFileSync(join(buildDir, 'index.html'), 'utf8'), contentOrigin)),
  );
}
