// What one answer, one star and one learned mark cost the store when a year of progress is held
// (40,000 questions, 20,000 learned, 40,000 answer records, 2,000 favourites), on a phone-sized
// Chromium with the CPU slowed down 4x: the bytes handed to IndexedDB (values and keys of every put)
// and the bytes posted to the other tabs (each message as JSON).
import { openThrottledPage } from './browser.mjs';
import { CURRENT_PAGE, readBank } from './practice-bench.mjs';
import { progressValues, seed } from './progress-bench.mjs';
import { OVERLAY_SELECTOR, OVERLAY_TIMEOUT_MS } from './startup-bench.mjs';
import { median } from './stats.mjs';
import { textTable } from './text-table.mjs';

export const RECORDS_TARGETS = { written_bytes: 2048, posted_bytes: 1024 };
export const FAVOURITES = 2000;
/** A plain file of the app's origin, where the values are stored before the app starts. */
const BLANK_PAGE = 'favicon.ico';
const QUIET_MS = 800;
const STEP_TIMEOUT_MS = 30_000;
const CARD = `${CURRENT_PAGE} .swiper-slide-active app-question-card`;

/** The values of the progress bench with 2,000 favourites besides: questions of the bank as the viewers star them. */
export function recordsValues(questions) {
  const favs = questions
    .slice(-FAVOURITES)
    .map((question) => ({ ...question, is_fav: true, is_learn: false, show: true, ismc: true }));
  return { ...progressValues(questions), favs: JSON.stringify(favs) };
}

/** In every document: counts what is put into IndexedDB and posted on a BroadcastChannel. */
export function countStoreBytes() {
  const encoder = new TextEncoder();
  const size = (value) =>
    value === undefined
      ? 0
      : encoder.encode(typeof value === 'string' ? value : (JSON.stringify(value) ?? '')).length;
  const counted = { written: 0, posted: 0 };
  Object.defineProperty(window, '__storeBytes', { value: counted });
  for (const name of ['put', 'add']) {
    const original = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (value, key) {
      counted.written += size(value) + size(key);
      return original.call(this, value, key);
    };
  }
  const post = BroadcastChannel.prototype.postMessage;
  BroadcastChannel.prototype.postMessage = function (message) {
    counted.posted += size(message);
    return post.call(this, message);
  };
}

/** The bytes one tap costs the store: counted from the tap until nothing more is written for a while. */
async function bytesOf(page, tap) {
  await page.evaluate(() => {
    window.__storeBytes.written = 0;
    window.__storeBytes.posted = 0;
  });
  await tap();
  let last = -1;
  const until = Date.now() + STEP_TIMEOUT_MS;
  for (;;) {
    await page.waitForTimeout(QUIET_MS);
    const { written, posted } = await page.evaluate(() => ({ ...window.__storeBytes }));
    if (written > 0 && written === last) return { written, posted };
    if (Date.now() > until) throw new Error('Nothing was written after the tap.');
    last = written;
  }
}

async function measureOnce(browser, appUrl, values) {
  const session = await openThrottledPage(browser, { initScript: countStoreBytes });
  const { page } = session;
  try {
    await page.goto(new URL(BLANK_PAGE, appUrl).href);
    await page.evaluate(seed, values);
    await page.goto(`${appUrl}#/app/qanda`, { waitUntil: 'commit' });
    await page.waitForFunction(
      (overlay) =>
        document.querySelector(overlay) === null && document.querySelector('.category-row'),
      OVERLAY_SELECTOR,
      { timeout: OVERLAY_TIMEOUT_MS, polling: 100 },
    );
    await page.locator(`${CURRENT_PAGE} .category-row`).first().click();
    await page.locator(CARD).waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForTimeout(QUIET_MS * 2);
    const card = page.locator(CARD);
    const answer = await bytesOf(page, () => card.locator('.option-row').first().click());
    const star = await bytesOf(page, () => card.locator('.action-star').click());
    const learned = await bytesOf(page, () => card.locator('.action-learned').click());
    return { answer, star, learned };
  } finally {
    await session.close();
  }
}

export async function runRecordsBench({ build, browser, runs = 3, log = console.log }) {
  const questions = readBank(build.bank.file);
  const values = recordsValues(questions);
  const stored = Object.values(values).reduce((sum, text) => sum + text.length, 0);
  log(
    `  ${questions.length} questions, ${questions.length} answer records, ${FAVOURITES} favourites; ${(stored / 1e6).toFixed(2)} MB stored; ${runs} runs.`,
  );
  const raw = [];
  for (let run = 0; run < runs; run++) {
    const once = await measureOnce(browser, build.appUrl, values);
    log(
      `  run ${run + 1}: ${Object.entries(once)
        .map(([what, { written, posted }]) => `${what} ${written} B written, ${posted} B posted`)
        .join('; ')}`,
    );
    raw.push(once);
  }
  const figure = (what, field) => median(raw.map((once) => once[what][field]));
  const summary = {};
  for (const what of ['answer', 'star', 'learned']) {
    summary[`${what}_written_bytes`] = figure(what, 'written');
    summary[`${what}_posted_bytes`] = figure(what, 'posted');
  }
  return { summary, raw };
}

export function recordsTable({ summary }) {
  const t = RECORDS_TARGETS;
  const rows = [];
  for (const [what, name] of [
    ['answer', 'One answer'],
    ['star', 'One star'],
    ['learned', 'One learned mark'],
  ]) {
    for (const [field, target, label] of [
      ['written', t.written_bytes, 'written'],
      ['posted', t.posted_bytes, 'posted to other tabs'],
    ]) {
      const value = summary[`${what}_${field}_bytes`];
      rows.push([
        `${name}: bytes ${label}`,
        `${value} B`,
        `<= ${target} B`,
        value <= target ? 'met' : 'NOT met',
      ]);
    }
  }
  return textTable(['Store per change (median, CPU 4x)', 'Value', 'Target', ''], rows).join('\n');
}
