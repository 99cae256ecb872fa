// Runs the start-up measurement on tiny stand-in pages in the real browser.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startStaticServer } from '../static-server.mjs';
import { BARE_HTML } from './bench-build.mjs';
import { launchBrowser } from './browser.mjs';
import { measureAppStart, measureBareParse } from './startup-bench.mjs';

const BANK = '\ufeff' + JSON.stringify([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);

/** A stand-in app: shows the overlay after `showAfter` ms, hides it `hideAfter` ms after reading the bank. */
const page = (script) => `<!doctype html><html><body><script>${script}</script></body></html>`;
const standIns = {
  'shown-then-hidden.html': page(`
    setTimeout(() => {
      const overlay = Object.assign(document.createElement('div'), { className: 'loading-backdrop' });
      document.body.append(overlay);
      fetch('vmxdata/qa.json').then((r) => r.text()).then(() => setTimeout(() => overlay.remove(), 300));
    }, 200);`),
  // The overlay is in the markup from the start and leaves with its parent.
  'in-markup.html': `<!doctype html><html><body><section id="wrap"><div class="loading-backdrop"></div></section>
    <script>fetch('vmxdata/qa.json').then((r) => r.text()).then(() => setTimeout(() => document.getElementById('wrap').remove(), 300));</script>
    </body></html>`,
  'never-shown.html': page(`fetch('vmxdata/qa.json');`),
  'never-hidden.html': page(
    `document.body.append(Object.assign(document.createElement('div'), { className: 'loading-backdrop' }));`,
  ),
  'nobank/index.html': page(`
    const overlay = Object.assign(document.createElement('div'), { className: 'loading-backdrop' });
    document.body.append(overlay);
    fetch('vmxdata/qa.json').finally(() => setTimeout(() => overlay.remove(), 100));`),
  'vmxdata/qa.json': BANK,
  'bare.html': BARE_HTML,
  'nobank/bare.html': BARE_HTML,
};

describe('start-up measurement', () => {
  const root = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  let server;
  let browser;
  let base;
  before(async () => {
    for (const [name, content] of Object.entries(standIns)) {
      mkdirSync(join(root, name, '..'), { recursive: true });
      writeFileSync(join(root, name), content);
    }
    server = await startStaticServer({ root, port: 0 });
    base = `http://127.0.0.1:${server.address().port}/`;
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    server?.closeAllConnections();
    server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('times the overlay from navigation start until it is gone, not from its first absence', async () => {
    const run = await measureAppStart(browser, `${base}shown-then-hidden.html`, { heap: true });
    assert.ok(run.appearedMs >= 200, `appeared at ${run.appearedMs}`);
    assert.ok(run.ms - run.appearedMs >= 299, `shown for ${run.ms - run.appearedMs} ms`);
    assert.equal(run.bankRequests, 1);
    assert.ok(run.heapBytes > 0);
  });

  it('sees an overlay written in the markup, removed together with its parent', async () => {
    const run = await measureAppStart(browser, `${base}in-markup.html`);
    assert.ok(run.ms - run.appearedMs >= 299, `shown for ${run.ms - run.appearedMs} ms`);
  });

  /** @type {[string, string, RegExp][]} */
  const failures = [
    ['an overlay that never appears', 'never-shown.html', /never appeared within 1\.5 s/],
    [
      'an overlay that never leaves',
      'never-hidden.html',
      /appeared but did not disappear within 1\.5 s/,
    ],
    [
      'a start whose question file was not found',
      'nobank/index.html',
      /did not read vmxdata\/qa\.json \(responses: 404\)/,
    ],
  ];
  for (const [name, path, message] of failures) {
    it(`fails on ${name}`, async () => {
      await assert.rejects(measureAppStart(browser, base + path, { timeoutMs: 1500 }), message);
    });
  }

  it('the bare page parses the bank behind its byte-order mark', async () => {
    const run = await measureBareParse(browser, `${base}bare.html`);
    assert.equal(run.records, 3);
    assert.ok(run.ms > 0);
  });

  it('the bare page fails when the bank is missing', async () => {
    await assert.rejects(
      measureBareParse(browser, `${base}nobank/bare.html`),
      /could not read the question file: Error: 404/,
    );
  });
});
