// The build the benches measure: the production app in dist/bench with a full-size question bank,
// a bare page that only reads that bank, both served on free local ports beside the content server.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compressBuild } from '../compress-build.mjs';
import { startStaticServer } from '../static-server.mjs';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export const BENCH_DIR = join(REPO, 'dist/bench');
export const BANK_QUESTIONS = 40_000;
export const BANK_SEED = 1;
export const BANK_PATH = 'vmxdata/qa.json';
export const BARE_PAGE = 'bare.html';
export const HOST = '127.0.0.1';

// What every floor page draws once it has the bank: one row to tap, as the first category row.
const FLOOR_ROW = `
  function drawRow(count) {
    const row = document.createElement('div');
    row.className = 'category-row';
    row.style.cssText = 'height:56px;margin:64px 0 0;padding:0 16px;display:flex;align-items:center;font:16px sans-serif;border-bottom:1px solid #ccc';
    row.textContent = count + ' questions';
    row.addEventListener('click', () => (row.style.background = '#eee'));
    document.body.append(row);
  }`;

/**
 * The bare page: fetches the question file, parses it and draws one row. `window.__bareBench`
 * resolves to when the parse ended (ms since navigation start) and how many records the file
 * held, or to the error.
 */
export const BARE_HTML = `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Question file, read and parsed</title>
<script>${FLOOR_ROW}
  window.__bareBench = fetch(${JSON.stringify(BANK_PATH)})
    .then((response) => {
      if (!response.ok) throw new Error(response.status + ' ' + response.statusText);
      return response.text();
    })
    .then((text) => {
      const records = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
      const parsedAt = performance.now();
      const draw = () => drawRow(records.length);
      document.body ? draw() : addEventListener('DOMContentLoaded', draw);
      return { parsedAt, records: records.length };
    })
    .catch((error) => ({ error: String(error) }));
</script>
</head>
<body></body>
</html>
`;

export const BARE_WORKER_PAGE = 'bare-worker.html';
// Outside the folders the service worker keeps: the floor is no part of the app.
export const BARE_WORKER_SCRIPT = 'floor/bare-reader.js';

/** The worker of the bare worker page: fetches and parses the question file, says how many records. */
export const BARE_WORKER_JS = `self.onmessage = (event) => {
  fetch(event.data)
    .then((response) => {
      if (!response.ok) throw new Error(response.status + ' ' + response.statusText);
      return response.text();
    })
    .then((text) => {
      const records = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
      self.postMessage({ records: records.length });
    })
    .catch((error) => self.postMessage({ error: String(error) }));
};
`;

/**
 * The bare page whose parse runs in a worker, as the app's does: the worker hands over only the
 * count, so the page does less than any app that shows the records must.
 */
export const BARE_WORKER_HTML = `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Question file, read and parsed in a worker</title>
<script>${FLOOR_ROW}
  window.__bareBench = new Promise((resolve) => {
    const worker = new Worker(${JSON.stringify(BARE_WORKER_SCRIPT)});
    worker.onmessage = (event) => {
      if (event.data.error) return resolve({ error: event.data.error });
      const parsedAt = performance.now();
      const draw = () => drawRow(event.data.records);
      document.body ? draw() : addEventListener('DOMContentLoaded', draw);
      resolve({ parsedAt, records: event.data.records });
    };
    worker.postMessage(new URL(${JSON.stringify(BANK_PATH)}, document.baseURI).href);
  });
</script>
</head>
<body></body>
</html>
`;

export function serverUrl(server) {
  return `http://${HOST}:${server.address().port}/`;
}

export async function closeServer(server) {
  server.closeAllConnections?.();
  await new Promise((done) => server.close(() => done()));
}

/**
 * `ng build --configuration production` into dir, with index.html at dir's top.
 * @param {string} dir
 * @param {{ contentUrl?: string, defines?: string[], cwd?: string, log?: (line: string) => void }} [options]
 *   defines: more `NAME=value` build constants; cwd: the sources to build (another copy of the app)
 */
