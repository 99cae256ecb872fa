// npm test: install what is missing, check the content and the imports, lint, check the formatting
// and the types of e2e/ and tools/, run the tools' and the app's unit tests, check the Android
// project, then the browser tests against the test build (npm run build:e2e), and some of them again
// with nginx as the web host. Stops after the first step that fails and ends with one line per stage.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureInstalled } from './ensure-installed.mjs';
import { findChromium } from './find-chromium.mjs';
import { findNginx } from './find-nginx.mjs';

ensureInstalled();
let chromium;
try {
  chromium = findChromium();
  findNginx();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

/** The tools' own tests: every *.test.mjs under tools/. */
function toolTests(dir = 'tools') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return toolTests(path);
    return entry.name.endsWith('.test.mjs') ? [path] : [];
  });
}

/** @typedef {[name: string, command: string, args: string[], env?: Record<string, string>]} Stage */

/**
 * The stages in order. The checks and the unit tests depend on nothing but the sources, so they
 * run side by side, each one's output printed whole when it ends; the build and the browser tests
 * follow one after the other.
 * @type {Stage[][]}
 */
const steps = [
  [
    [
      'content check',
      'node',
      ['tools/checks/check-content.mjs', 'src/vmxdata', '--server', 'content-server'],
    ],
    ['import directions', 'node', ['tools/checks/check-imports.mjs', 'src']],
    ['lint', 'npx', ['eslint', '.']],
    ['formatting', 'npx', ['prettier', '--check', '.']],
    ['types of e2e/', 'npx', ['tsc', '-p', 'e2e']],
    ['types of tools/', 'npx', ['tsc', '-p', 'tools']],
    ['tools tests', 'node', ['--test', ...toolTests()]],
    ['unit tests', 'npx', ['ng', 'test', '--watch=false']],
  ],
  [['test build', 'npm', ['run', 'build:e2e']]],
  // The device build synced into android/ and checked; the browser tests then run it as on a phone.
  [['packaging', 'node', ['tools/device/packaging-check.mjs']]],
  [
    [
      'browser tests',
      'npx',
      ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
      { CHROME_PATH: chromium },
    ],
  ],
  // The offline, picture and paper tests again, and the response headers, with nginx serving
  // deploy/nginx/velmora.conf.
  [
    [
      'web host tests',
      'npx',
      ['playwright', 'test', '--config', 'e2e/web-host.config.ts'],
      { CHROME_PATH: chromium },
    ],
  ],
];

/**
 * Runs one stage; resolves to whether it passed and how long it took. A stage run alone prints as
 * it goes; one of several prints its output when it ends, so the outputs do not mix.
 * @param {Stage} stage
 * @param {boolean} alone
 * @returns {Promise<{ name: string, ok: boolean, seconds: string }>}
 */
function runStage([name, command, args, env], alone) {
  const started = Date.now();
  if (alone) console.log(`\n── ${name} ──`);
  const child = spawn(command, args, {
    stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...(alone ? {} : { FORCE_COLOR: '0' }), ...env },
  });
  /** @type {Buffer[]} */
  const output = [];
  child.stdout?.on('data', (chunk) => output.push(chunk));
  child.stderr?.on('data', (chunk) => output.push(chunk));
  return new Promise((done) => {
    const end = (/** @type {number | null} */ status, /** @type {string} */ why = '') => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (!alone) {
        console.log(`\n── ${name} ──`);
        process.stdout.write(Buffer.concat(output));
      }
      if (why) console.error(why);
      done({ name, ok: status === 0, seconds });
    };
    child.on('error', (error) => end(1, `${name}: ${error.message}`));
    child.on('close', (status) => end(status));
  });
}

const summary = [];
let failed = false;
let left = steps.flat().length;
for (const step of steps) {
  const results = await Promise.all(step.map((stage) => runStage(stage, step.length === 1)));
  for (const { name, ok, seconds } of results)
    summary.push(`${ok ? 'ok  ' : 'FAIL'}  ${name.padEnd(18)} ${seconds.padStart(6)} s`);
  left -= results.length;
  if (results.some((result) => !result.ok)) {
    failed = true;
    break;
  }
}
console.log(`\nnpm test\n${summary.map((line) => `  ${line}`).join('\n')}`);
if (failed) {
  console.log(`  stopped after the first step that failed; ${left} stage(s) not run`);
  process.exit(1);
}
