// The build the browser tests run against: the production app in dist/e2e, reading the test content
// server on E2E_CONTENT_PORT, compressed as `npm start` serves it. Usage: npm run build:e2e
import { spawnSync } from 'node:child_process';
import { compressBuild, describeTotals } from './compress-build.mjs';
import { E2E } from './e2e-ports.mjs';

const build = spawnSync(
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
    // Content records are frozen, so a screen that changes one throws and its test fails.
    '--define',
    'FROZEN_CONTENT_OVERRIDE=true',
  ],
  { stdio: 'inherit' },
);
if (build.status !== 0) process.exit(build.status ?? 1);
console.log(describeTotals(E2E.buildDir, await compressBuild(E2E.buildDir)));
