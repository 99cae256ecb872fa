// Favourites screen: the script time of a page load and of a removal with 2,000 stored
// favourites of mixed kinds, on a phone-sized, CPU-slowed Chromium. The screen is opened, the
// list made to jump to its end ten times (each time the infinite loader adds a page of 11), then 20
// cards are unstarred. Script time is the DevTools ScriptDuration metric, as in the practice bench.
import { openThrottledPage } from './browser.mjs';
import { CURRENT_PAGE, readBank, scriptMsBetween } from './practice-bench.mjs';
import { median, round } from './stats.mjs';
import { OVERLAY_SELECTOR, OVERLAY_TIMEOUT_MS } from './startup-bench.mjs';
import { textTable } from './text-table.mjs';

export const FAVOURITES = 2000;
export const PAGE_SIZE = 11;
export const FRAME_MS = 16;
const QUIET_MS = 300;
const STEP_TIMEOUT_MS = 20_000;
const LIST = `${CURRENT_PAGE} ion-content.favorite-list`;
const CARD = `${CURRENT_PAGE} .favorite-card`;

// ---------------------------------------------------------------- the stored favourites

/**
 * `count` favourites as the viewers store them (whole records with their decorations), starred
 * in mixed order: of every ten, seven questions of the bank, two memory codes and a troll code.
 */
export function mixedFavourites(questions, codes, count = FAVOURITES) {
  const memory = codes.filter((code) => code.CodeType === 'text');
  const trolls = codes.filter((code) => code.CodeType === 'troll');
  if (questions.length === 0 || memory.length === 0 || trolls.length === 0)
    throw new Error('Questions, memory codes and troll codes are all needed.');
  const favourites = [];
  let q = 0;
  let c = 0;
  let t = 0;
  for (let i = 0; i < count; i++) {
    const slot = i % 10;
    const decorations = { is_fav: true, is_learn: false, show: true };
    if (slot < 7) {
      const question = questions[q++ % questions.length];
      favourites.push({
        ...question,
        id: `${question.id}`.slice(0, 24) + String(q).padStart(8, '0'),
        ...decorations,
        ismc: true,
        item_type: 'qanda',
        ...(q % 3 === 0 ? { qchoice: question.AnsA } : {}),
      });
    } else if (slot < 9) {
      const code = memory[c++ % memory.length];
      favourites.push({ ...code, id: `m${c}`, ...decorations, item_type: 'codes' });
    } else {
      const troll = trolls[t++ % trolls.length];
      favourites.push({ ...troll, id: `t${t}`, ...decorations, item_type: 'troll' });
    }
  }
  return favourites;
}

export function kindCounts(favourites) {
  const counts = {};
  for (const record of favourites) counts[record.item_type] = (counts[record.item_type] ?? 0) + 1;
  return counts;
}

// ---------------------------------------------------------------- in the page

/**
 * Runs in the page before a step: watches the list, and resolves `window.__favStep.go()` once
 * the DOM has been still for `quietMs` with `cards` cards shown (or on timeout).
 */
