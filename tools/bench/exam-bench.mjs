// Mock test under exam conditions, on a phone-sized, CPU-slowed Chromium with the full-size bank:
// the time from the tap on "Start" to the first question of a 50-question test, and the time the
// app takes to store the attempt at each answer (its "exam-save" performance measure).
import { openThrottledPage } from './browser.mjs';
import {
  CURRENT_PAGE,
  STEP_TIMEOUT_MS,
  categoryStats,
  extremeCategories,
  readBank,
} from './practice-bench.mjs';
import { QUESTIONS_PER_TEST } from './mock-bench.mjs';
import { median, round } from './stats.mjs';
import { OVERLAY_SELECTOR, OVERLAY_TIMEOUT_MS } from './startup-bench.mjs';
import { textTable } from './text-table.mjs';

/**
 * Inclusive limit in milliseconds; examTable holds the median against it, not the largest figure.
 */
export const SAVE_TARGET_MS = 5;

/** The largest of a list, or null for none. */
export function largestOf(values) {
  // Math.max without arguments gives -Infinity, hence the separate case for an empty list.
  return values.length ? Math.max(...values) : null;
}

/** In the page, before the tap on "Start": resolves with the time until a question is on screen. */
function armStart({ pageSelector }) {
  // The promise is parked on window and not returned, so the evaluate that arms it ends at once
  // and a later one can await the result after the tap.
  window.__examStart = new Promise((resolve) => {
    let tappedAt = null;
    // The capture phase on document runs before handlers further down the tree, so the app's own
    // work on the tap falls inside the measured time. Only the first tap counts.
    document.addEventListener('pointerdown', () => (tappedAt = performance.now()), {
      capture: true,
      once: true,
    });
    // Changes before the tap are ignored, and the last element matching the selector is taken as
    // the current page.
    const observer = new MutationObserver(() => {
      const pages = document.querySelectorAll(pageSelector);
      const root = pages[pages.length - 1];
      if (tappedAt === null || !root?.querySelector('.swiper-slide-active .question-block')) return;
      observer.disconnect();
      // The time is taken in the next animation frame, by the page's own clock, so the round trip
      // to the test process is not part of it.
      requestAnimationFrame(() => resolve(performance.now() - tappedAt));
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

/** The app's "exam-save" measures so far, in milliseconds. */
const saveMeasures = () => performance.getEntriesByName('exam-save').map((entry) => entry.duration);

/**
 * Opens the largest category's tests under exam conditions, starts `runs` tests one after another
 * (each abandoned through the leave dialog) and, in each, answers `answers` questions, changing
 * each answer once, so that every tap stores the attempt.
 */
export async function runExamBench({ build, browser, runs = 3, answers = 10, log = console.log }) {
  const records = readBank(build.bank.file);
  const stats = categoryStats(records);
  const { largest } = extremeCategories(stats);
  // A category smaller than a full test gives a shorter one: with 30 questions, the size expected
  // below is 30.
  const size = Math.min(QUESTIONS_PER_TEST, largest.size);
  log(`  Largest category "${largest.key}" (${largest.size} questions): tests of ${size}.`);
  const session = await openThrottledPage(browser, {
    // The language is fixed because the leave dialog's button is found further down by its English
    // text.
    initScript: () => {
      localStorage.setItem('curr_language', 'en');
      localStorage.setItem('mock_exam_mode', 'Y');
    },
  });
  const { page } = session;
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const step = (what, promise) =>
    promise.catch((error) => {
      throw new Error(`${what}: ${error.message}`);
    });
  try {
    await page.goto(new URL('#/app/mock', build.appUrl).href, { waitUntil: 'commit' });
    const rows = `${CURRENT_PAGE} .category-row`;
    // Waits for at least as many rows as the bank has categories, because the next click picks its
    // row by index.
    await step(
      'The category list',
      page.waitForFunction(
        ({ overlay, rows, count }) =>
          document.querySelector(overlay) === null &&
          document.querySelectorAll(rows).length >= count,
        { overlay: OVERLAY_SELECTOR, rows, count: stats.length },
        { timeout: OVERLAY_TIMEOUT_MS, polling: 100 },
      ),
    );
    await page.locator(rows).nth(largest.position).click();
    const raw = { start: [], save: [], errors };
    // The run number also picks the test row, so each run opens a different test and the category
    // must list at least `runs` of them.
    for (let run = 0; run < runs; run++) {
      await page.locator(`${CURRENT_PAGE} .test-row`).nth(run).click({ timeout: STEP_TIMEOUT_MS });
      await page.locator(`${CURRENT_PAGE} .exam-start`).waitFor({ timeout: STEP_TIMEOUT_MS });
      // Must come before the click on the start button: armed later, it would miss the pointerdown
      // and its promise would never resolve.
      await page.evaluate(armStart, { pageSelector: CURRENT_PAGE });
      await page.locator(`${CURRENT_PAGE} .exam-start`).click();
      raw.start.push(
        await step(
          'Starting the test',
          page.evaluate(() => window.__examStart),
        ),
      );
      const slides = await page.locator(`${CURRENT_PAGE} .swiper-slide`).count();
      if (slides !== size) throw new Error(`The test has ${slides} questions, not ${size}.`);
      const before = (await page.evaluate(saveMeasures)).length;
      const taps = [];
      for (let i = 0; i < answers; i++) {
        const rowsOnSlide = page.locator(`${CURRENT_PAGE} .swiper-slide-active .option-row`);
        // The first option answers the question and the second changes that answer, so the
        // defaults give 3 runs x 10 questions x 2 taps = 60 stored figures.
        for (const option of [0, 1]) {
          // The entries pile up over the whole session, so the count is read before the tap; the
          // wait then ends only on a newer entry, and the last one in the list belongs to this
          // tap.
          const saved = (await page.evaluate(saveMeasures)).length;
          await rowsOnSlide.nth(option).click({ timeout: STEP_TIMEOUT_MS });
          await page.waitForFunction(
            (n) => performance.getEntriesByName('exam-save').length > n,
            saved,
            {
              timeout: STEP_TIMEOUT_MS,
            },
          );
          const all = await page.evaluate(saveMeasures);
          taps.push(all[all.length - 1]);
        }
        // Waits for the slide box to settle before going on, since the next taps are aimed at
        // whichever slide is active.
        await page.locator(`${CURRENT_PAGE} .swiper-slide-active .exam-next`).click();
        await page
          .locator(`${CURRENT_PAGE} app-slide-box[data-settled]`)
          .waitFor({ timeout: STEP_TIMEOUT_MS });
      }
      // Each tap above has already waited for its own entry, so this is reached without a new one
      // only when no answers were asked for.
      if ((await page.evaluate(saveMeasures)).length <= before)
        throw new Error('No answer was stored.');
      raw.save.push(...taps);
      // Leaving through the dialog leads back to the list of tests, where the next run clicks its
      // row.
      await page.locator(`${CURRENT_PAGE} ion-back-button`).click();
      await page
        .locator('ion-alert button', { hasText: 'Abandon' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.locator(`${CURRENT_PAGE} .test-row`).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    }
    log(`    start to first question: ${raw.start.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    log(`    storing at an answer: ${raw.save.map((ms) => ms.toFixed(2)).join(', ')} ms`);
    const summary = {
      questions: size,
      start_to_first_question_ms: round(median(raw.start), 0),
      save_per_answer_ms: round(median(raw.save), 3),
      save_per_answer_max_ms: round(largestOf(raw.save), 3),
      answers_stored: raw.save.length,
    };
    return { summary, raw };
  } finally {
    // Runs after a failed step too, so no browser session is left open.
    await session.close();
  }
}

export function examTable({ summary, raw }) {
  const ms = (value, digits = 2) => `${value.toFixed(digits)} ms`;
  // Compares the rounded median, and a value of exactly 5 counts as met.
  const met = summary.save_per_answer_ms <= SAVE_TARGET_MS ? 'met' : 'NOT met';
  const out = textTable(
    ['Exam conditions', `a test of ${summary.questions} questions`],
    [
      ['Tap on "Start" to the first question (median)', ms(summary.start_to_first_question_ms, 0)],
      [
        'Storing the attempt at an answer (median)',
        `${ms(summary.save_per_answer_ms, 3)} (<= ${SAVE_TARGET_MS} ms: ${met})`,
      ],
      ['Storing the attempt at an answer (largest)', ms(summary.save_per_answer_max_ms, 3)],
      ['Answers stored', String(summary.answers_stored)],
    ],
  );
  out.push(
    '',
    'Storing = the app\'s own "exam-save" performance measure: the stored form of the attempt, its write into the store\'s copy in memory and, when no other write is under way, the start of the device write (an IndexedDB transaction), which makes the largest figures. CPU slowed down 4x, 390x844 screen.',
  );
  // The set lists an error that recurs in several runs only once.
  if (raw.errors.length)
    out.push(`Note: uncaught page errors: ${[...new Set(raw.errors)].join(' | ')}`);
  return out.join('\n');
}
