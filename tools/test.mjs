// npm test: install what is missing, check the content and the imports, lint, run the tools' and
// the app's unit tests, check the Android project, then the browser tests against the production
// build. Stops at the first stage that fails and ends with one line per stage.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureInstalled } from './ensure-installed.mjs';
import { findChromium } from './find-chromium.mjs';
import { E2E } from './e2e-ports.mjs';

ensureInstalled();
let chromium;
try {
  chromium = findChromium();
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

const stages = [
  [
    'content check',
    'node',
    ['tools/check-content.mjs', 'src/vmxdata', '--server', 'content-server'],
  ],
  ['import directions', 'node', ['tools/checks/check-imports.mjs', 'src']],
  ['lint', 'npx', ['eslint', '.']],
  ['tools tests', 'node', ['--test', ...toolTests()]],
  ['unit tests', 'npx', ['ng', 'test', '--watch=false']],
  [
    'production build',
    'npx',
    [
      'ng',
      'build',
      '--configuration',
      'production,e2e',
      '--define',
      `CONTENT_SERVER_BASE_URL_OVERRIDE='http://127.0.0.1:${E2E.contentPort}/'`,
      // A content read that never answers fails after 4 s instead of 20 s, so the browser tests need not wait.
      '--define',
      'CONTENT_READ_LIMIT_MS_OVERRIDE=4000',
    ],
  ],
  ['compress the build', 'node', ['tools/compress-build.mjs', E2E.buildDir]],
  // The device build synced into android/ and checked; the browser tests then run it as on a phone.
  ['packaging', 'node', ['tools/device/packaging-check.mjs']],
  [
    'browser tests',
    'npx',
    ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
    { CHROME_PATH: chromium },
  ],
];

const summary = [];
let failed = false;
for (const [name, command, args, env] of stages) {
  console.log(`\n── ${name} ──`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = result.status === 0;
  summary.push(`${ok ? 'ok  ' : 'FAIL'}  ${name.padEnd(18)} ${seconds.padStart(6)} s`);
  if (!ok) {
    failed = true;
    break;
  }
}
console.log(`\nnpm test\n${summary.map((line) => `  ${line}`).join('\n')}`);
if (failed) {
  console.log(
    `  stopped at the first failing stage; ${stages.length - summary.length} stage(s) not run`,
  );
  process.exit(1);
}
