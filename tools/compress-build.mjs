// Writes .br and .gz siblings of the text assets of a build once, so the server sends them compressed
// without compressing on every request. Usage: node tools/compress-build.mjs [build folder, default dist/app]
import { readdir, readFile, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { COMPRESSIBLE, ENCODINGS } from './static-server.mjs';

/** Files at or below this size are sent as they are: compressing them gains next to nothing. */
export const MIN_COMPRESS_BYTES = 1024;

const COMPRESSORS = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

async function* regularFiles(folder) {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* regularFiles(path);
    else if (entry.isFile()) yield path;
  }
}

async function removeIfPresent(path) {
  await unlink(path).catch((error) => {
    if (error.code !== 'ENOENT') throw error;
  });
}

/** Writes through a temporary name, so a running server never sends a half-written sibling. */
async function writeWhole(path, bytes) {
  const temporary = `${path}.${process.pid}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, path);
}

async function compressFile(path, totals) {
  const { size } = await stat(path);
  const worthIt = COMPRESSIBLE.has(extname(path).toLowerCase()) && size > MIN_COMPRESS_BYTES;
  if (!worthIt) {
    // A sibling left from an earlier, larger version would be sent in place of this file.
    for (const { suffix } of ENCODINGS) await removeIfPresent(path + suffix);
    return;
  }
  const bytes = await readFile(path);
  totals.files += 1;
  totals.plain += bytes.length;
  for (const { name, suffix } of ENCODINGS) {
    const packed = await COMPRESSORS[name](bytes);
    if (packed.length < bytes.length) {
      await writeWhole(path + suffix, packed);
      totals[name] += packed.length;
    } else {
      await removeIfPresent(path + suffix);
      totals[name] += bytes.length;
    }
  }
}

/** Compresses every text asset of a build folder; returns the file count and byte totals. */
export async function compressBuild(folder) {
  const totals = { files: 0, plain: 0, br: 0, gzip: 0 };
  const paths = [];
  for await (const path of regularFiles(folder)) {
    if (!ENCODINGS.some(({ suffix }) => path.endsWith(suffix)) && !path.endsWith('.tmp'))
      paths.push(path);
  }
  const queue = [...paths];
  const worker = async () => {
    for (let path = queue.shift(); path; path = queue.shift()) await compressFile(path, totals);
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return totals;
}

export function describeTotals(folder, { files, plain, br, gzip }) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  return `Compressed ${files} files in ${folder}: ${kb(plain)} → ${kb(br)} brotli, ${kb(gzip)} gzip`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const folder = process.argv[2] ?? 'dist/app';
  try {
    console.log(describeTotals(folder, await compressBuild(folder)));
  } catch (error) {
    console.error(`Could not compress ${folder}: ${error.message}`);
    process.exit(1);
  }
}
