import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';
import base from './playwright.config';
import { TEST_HOST } from '../tools/nginx/test-host-ports.mjs';

/**
 * The offline, picture and paper tests, and the web host's own checks, against nginx running
 * deploy/nginx/velmora.conf: `npx playwright test --config e2e/web-host.config.ts`.
 */
export default defineConfig({
  ...base,
  testMatch: ['**/offline.e2e.ts', '**/troll.e2e.ts', '**/prevq.e2e.ts', '**/*.host.ts'],
  use: { ...base.use, baseURL: `http://127.0.0.1:${TEST_HOST.appPort}/` },
  webServer: {
    command: 'node tools/nginx/serve-test-host.mjs',
    cwd: resolve(__dirname, '..'),
    url: `http://127.0.0.1:${TEST_HOST.appPort}/`,
    reuseExistingServer: false,
    timeout: 20_000,
  },
});