function armFavStep({ list, card, cards, quietMs, timeoutMs }) {
  const root = document.querySelectorAll(list);
  // Before the screen is opened, the whole document is watched.
  const region = list ? root[root.length - 1] : document.body;
  if (!region) return { error: 'The favourites list is not on screen.' };
  const count = () => document.querySelectorAll(card).length;
  // From the tap to the frame that shows its first card (or the no-data card) painted.
  const shown = { tapAt: null, paintedAt: null, pending: false };
  const onDown = (event) => {
    if (shown.tapAt === null) shown.tapAt = event.timeStamp;
  };
  addEventListener('pointerdown', onDown, { capture: true });
  const notePaint = () => {
    if (shown.tapAt === null || shown.pending) return;
    if (count() === 0 && !document.querySelector('.favorite-no-data')) return;
    shown.pending = true;
    requestAnimationFrame(() => setTimeout(() => (shown.paintedAt = performance.now()), 0));
  };
  let quiet;
  let deadline;
  let finish;
  const done = new Promise((resolve) => (finish = resolve));
  const end = (timedOut) => {
    observer.disconnect();
    removeEventListener('pointerdown', onDown, { capture: true });
    clearTimeout(quiet);
    clearTimeout(deadline);
    const paintMs =
      shown.tapAt === null || shown.paintedAt === null ? null : shown.paintedAt - shown.tapAt;
    finish({ timedOut, cards: count(), paintMs });
  };
  const restart = () => {
    clearTimeout(quiet);
    quiet = setTimeout(() => {
      if (count() === cards) end(false);
    }, quietMs);
  };
  const observer = new MutationObserver(() => {
    notePaint();
    restart();
  });
  observer.observe(region, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  window.__favStep = {
    go() {
      deadline = setTimeout(() => end(true), timeoutMs);
      restart();
      return done;
    },
  };
  return {};
}

async function favStep(session, { act, cards, what, list = LIST }) {
  const { page, cdp } = session;
  const armed = await page.evaluate(armFavStep, {
    list,
    card: CARD,
    cards,
    quietMs: QUIET_MS,
    timeoutMs: STEP_TIMEOUT_MS,
  });
  if (armed.error) throw new Error(`${what}: ${armed.error}`);
  const before = await cdp.send('Performance.getMetrics');
  await act();
  const settled = await page.evaluate(() => window.__favStep.go());
  const after = await cdp.send('Performance.getMetrics');
  if (settled.timedOut)
    throw new Error(
      `${what}: the list did not settle at ${cards} cards (it shows ${settled.cards}).`,
    );
  return { ms: scriptMsBetween(before, after), paintMs: settled.paintMs };
}

/**
 * In the page: the favourites as the app has stored them, in its IndexedDB database (the copy
 * seeded into localStorage is only read at the first start).
 */
async function storedFavourites() {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('velmora-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    // Kept one record per favourite where the database has their store, else as one text.
    if (db.objectStoreNames.contains('records:favs')) {
      const records = await new Promise((resolve, reject) => {
        const request = db
          .transaction('records:favs', 'readonly')
          .objectStore('records:favs')
          .getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      if (records.length > 0) return `[${records.join(',')}]`;
    }
    return await new Promise((resolve, reject) => {
      const request = db.transaction('values', 'readonly').objectStore('values').get('favs');
      request.onsuccess = () => resolve(typeof request.result === 'string' ? request.result : null);
      request.onerror = () => reject(request.error);
    });
  } finally {
    db.close();
  }
}

/** The middle of an element of the list, after scrolling it into view (not measured). */
async function pointOf(page, selector) {
  const element = page.locator(selector).first();
  await element.scrollIntoViewIfNeeded();
  // Let the scroll's own events pass before anything is measured.
  await page.waitForTimeout(QUIET_MS);
  const box = await element.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen.`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// ---------------------------------------------------------------- the bench

async function measureOnce(browser, appUrl, { favourites, pages, removals, log }) {
  const stored = JSON.stringify(favourites);
  const session = await openThrottledPage(browser, {
    initScript: {
      content: `if (!sessionStorage.getItem('benchSeeded')) { sessionStorage.setItem('benchSeeded', '1'); localStorage.setItem('curr_language', 'en'); localStorage.setItem('favs', ${JSON.stringify(stored)}); }`,
    },
  });
  const errors = [];
  session.page.on('pageerror', (error) => errors.push(String(error)));
  try {
    const { page, cdp } = session;
    await cdp.send('Performance.enable');
    await page.goto(appUrl, { waitUntil: 'commit' });
    const tab = 'ion-tab-button[id="tab-button-/app/favorite"]';
    await page
      .waitForFunction(
        ({ overlay, tab }) =>
          document.querySelector(overlay) === null && document.querySelector(tab) !== null,
        { overlay: OVERLAY_SELECTOR, tab },
        { timeout: OVERLAY_TIMEOUT_MS, polling: 100 },
      )
      .catch(() => {
        throw new Error(
          `The start did not end with a tab bar within ${OVERLAY_TIMEOUT_MS / 1000} s.${errors.length ? ` Page errors: ${errors.join(' | ')}` : ''}`,
        );
      });
    // Let the start's own work end before the favourites are opened.
    await page.waitForTimeout(1000);
    const opened = await favStep(session, {
      what: 'Opening the favourites',
      cards: PAGE_SIZE,
      list: null,
      act: () => page.locator(tab).click(),
    });
    const firstPage = opened.ms;
    const raw = {
      page: [],
      remove: [],
      floor: [],
      firstPage: [firstPage],
      firstPaint: opened.paintMs === null ? [] : [opened.paintMs],
      firstRemove: [],
    };
    raw.floor.push(
      (await favStep(session, { act: async () => {}, cards: PAGE_SIZE, what: 'Waiting' })).ms,
    );
    let cards = PAGE_SIZE;
    for (let i = 0; i < pages; i++) {
      cards += PAGE_SIZE;
      const { ms } = await favStep(session, {
        what: `Page load ${i + 2}`,
        cards,
        // One jump to the end, as a fling that lands there: a single scroll event.
        act: () =>
          page.evaluate((list) => {
            /** @type {NodeListOf<HTMLElement & { scrollToBottom(ms: number): Promise<void> }>} */
            const regions = document.querySelectorAll(list);
            return regions[regions.length - 1].scrollToBottom(0);
          }, LIST),
      });
      raw.page.push(ms);
    }
    log(`    page loads: ${raw.page.map((ms) => ms.toFixed(1)).join(', ')} ms`);
    for (let i = 0; i < removals; i++) {
      const point = await pointOf(page, `${CARD} .action-star`);
      cards -= 1;
      const removed = await favStep(session, {
        what: `Removal ${i + 1}`,
        cards,
        act: () => page.mouse.click(point.x, point.y),
      });
      raw.remove.push(removed.ms);
    }
    raw.firstRemove.push(raw.remove[0]);
    log(
      `    first page ${firstPage.toFixed(1)} ms; removals: ${raw.remove.map((ms) => ms.toFixed(1)).join(', ')} ms`,
    );
    // The app stores in the background: give the last removal's write a moment to land.
    const expected = favourites.length - removals;
    let left = [];
    for (let tries = 0; tries < 20; tries++) {
      left = JSON.parse((await page.evaluate(storedFavourites)) || '[]');
      if (left.length === expected) break;
      await page.waitForTimeout(100);
    }
    if (left.length !== expected)
      throw new Error(
        `The store holds ${left.length} favourites after ${removals} removals, not ${favourites.length - removals}.`,
      );
    return { ...raw, errors, storedBytes: stored.length };
  } finally {
    await session.close();
  }
}

/** Page loads and removals over `runs` fresh contexts, in the shape of tools/bench/results/favorite.json. */
export async function runFavoriteBench({
  build,
  browser,
  runs = 5,
  pages = 10,
  removals = 20,
  log = console.log,
}) {
  const questions = readBank(build.bank.file);
  const codes = readBank(new URL('../../src/vmxdata/codes.json', import.meta.url).pathname);
  const favourites = mixedFavourites(questions, codes);
  const kinds = kindCounts(favourites);
  log(
    `  ${favourites.length} favourites (${Object.entries(kinds)
      .map(([kind, n]) => `${n} ${kind}`)
      .join(', ')}), ${pages} page loads and ${removals} removals per run, ${runs} runs.`,
  );
  const all = {
    page: [],
    remove: [],
    floor: [],
    firstPage: [],
    firstPaint: [],
    firstRemove: [],
    errors: [],
    storedBytes: 0,
  };
  for (let run = 0; run < runs; run++) {
    log(`  Run ${run + 1}:`);
    const raw = await measureOnce(browser, build.appUrl, { favourites, pages, removals, log });
    all.page.push(...raw.page);
    all.remove.push(...raw.remove);
    all.floor.push(...raw.floor);
    all.firstPage.push(...raw.firstPage);
    all.firstPaint.push(...raw.firstPaint);
    all.firstRemove.push(...raw.firstRemove);
    all.errors.push(...raw.errors);
    all.storedBytes = raw.storedBytes;
  }
  const summary = {
    page_ms: round(median(all.page), 2),
    remove_ms: round(median(all.remove), 2),
    first_page_ms: round(median(all.firstPage), 2),
    first_remove_ms: round(median(all.firstRemove), 2),
    ...(all.firstPaint.length ? { first_paint_ms: round(median(all.firstPaint)) } : {}),
    favourites: favourites.length,
  };
  return { summary, kinds, raw: all };
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export function favoriteTable({ summary, kinds, raw }) {
  const ms = (value) => `${value.toFixed(2)} ms`;
  const met = (value) => (value < FRAME_MS ? 'met' : 'NOT met');
  const rows = [
    ['First page, from the tap on the tab (median)', ms(summary.first_page_ms), '<= 50 ms'],
    ['First removal (median of the runs)', ms(summary.first_remove_ms), '<= 30 ms'],
    ['Page load of 11 (median)', ms(summary.page_ms), `< ${FRAME_MS} ms: ${met(summary.page_ms)}`],
    ['Page load (90th percentile)', ms(percentile(raw.page, 90)), ''],
    ['Removal (median)', ms(summary.remove_ms), `< ${FRAME_MS} ms: ${met(summary.remove_ms)}`],
    ['Removal (90th percentile)', ms(percentile(raw.remove, 90)), ''],
    ['Measuring alone (no action)', ms(median(raw.floor)), ''],
  ];
  const out = textTable(['Script time', `${summary.favourites} favourites`, 'Goal'], rows);
  out.push(
    '',
    `Stored favourites: ${Object.entries(kinds)
      .map(([kind, n]) => `${n} ${kind}`)
      .join(', ')}; ${(raw.storedBytes / 1024).toFixed(0)} KB of JSON text.`,
    `Page loads: ${raw.page.map((v) => v.toFixed(1)).join(', ')} ms.`,
    `Removals: ${raw.remove.map((v) => v.toFixed(1)).join(', ')} ms; the first of each run: ${raw.firstRemove.map((v) => v.toFixed(1)).join(', ')} ms.`,
    `First pages: ${raw.firstPage.map((v) => v.toFixed(1)).join(', ')} ms (the screen's code loaded and run, its first 11 cards drawn).`,
    ...(raw.firstPaint?.length
      ? [
          `Tap on the tab to its first card painted (wall clock): ${raw.firstPaint.map((v) => v.toFixed(0)).join(', ')} ms, median ${median(raw.firstPaint).toFixed(0)} ms.`,
        ]
      : []),
    'Script time = change of the DevTools ScriptDuration metric from just before the scroll or tap until the list has been still for 300 ms; CPU slowed down 4x, 390x844 screen.',
  );
  if (raw.errors.length)
    out.push(`Note: uncaught page errors: ${[...new Set(raw.errors)].join(' | ')}`);
  return out.join('\n');
}