export function buildApp(dir, { contentUrl, defines = [], cwd = REPO, log = console.log } = {}) {
  const args = ['ng', 'build', '--configuration', 'production', '--output-path', dir];
  if (contentUrl) args.push('--define', `CONTENT_SERVER_BASE_URL_OVERRIDE='${contentUrl}'`);
  for (const define of defines) args.push('--define', define);
  log(`Building the app (production) into ${dir} …`);
  const started = Date.now();
  const result = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`
      .trim()
      .split('\n')
      .slice(-40)
      .join('\n');
    throw new Error(`The production build failed (exit ${result.status}):\n${output}`);
  }
  // The application builder puts the browser files one folder down unless told otherwise.
  if (!existsSync(join(dir, 'index.html')) && existsSync(join(dir, 'browser', 'index.html'))) {
    const out = `${dir}.out`;
    rmSync(out, { recursive: true, force: true });
    renameSync(dir, out);
    renameSync(join(out, 'browser'), dir);
    rmSync(out, { recursive: true, force: true });
  }
  if (!existsSync(join(dir, 'index.html')))
    throw new Error(`The build left no index.html in ${dir}`);
  log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

/** Writes the generated question bank to `file`; returns its size and question count. */
export function writeBank(
  file,
  { questions = BANK_QUESTIONS, seed = BANK_SEED, skewed = false, log = console.log } = {},
) {
  const generator = join(REPO, 'tools/content/generate-bank.mjs');
  if (!existsSync(generator))
    throw new Error('tools/content/generate-bank.mjs is missing: it makes the question bank.');
  mkdirSync(dirname(file), { recursive: true });
  log(`Generating ${questions} questions (seed ${seed}${skewed ? ', skewed' : ''}) into ${file} …`);
  const args = ['--questions', String(questions), '--seed', String(seed), '--out', file];
  if (skewed) args.push('--skewed');
  const result = spawnSync(process.execPath, [generator, ...args], { cwd: REPO, encoding: 'utf8' });
  if (result.error) throw result.error;
  if (result.status !== 0)
    throw new Error(`generate-bank failed (exit ${result.status}):\n${result.stderr}`);
  const text = readFileSync(file, 'utf8');
  const records = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  if (!Array.isArray(records)) throw new Error(`${file} does not hold a JSON array`);
  return { file, bytes: statSync(file).size, questions: records.length };
}

/** Writes the build's ngsw.json again, for the bank put in after the build. */
export function hashForServiceWorker(dir) {
  const result = spawnSync(
    process.execPath,
    [
      join(REPO, 'node_modules/@angular/service-worker/ngsw-config.js'),
      relative(REPO, dir),
      'ngsw-config.json',
    ],
    { cwd: REPO, encoding: 'utf8' },
  );
  if (result.status !== 0)
    throw new Error(`ngsw-config failed (exit ${result.status}):\n${result.stderr}`);
}

/**
 * Builds the app into dist/bench (unless `build` is false and a build is there),
 * puts a full question bank and the bare page in it, and serves it and
 * content-server/ (with CORS) on free ports of 127.0.0.1.
 * Call `close()` to stop both servers.
 */
export async function prepareBenchBuild({
  dir = BENCH_DIR,
  build = true,
  questions = BANK_QUESTIONS,
  seed = BANK_SEED,
  log = console.log,
} = {}) {
  const servers = [];
  const close = async () => {
    await Promise.all(servers.splice(0).map(closeServer));
  };
  try {
    // The content server's port is known before the build, so the build can point at it.
    const content = await startStaticServer({
      root: join(REPO, 'content-server'),
      port: 0,
      host: HOST,
      cors: true,
    });
    servers.push(content);
    const contentUrl = serverUrl(content);
    if (build) buildApp(dir, { contentUrl, log });
    else if (!existsSync(join(dir, 'index.html')))
      throw new Error(`No build in ${dir}: run without --no-build first.`);
    const bank = writeBank(join(dir, BANK_PATH), { questions, seed, log });
    writeFileSync(join(dir, BARE_PAGE), BARE_HTML);
    writeFileSync(join(dir, BARE_WORKER_PAGE), BARE_WORKER_HTML);
    mkdirSync(dirname(join(dir, BARE_WORKER_SCRIPT)), { recursive: true });
    writeFileSync(join(dir, BARE_WORKER_SCRIPT), BARE_WORKER_JS);
    // The service worker checks every file it keeps against the build's list of hashes.
    hashForServiceWorker(dir);
    // Served as `npm start` serves it: compressed once, chosen by Accept-Encoding.
    await compressBuild(dir);
    const app = await startStaticServer({ root: dir, port: 0, host: HOST });
    servers.push(app);
    const appUrl = serverUrl(app);
    // The same build over a bank with one very large and one very small category.
    const skewedDir = `${dir}-skewed`;
    rmSync(skewedDir, { recursive: true, force: true });
    cpSync(dir, skewedDir, {
      recursive: true,
      filter: (source) => !source.startsWith(join(dir, BANK_PATH)),
    });
    const skewedBank = writeBank(join(skewedDir, BANK_PATH), {
      questions,
      seed,
      skewed: true,
      log,
    });
    hashForServiceWorker(skewedDir);
    await compressBuild(skewedDir);
    const skewedApp = await startStaticServer({ root: skewedDir, port: 0, host: HOST });
    servers.push(skewedApp);
    const skewed = { dir: skewedDir, appUrl: serverUrl(skewedApp), bank: skewedBank };
    return {
      dir,
      appUrl,
      bareUrl: new URL(BARE_PAGE, appUrl).href,
      bareWorkerUrl: new URL(BARE_WORKER_PAGE, appUrl).href,
      contentUrl,
      bank,
      skewed,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
