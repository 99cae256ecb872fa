// Mock test: the draw of a test's questions from the full-size bank, on a phone-sized,
// CPU-slowed Chromium. The app's draw (it times itself as the "mock-draw" performance measure)
// is set beside the naive draw, run in the same page on the same bank: a deep copy of the whole
// bank, a shuffle of the copy, and a walk taking the first 50 questions of the category. Also
// the time from the tap on a test to its first question on screen.
import { openThrottledPage } from './browser.mjs';
import {
  CURRENT_PAGE,
  STEP_TIMEOUT_MS,
  categoryStats,
  extremeCategories,
  readBank,
} from './practice-bench.mjs';
import { median, round } from './stats.mjs';
import { OVERLAY_SELECTOR, OVERLAY_TIMEOUT_MS } from './startup-bench.mjs';
import { textTable } from './text-table.mjs';

export const QUESTIONS_PER_TEST = 50;
export const DRAW_TARGET_RATIO = 0.1;
const BANK_FILE = 'vmxdata/qa.json';

/**
 * The naive draw: deep-copies the whole bank, shuffles the copy (Durstenfeld, from the end) and
 * takes the first `count` questions of the category. Runs in the page as well as in Node.
 */
export function naiveDraw(bank, key, count = 50, random = Math.random) {
  const copy = structuredClone(bank);
  for (let i = copy.length; i >= 1; i--) {
    const j = Math.floor(random() * i);
    const last = copy[i - 1];
    copy[i - 1] = copy[j];
    copy[j] = last;
  }
  const drawn = [];
  for (const question of copy) {
    if (drawn.length === count) break;
    if (question.Key === key) drawn.push(question);
  }
  return drawn;
}

/** In the page: reads the bank file as the app does, decorates it like the app, times `runs` naive draws. */
async function timeNaiveDraws({ file, key, runs, count, source }) {
  const naive = new Function(`return (${source})`)();
  const text = await (await fetch(file)).text();
  const bank = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  for (const question of bank) {
    question.is_fav = false;
    question.is_learn = false;
    question.show = true;
    question.ismc = true;
    question.item_type = 'qanda';
  }
  const times = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    const drawn = naive(bank, key, count);
    times.push(performance.now() - started);
    if (drawn.length === 0) return { error: `The naive draw found no question of "${key}".` };
  }
  return { times };
}

/**
 * In the page, before the tap: resolves once the test screen shows a question (the frame after
 * it is in the DOM), with the time since the tap; and the app's latest draw measure.
 */
