/*
 * Asks a running nginx for the app's files and the content server's pictures, and compares status
 * and headers with a table of cases. A few addresses must answer 404. A last test walks a real
 * browser through four screens and gathers what the console and the page report as errors. File
 * names that carry a hash are read from the build folder while this module loads, so the build has
 * to be there before the tests are even listed.
 */
import { APIResponse, expect, test } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { E2E } from '../tools/e2e-ports.mjs';
import { TEST_HOST } from '../tools/nginx/test-host-ports.mjs';
import { openApp } from './support/app';
import { activeSlide as activeCodeSlide } from './support/codes';
import { openCategory } from './support/practice';

const APP = `http://127.0.0.1:${TEST_HOST.appPort}`;
const CONTENT = `http://127.0.0.1:${TEST_HOST.contentPort}`;
/**
 * The eight characters after "main-" change from build to build, so the name is looked up, not
 * written down.
 */
const bundle = readdirSync(E2E.buildDir).find((name) => /^main-[A-Z0-9]{8}\.js$/.test(name))!;
const font = readdirSync(`${E2E.buildDir}/media`).find((name) => name.endsWith('.woff2'))!;

/**
 * Spread into the cases that check the whole set; each value must match to the letter. The max-age
 * is in seconds: 63072000 / 86400 = 730 days.
 */
const SECURITY = {
  'strict-transport-security': 'max-age=63072000; includeSubDomains',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'x-content-type-options': 'nosniff',
  'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
};
/**
 * 31536000 seconds are 365 days; used for files under hashed names and for the font.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** What each kind of file is sent with: [what, address, request headers, headers expected (null: absent)]. */
const CASES: [string, string, Record<string, string>, Record<string, string | RegExp | null>][] = [
  [
    'index.html, brotli, revalidated, under the policy',
    `${APP}/`,
    { 'accept-encoding': 'br, gzip' },
    {
      'content-type': 'text/html; charset=utf-8',
      'content-encoding': 'br',
      vary: 'Accept-Encoding',
      'cache-control': 'no-cache',
      'content-security-policy':
        /^default-src 'self'; script-src 'self' 'sha256-[^']+'( 'sha256-[^']+')* 'unsafe-hashes' 'sha256-[^']+'; .*frame-ancestors 'none'$/,
      ...SECURITY,
    },
  ],
  [
    'a hashed bundle, gzip, cached for good',
    `${APP}/${bundle}`,
    { 'accept-encoding': 'gzip' },
    { 'content-encoding': 'gzip', 'cache-control': IMMUTABLE, ...SECURITY },
  ],
  [
    'a font of media/, cached for good',
    `${APP}/media/${font}`,
    {},
    { 'content-type': 'font/woff2', 'cache-control': IMMUTABLE },
  ],
  [
    'the service worker list, revalidated',
    `${APP}/ngsw.json`,
    { 'accept-encoding': 'br' },
    { 'cache-control': 'no-cache', 'content-type': 'application/json; charset=utf-8' },
  ],
  [
    'a content file, revalidated',
    `${APP}/vmxdata/prevqa.json`,
    { 'accept-encoding': 'identity' },
    { 'cache-control': 'no-cache', 'content-encoding': null },
  ],
  [
    'the web manifest, by its own type',
    `${APP}/manifest.webmanifest`,
    {},
    { 'content-type': 'application/manifest+json; charset=utf-8', 'cache-control': 'no-cache' },
  ],
  [
    'a picture for the Android app',
    `${CONTENT}/troll/10.jpg`,
    { origin: 'https://localhost' },
    {
      'content-type': 'image/jpeg',
      'access-control-allow-origin': 'https://localhost',
      vary: /Origin/,
      'cache-control': 'no-cache',
      'content-security-policy': /frame-ancestors 'none'/,
      ...SECURITY,
    },
  ],
  [
    'a picture for the iOS app',
    `${CONTENT}/troll/10.jpg`,
    { origin: 'capacitor://localhost' },
    { 'access-control-allow-origin': 'capacitor://localhost' },
  ],
  [
    'a picture for the web app',
    `${CONTENT}/troll/10.jpg`,
    { origin: APP },
    { 'access-control-allow-origin': APP },
  ],
  [
    'a picture asked for by another site',
    `${CONTENT}/troll/10.jpg`,
    { origin: 'https://elsewhere.example' },
    { 'access-control-allow-origin': null },
  ],
];

test.describe('the web host', () => {
  for (const [what, address, headers, expected] of CASES) {
    test(`sends ${what}`, async ({ request }) => {
      const response: APIResponse = await request.get(address, { headers });
      expect(response.status()).toBe(200);
      // Playwright gives header names in lower case, so the names in the table must be lower case
      // too, or a header that was sent would count as absent.
      const sent = response.headers();
      for (const [name, value] of Object.entries(expected)) {
        // Null demands that the header is absent, a pattern may match a part (a vary of
        // "Accept-Encoding, Origin" passes /Origin/), and a plain string must be equal. Headers a
        // case doesn't list are not looked at.
        if (value === null) expect(sent[name], name).toBeUndefined();
        else if (value instanceof RegExp) expect(sent[name], name).toMatch(value);
        else expect(sent[name], name).toBe(value);
      }
    });
  }

  for (const [what, address] of [
    ['a precompressed sibling by its own name', `${APP}/${bundle}.br`],
    ['a file that is not there', `${APP}/nothing-here.js`],
    ['the content server outside its folders', `${CONTENT}/`],
  ]) {
    test(`answers 404 to ${what}`, async ({ request }) => {
      // A 404 does not make the request throw, so the status can be compared. A server that
      // answered a missing script with index.html and 200 would fail here.
      expect((await request.get(address)).status()).toBe(404);
    });
  }

  // What Lighthouse's best practices count against a page: a policy violation or any other error logged.
  test('nothing the app does breaks its policy or logs an error: start, practice, codes, pictures', async ({
    page,
  }) => {
    const refused: string[] = [];
    // Both listeners must be in place before the first page opens, since messages logged earlier
    // are not handed to them later. Policy messages count whatever their console type.
    page.on('console', (message) => {
      if (message.type() === 'error' || /Content Security Policy|Refused to/i.test(message.text()))
        refused.push(message.text());
    });
    page.on('pageerror', (error) => refused.push(error.message));
    // Runs in every new document before the page's own scripts, so violations during start are
    // heard as well. Logging them as errors brings them to the console listener above, with the
    // directive and the address refused.
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`Refused to load: ${event.violatedDirective} ${event.blockedURI}`),
      ),
    );
    await openApp(page, '/', { curr_language: 'en' });
    await openCategory(page);
    await openApp(page, '/#/app/codes', { curr_language: 'ar' });
    await expect(activeCodeSlide(page)).toBeVisible();
    await openApp(page, '/#/app/troll', { curr_language: 'en' });
    // Waits until the picture has lost its loading class, so the list is not compared while the
    // picture is still on its way.
    await expect(activeCodeSlide(page).locator('img.troll-picture:not(.loading)')).toBeVisible();
    // Compared with an empty list instead of a count, so a failure prints the messages themselves.
    expect(refused).toEqual([]);
  });
});
