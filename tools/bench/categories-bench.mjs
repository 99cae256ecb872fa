// Many categories: the app's start with a bank whose questions fall into 5,000 categories, against
// the same questions in ten categories, on a phone-sized, CPU-slowed Chromium. A start ends when
// the loading overlay has gone and the category list below it has been drawn (two frames later).
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateBank, serializeBank } from '../content/generate-bank.mjs';
import { startStaticServer } from '../static-server.mjs';
import { BANK_PATH, BANK_SEED, BARE_PAGE } from './bench-build.mjs';
import { openThrottledPage } from './browser.mjs';
import { OVERLAY_SELECTOR, OVERLAY_TIMEOUT_MS } from './startup-bench.mjs';
import { median, round } from './stats.mjs';
import { textTable } from './text-table.mjs';

export const CATEGORY_TARGETS = { ratio: 1.2 };
export const MANY_CATEGORIES = 5000;
export const FEW_CATEGORIES = 10;
export const CATEGORY_BANK_QUESTIONS = 40_000;
const ROW_SELECTOR = '.category-row';

/** The same questions with their keys dealt out over `count` categories, in turn. */
export function withCategories(records, count) {
  return records.map((record, index) => ({ ...record, Key: `cat${index % count}` }));
}

/**
 * Runs in the app's page before its own scripts: `window.__categoriesBenchDrawn` resolves to the
 * ms since navigation start when, the overlay having come and gone, a category row is on screen
 * and two frames have been drawn since.
 */
function watchStart([overlaySelector, rowSelector]) {
  if (window !== window.top) return;
  let appeared = false;
  let done;
  Object.defineProperty(window, '__categoriesBenchDrawn', {
    value: new Promise((resolve) => (done = resolve)),
  });
  const observer = new MutationObserver(() => {
    const shown = document.querySelector(overlaySelector) !== null;
    if (shown) appeared = true;
    else if (appeared && document.querySelector(rowSelector)) {
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now())));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** One cold start in a fresh context: ms until the category list is drawn. */
export async function measureCategoriesStart(
  browser,
  appUrl,
  { timeoutMs = OVERLAY_TIMEOUT_MS } = {},
) {
  const run = await openThrottledPage(browser, {
    initScript: {
      content: `(${watchStart})(${JSON.stringify([OVERLAY_SELECTOR, ROW_SELECTOR])})`,
    },
  });
  try {
    await run.page.goto(appUrl, { waitUntil: 'commit' });
    let timer;
    const timeout = new Promise((resolve) => (timer = setTimeout(() => resolve(null), timeoutMs)));
    const drawn = run.page.evaluate(() => window.__categoriesBenchDrawn);
    drawn.catch(() => {});
    const ms = await Promise.race([drawn, timeout]).finally(() => clearTimeout(timer));
    if (ms == null)
      throw new Error(`The category list was not drawn within ${timeoutMs / 1000} s at ${appUrl}.`);
    return ms;
  } finally {
    await run.close();
  }
}

/** A copy of the bench build whose question file holds `records`, served on a free port. */
async function serveVariant(build, name, records) {
  const dir = join(build.dir, '..', `bench-categories-${name}`);
  rmSync(dir, { recursive: true, force: true });
  cpSync(build.dir, dir, {
    recursive: true,
    filter: (source) => !source.endsWith(BANK_PATH) && !source.endsWith(BARE_PAGE),
  });
  mkdirSync(join(dir, 'vmxdata'), { recursive: true });
  writeFileSync(join(dir, BANK_PATH), serializeBank(records));
  const server = await startStaticServer({ root: dir, port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${server.address().port}/`;
  const close = async () => {
    server.closeAllConnections?.();
    await new Promise((resolve) => server.close(() => resolve()));
    rmSync(dir, { recursive: true, force: true });
  };
  return { url, close };
}

/** Alternates starts with few and with many categories; sums up the medians. */
export async function runCategoriesBench({
  build,
  browser,
  runs = 5,
  warmup = 1,
  log = console.log,
}) {
  const questions = generateBank({ questions: CATEGORY_BANK_QUESTIONS, seed: BANK_SEED });
  const few = await serveVariant(build, 'few', withCategories(questions, FEW_CATEGORIES));
  const many = await serveVariant(build, 'many', withCategories(questions, MANY_CATEGORIES));
  const raw = { few: [], many: [] };
  try {
    for (let i = 0; i < warmup + runs; i++) {
      const fewMs = await measureCategoriesStart(browser, few.url);
      const manyMs = await measureCategoriesStart(browser, many.url);
      const recorded = i >= warmup;
      const label = recorded ? `run ${i - warmup + 1}/${runs}` : `warm-up ${i + 1}/${warmup}`;
      log(
        `  ${label}: ${FEW_CATEGORIES} categories ${fewMs.toFixed(0)} ms, ${MANY_CATEGORIES} categories ${manyMs.toFixed(0)} ms`,
      );
      if (!recorded) continue;
      raw.few.push(fewMs);
      raw.many.push(manyMs);
    }
  } finally {
    await few.close();
    await many.close();
  }
  const fewMs = median(raw.few);
  const manyMs = median(raw.many);
  const summary = {
    few_categories: FEW_CATEGORIES,
    many_categories: MANY_CATEGORIES,
    questions: questions.length,
    few_ms: round(fewMs),
    many_ms: round(manyMs),
    ratio: round(manyMs / fewMs, 2),
  };
  return { summary, raw };
}

export function categoriesTable({ summary, raw }) {
  const ok = summary.ratio <= CATEGORY_TARGETS.ratio;
  const rows = [
    [`${summary.few_categories} categories`, `${summary.few_ms} ms`, '', ''],
    [`${summary.many_categories} categories`, `${summary.many_ms} ms`, '', ''],
    [
      'Many / few',
      summary.ratio.toFixed(2),
      `<= ${CATEGORY_TARGETS.ratio}`,
      ok ? 'met' : 'NOT met',
    ],
  ];
  const out = textTable(['Start until the list is drawn (median)', 'Value', 'Target', ''], rows);
  out.push(
    '',
    `Runs: few ${raw.few.map((ms) => ms.toFixed(0)).join(', ')} ms; many ${raw.many.map((ms) => ms.toFixed(0)).join(', ')} ms.`,
    `The same ${summary.questions} questions each time, their keys dealt out over the categories; CPU slowed down 4x, 390x844 screen, a fresh context for each run.`,
  );
  return out.join('\n');
}
