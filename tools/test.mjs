// npm test: install what is missing, run the unit tests, then the browser tests against the production build.
import { ensureInstalled, run } from './ensure-installed.mjs';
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

run('node', ['tools/check-content.mjs', 'src/vmxdata', '--server', 'content-server']);
run('node', ['--test', 'tools/content-tools.test.mjs']);
run('npx', ['ng', 'test', '--watch=false']);
run('npx', [
  'ng',
  'build',
  '--configuration',
  'production,e2e',
  '--define',
  `CONTENT_SERVER_BASE_URL_OVERRIDE='http://127.0.0.1:${E2E.contentPort}/'`,
]);
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  env: { ...process.env, CHROME_PATH: chromium },
});
