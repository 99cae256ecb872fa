// The JavaScript a start of the built app loads before anything is lazily imported, and its gzip size.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The `src` of every <script> and the `href` of every <link rel="modulepreload"> in a page, in page order. */
export function entryScripts(html) {
  const found = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const rel = attribute(tag, 'rel');
    const url = isScript
      ? attribute(tag, 'src')
      : rel?.toLowerCase().split(/\s+/).includes('modulepreload')
        ? attribute(tag, 'href')
        : null;
    if (url) found.push(url);
  }
  return found;
}

function attribute(tag, name) {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[1] ?? match[2] ?? match[3]) : null;
}

/**
 * The modules a script imports statically (`import … from "x"`, `import "x"`, `export … from "x"`).
 * `import("x")` is left out: it loads later, on demand.
 */
export function staticImports(source) {
  const found = [];
  const pattern =
    /(?<![\w$.])(?:import|export)\s*(?:[\w$]+\s*,?\s*)?(?:\*\s*(?:as\s+[\w$]+\s*)?|\{[^}]*\}\s*)?(?:from\s*)?(["'])([^"'\n]+)\1/g;
  for (const match of source.matchAll(pattern)) found.push(match[2]);
  return found;
}

/** Local path of a URL found in the page or a script, or null when it is not a file of this build. */
function localFile(root, fromDir, url) {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) return null;
  const path = url.split(/[?#]/)[0];
  const file = path.startsWith('/') ? join(root, path) : resolve(fromDir, path);
  if (!file.startsWith(root + sep) || !existsSync(file)) return null;
  return file;
}

/**
 * The initial JavaScript of the build in `dir`: the scripts and module preloads of
 * its index.html and everything they import statically, each with its gzip size
 * (zlib level 9). Chunks reached only through import() are not counted.
 */
export function initialJs(dir, { page = 'index.html' } = {}) {
  const root = resolve(dir);
  const html = readFileSync(join(root, page), 'utf8');
  const pending = entryScripts(html)
    .map((url) => localFile(root, root, url))
    .filter(Boolean);
  const seen = new Set();
  const files = [];
  while (pending.length > 0) {
    const file = pending.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const content = readFileSync(file);
    files.push({
      file: relative(root, file),
      bytes: content.length,
      gzipBytes: gzipSync(content, { level: 9 }).length,
    });
    for (const specifier of staticImports(content.toString('utf8'))) {
      const imported = localFile(root, dirname(file), specifier);
      if (imported && !seen.has(imported)) pending.push(imported);
    }
  }
  const total = (key) => files.reduce((sum, entry) => sum + entry[key], 0);
  return { files, bytes: total('bytes'), gzipBytes: total('gzipBytes') };
}