function armTap({ pageSelector }) {
  window.__mockTap = new Promise((resolve) => {
    let tappedAt = null;
    document.addEventListener('pointerdown', () => (tappedAt = performance.now()), {
      capture: true,
      once: true,
    });
    const shown = () => {
      const pages = document.querySelectorAll(pageSelector);
      const root = pages[pages.length - 1];
      return (
        !!root?.matches('app-mockstart') &&
        !!root.querySelector('.swiper-slide-active .question-block')
      );
    };
    const observer = new MutationObserver(() => {
      if (tappedAt === null || !shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const draws = performance.getEntriesByName('mock-draw');
        resolve({
          tapMs: performance.now() - tappedAt,
          drawMs: draws.length ? draws[draws.length - 1].duration : null,
          draws: draws.length,
        });
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

/** Taps an element once it stands still (pages slide in). */
async function tapAt(page, selector, what) {
  await page
    .locator(selector)
    .last()
    .click({ timeout: STEP_TIMEOUT_MS })
    .catch(() => {
      throw new Error(`${what}: there is no ${selector} to tap.`);
    });
}

/**
 * Opens the app's mock tests in a fresh throttled page, opens the largest category and then
 * `warmup + runs` of its tests one after another (back to the list between them); then times
 * the naive draw in the same page.
 */
export async function runMockBench({ build, browser, runs = 7, warmup = 1, log = console.log }) {
  const records = readBank(build.bank.file);
  const stats = categoryStats(records);
  const { largest } = extremeCategories(stats);
  log(
    `  Largest category "${largest.key}" (row ${largest.position + 1}, ${largest.size} of ${records.length} questions).`,
  );
  const session = await openThrottledPage(browser);
  const { page } = session;
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  try {
    await page.goto(new URL('#/app/mock', build.appUrl).href, { waitUntil: 'commit' });
    const rows = `${CURRENT_PAGE} .category-row`;
    await page
      .waitForFunction(
        ({ overlay, rows, count }) =>
          document.querySelector(overlay) === null &&
          document.querySelectorAll(rows).length >= count,
        { overlay: OVERLAY_SELECTOR, rows, count: stats.length },
        { timeout: OVERLAY_TIMEOUT_MS, polling: 100 },
      )
      .catch(() => {
        throw new Error(
          `The mock test screen did not list ${stats.length} categories within ${OVERLAY_TIMEOUT_MS / 1000} s.${errors.length ? ` Page errors: ${errors.join(' | ')}` : ''}`,
        );
      });
    await page.locator(rows).nth(largest.position).click();
    const raw = { draw: [], tap: [], naive: [], sizes: [], errors };
    for (let i = 0; i < warmup + runs; i++) {
      const name = `MOCK TEST ${i + 1}`;
      await page.evaluate(armTap, { pageSelector: CURRENT_PAGE });
      await tapAt(page, `${CURRENT_PAGE} .test-row >> nth=${i}`, `Opening ${name}`);
      const opened = await Promise.race([
        page.evaluate(() => window.__mockTap),
        new Promise((_, fail) =>
          setTimeout(
            () => fail(new Error(`${name} showed no question within ${STEP_TIMEOUT_MS / 1000} s.`)),
            STEP_TIMEOUT_MS,
          ),
        ),
      ]);
      if (opened.drawMs === null)
        throw new Error(`${name}: the app recorded no mock-draw measure.`);
      // The test's other questions come after its first one is painted.
      const expected = Math.min(QUESTIONS_PER_TEST, largest.size);
      await page
        .waitForFunction(
          ({ slides, expected }) => document.querySelectorAll(slides).length >= expected,
          { slides: `${CURRENT_PAGE} .swiper-slide`, expected },
          { timeout: STEP_TIMEOUT_MS, polling: 100 },
        )
        .catch(() => {});
      const size = await page.locator(`${CURRENT_PAGE} .swiper-slide`).count();
      if (size !== Math.min(QUESTIONS_PER_TEST, largest.size))
        throw new Error(
          `${name} has ${size} questions, not ${Math.min(QUESTIONS_PER_TEST, largest.size)}.`,
        );
      if (i >= warmup) {
        raw.draw.push(opened.drawMs);
        raw.tap.push(opened.tapMs);
        raw.sizes.push(size);
      }
      await tapAt(page, `${CURRENT_PAGE} ion-back-button`, `Leaving ${name}`);
      await page.locator(`${CURRENT_PAGE} .test-row`).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    }
    log(`    app draw: ${raw.draw.map((ms) => ms.toFixed(2)).join(', ')} ms`);
    log(`    tap to first question: ${raw.tap.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    const naive = await page.evaluate(timeNaiveDraws, {
      file: BANK_FILE,
      key: largest.key,
      runs: warmup + runs,
      count: QUESTIONS_PER_TEST,
      source: naiveDraw.toString(),
    });
    if (naive.error) throw new Error(naive.error);
    raw.naive = naive.times.slice(warmup);
    log(`    naive draw: ${raw.naive.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    const draw_ms = median(raw.draw);
    const naive_ms = median(raw.naive);
    const summary = {
      draw_ms: round(draw_ms, 2),
      naive_ms: round(naive_ms, 1),
      ratio: round(draw_ms / naive_ms, 4),
      tap_ms: round(median(raw.tap)),
      tap_min_ms: round(Math.min(...raw.tap)),
      tap_max_ms: round(Math.max(...raw.tap)),
      bank_questions: records.length,
    };
    return { summary, largest, tapMs: median(raw.tap), raw };
  } finally {
    await session.close();
  }
}

export function mockTable({ summary, largest, tapMs, raw }) {
  const ms = (value, digits = 1) => `${value.toFixed(digits)} ms`;
  const out = textTable(
    ['Mock test', `"${largest.key}" (${largest.size} questions)`],
    [
      ["App's draw (median)", ms(summary.draw_ms, 2)],
      ['Naive draw (median)', ms(summary.naive_ms)],
      [
        'Ratio',
        `${summary.ratio} (<= ${DRAW_TARGET_RATIO}: ${summary.ratio <= DRAW_TARGET_RATIO ? 'met' : 'NOT met'})`,
      ],
      ['Tap on a test to its first question (median)', ms(tapMs, 0)],
      ['Tests opened', String(raw.draw.length)],
    ],
  );
  out.push(
    '',
    `Naive draw = a deep copy (structuredClone) of all ${summary.bank_questions} questions, a shuffle of the copy and a walk taking the first 50 of the category, in the same page.`,
    'App\'s draw = the app\'s own "mock-draw" performance measure. CPU slowed down 4x, 390x844 screen.',
  );
  if (raw.errors.length)
    out.push(`Note: uncaught page errors: ${[...new Set(raw.errors)].join(' | ')}`);
  return out.join('\n');
}
