import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { CHROMIUM_FLAGS } from '../tools/chromium-flags.mjs';
import { E2E } from '../tools/e2e-ports.mjs';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Most of a test's time is waiting on the app, so a worker per core but two for the build's server and the system.
  workers: Math.min(6, Math.max(2, availableParallelism() - 2)),
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    baseURL: `http://127.0.0.1:${E2E.appPort}/`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    // The app's service worker would answer from its cache between tests; the offline test allows it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env['CHROME_PATH'] || '/usr/bin/chromium',
      args: CHROMIUM_FLAGS,
    },
  },
  webServer: {
    command: `node tools/serve-built.mjs ${E2E.buildDir} ${E2E.appPort} ${E2E.contentPort}`,
    cwd: resolve(__dirname, '..'),
    url: `http://127.0.0.1:${E2E.appPort}/`,
    reuseExistingServer: false,
    timeout: 20_000,
  },
});
