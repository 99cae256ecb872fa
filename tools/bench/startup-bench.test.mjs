// Runs the start-up measurement on tiny stand-in pages in the real browser.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startStaticServer } from '../static-server.mjs';
import { BARE_HTML, BARE_WORKER_HTML, BARE_WORKER_JS, BARE_WORKER_SCRIPT } from './bench-build.mjs';
import { launchBrowser } from './browser.mjs';
import { measureStart } from './startup-bench.mjs';

/**
 * The leading U+FEFF is written as a UTF-8 byte-order mark, which JSON.parse would reject if it
 * were left in the text. The three records are the count the floor tests expect.
 */
const BANK = '\ufeff' + JSON.stringify([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);

/**
 * The script goes in verbatim, so it must not contain a closing script tag. It runs inside the
 * body, so document.body already exists.
 */
const page = (script) => `<!doctype html><html><body><script>${script}</script></body></html>`;
/** A stand-in app: an overlay, then (`hideAfter` ms after the bank is read) a row whose tap shows a question. */
const app = ({ hideAfter = 300, rowFirst = false, handlerMs = 0 } = {}) =>
  page(`
    const overlay = Object.assign(document.createElement('div'), { className: 'loading-backdrop' });
    overlay.style.cssText = 'position:fixed;inset:0;background:#000';
    document.body.append(overlay);
    const row = Object.assign(document.createElement('div'), { className: 'category-row', textContent: 'row' });
    row.style.cssText = 'height:50px';
    row.addEventListener('click', () => {
      const end = performance.now() + ${handlerMs};
      while (performance.now() < end);
      setTimeout(() => document.body.insertAdjacentHTML('beforeend',
        '<div class="swiper-slide-active"><p class="question-block">Q</p></div>'), 100);
    });
    if (${rowFirst}) document.body.prepend(row);
    fetch('vmxdata/qa.json').then((r) => r.text()).then(() => setTimeout(() => {
      overlay.remove();
      document.body.prepend(row);
    }, ${hideAfter}));`);
/**
 * Keys are paths below the served root. Pages fetch the bank by relative address, so those under
 * nobank/ ask for nobank/vmxdata/qa.json, which is not written, and get a 404.
 */
const standIns = {
  'app.html': app(),
  'covered.html': app({ rowFirst: true }),
  'slow-handler.html': app({ hideAfter: 0, handlerMs: 250 }),
  'never-shown.html': page(`fetch('vmxdata/qa.json');`),
  'nobank/index.html': app({ hideAfter: 0 }),
  'vmxdata/qa.json': BANK,
  'bare.html': BARE_HTML,
  'bare-worker.html': BARE_WORKER_HTML,
  [BARE_WORKER_SCRIPT]: BARE_WORKER_JS,
  'nobank/bare.html': BARE_HTML,
};

describe('start-up measurement', () => {
  const root = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  // Assigned in before(), after the tests are registered, so only hooks and test callbacks may
  // read these.
  let server;
  let browser;
  let base;
  before(async () => {
    for (const [name, content] of Object.entries(standIns)) {
      // Joining '..' gives the parent folder: nobank/index.html needs nobank, app.html just the
      // root, which recursive accepts as already there.
      mkdirSync(join(root, name, '..'), { recursive: true });
      writeFileSync(join(root, name), content);
    }
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens.
    server = await startStaticServer({ root, port: 0 });
    base = `http://127.0.0.1:${server.address().port}/`;
    browser = await launchBrowser();
  });
  // The optional calls cover a before() that failed halfway. Connections are dropped because
  // close() alone waits for open ones, and the folder goes last, when nothing serves from it.
  after(async () => {
    await browser?.close();
    server?.closeAllConnections();
    server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('stops at the answered tap on the row, after the overlay, and times the question after it', async () => {
    const run = await measureStart(browser, `${base}app.html`, {
      question: true,
      heap: true,
      cpuSlowdown: 1,
    });
    // The page starts its 300 ms timer only after reading the bank, so the overlay cannot go
    // sooner.
    assert.ok(run.overlayMs >= 300, `overlay gone at ${run.overlayMs}`);
    assert.ok(
      run.readyMs >= run.overlayMs,
      `ready at ${run.readyMs}, overlay gone at ${run.overlayMs}`,
    );
    assert.ok(run.usableMs > run.readyMs, `usable at ${run.usableMs}, ready at ${run.readyMs}`);
    // The row's click handler adds the question from a 100 ms timer.
    assert.ok(run.questionMs >= 100, `question after ${run.questionMs} ms`);
    assert.deepEqual(run.bankStatuses, [200]);
    assert.ok(run.heapBytes > 0);
  });

  it('does not take a row under the overlay for a usable one', async () => {
    // Here the row is in the page from the start, under the fixed overlay. Finding the element
    // alone would give a time well below 300; the hit test at its middle meets the overlay until
    // that is removed.
    const run = await measureStart(browser, `${base}covered.html`, { cpuSlowdown: 1 });
    assert.ok(run.readyMs >= 300, `ready at ${run.readyMs}`);
  });

  it('counts the work of the tap before it is answered', async () => {
    const run = await measureStart(browser, `${base}slow-handler.html`, { cpuSlowdown: 1 });
    // The click handler spins for 250 ms, holding back the next frame, so an answer timed at the
    // tap itself would fall short.
    assert.ok(
      run.usableMs - run.readyMs >= 250,
      `answered ${run.usableMs - run.readyMs} ms after the row`,
    );
  });

  /** @type {[string, string, RegExp][]} */
  const failures = [
    [
      'a row that never comes',
      'never-shown.html',
      /No \.category-row was painted uncovered within 1\.5 s/,
    ],
    [
      'a start whose question file was not found',
      'nobank/index.html',
      /did not read vmxdata\/qa\.json \(responses: 404\)/,
    ],
  ];
  for (const [name, path, message] of failures) {
    it(`fails on ${name}`, async () => {
      await assert.rejects(
        measureStart(browser, base + path, { timeoutMs: 1500, cpuSlowdown: 1 }),
        message,
      );
    });
  }

  for (const floor of ['bare.html', 'bare-worker.html']) {
    it(`the floor ${floor} parses the bank behind its byte-order mark and answers a tap on its row`, async () => {
      const run = await measureStart(browser, base + floor, { cpuSlowdown: 1 });
      assert.equal(run.records, 3);
      assert.ok(run.usableMs > 0);
    });
  }

  it('the bare page fails when the bank is missing', async () => {
    // Either message will do: the page's own read error or the row that never came.
    await assert.rejects(
      measureStart(browser, `${base}nobank/bare.html`, { timeoutMs: 1500, cpuSlowdown: 1 }),
      /could not read the question file: Error: 404|No \.category-row/,
    );
  });
});
