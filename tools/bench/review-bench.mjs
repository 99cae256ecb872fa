// The review schedule at scale: 40,000 questions, every one of them scheduled, on a phone-sized
// Chromium with the CPU slowed down 4x. Figures: the app's own performance measures around
// rating one answer and counting what is due, the time from the tap to the Review screen's first
// card painted, and what one rating writes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { openThrottledPage } from './browser.mjs';
import { readBank, scriptMsBetween } from './practice-bench.mjs';
import { seed } from './progress-bench.mjs';
import { countStoreBytes } from './records-bench.mjs';
import { OVERLAY_SELECTOR, OVERLAY_TIMEOUT_MS } from './startup-bench.mjs';
import { median, round } from './stats.mjs';
import { textTable } from './text-table.mjs';

/**
 * Inclusive upper limits for reviewTable. rate_bytes is applied twice, to the size of one schedule
 * record and to the average bytes written per answer.
 */
export const REVIEW_TARGETS = { rate_ms: 2, rate_bytes: 2048, open_ms: 300 };
/**
 * Of the app's origin, so the values can be stored there before the app itself runs.
 * runReviewBench writes the page into the build folder before the first run.
 */
const BLANK_PAGE = 'floor/blank.html';
const BLANK_HTML = '<!doctype html><meta charset="utf-8"><title>Values stored</title>';
const DAY = 86_400_000;
/** One question in this many is due today; the others fall due over the next 60 days. */
const DUE_ONE_IN = 8;
/**
 * Both the number of turns in the answering loop and the divisor for the bytes per answer, so the
 * two can't drift apart.
 */
const ANSWERS = 5;
const QUIET_MS = 300;
/** After the start's background work (screens fetched ahead, the offline copy), before the tap. */
const SETTLE_MS = 3000;

/** One stored record: [due, last, first, state, stability, fast stability, difficulty, reps, lapses, days, step, last due]. */
function record(due, last) {
  // The fields are read by position, so their order matters. Only the two times vary between
  // questions; the rest is fixed, which keeps all records about the same size.
  return [due, last, last - 30 * DAY, 2, 12.5, 20.25, 5.5, 4, 1, 12.5, 0, 2];
}

/** The stored values of a user with every question of the bank scheduled. */
export function reviewValues(questions, { now = Date.now() } = {}) {
  // Keyed by question id, so ids must be unique: a repeated one would overwrite its record, while
  // the summary reports the number of questions as scheduled.
  const schedule = {};
  questions.forEach((q, i) => {
    // Due ones lie 1 to 5 hours back, the others 1 to 60 days ahead. Index 8 gives 8 % 5 = 3, so 4
    // hours ago; index 1 gives 2 days ahead. As nothing falls due within the next day, the number
    // due stays the same however long the runs take.
    const due = i % DUE_ONE_IN === 0 ? now - (1 + (i % 5)) * 3_600_000 : now + (1 + (i % 60)) * DAY;
    schedule[q.id] = record(due, due - 12 * DAY);
  });
  return {
    curr_language: 'en',
    isdone_tellafriend: 'Y',
    isdone_rate: 'Y',
    isdone_more: 'Y',
    review_new_per_day: 'none',
    review_schedule: JSON.stringify(schedule),
  };
}

/** Notes in every document when the first category row is painted: the first screen drawn. */
function noteListPainted() {
  // Looks again on each frame until the row exists. A frame callback runs before its frame is
  // painted, so the time is taken one frame later, when the row has been drawn.
  const note = () => {
    if (!document.querySelector('app-category-list .category-row'))
      return requestAnimationFrame(note);
    requestAnimationFrame(() => (window.__reviewListPainted = performance.now()));
  };
  requestAnimationFrame(note);
}

/**
 * Copies the entries into plain objects, which can be handed back from the page. The start times
 * count from the same origin as performance.now(), so they can be compared with
 * __reviewListPainted. With no entry of that name the list is empty.
 */
function measures(page, name) {
  return page.evaluate(
    (n) => performance.getEntriesByName(n).map((e) => ({ at: e.startTime, ms: e.duration })),
    name,
  );
}

/** From the change of address, as a tap on the menu entry makes it, to the frame after the first card is in the page. */
function openReview() {
  // Runs inside the page, so it can't use this module's constants. Pages kept in the document but
  // hidden are excluded by the selector, and the extra frame lets the card be painted before the
  // clock is read. It has no time limit of its own.
  return new Promise((resolve) => {
    const started = performance.now();
    location.hash = '#/app/review';
    const check = () => {
      if (document.querySelector('.ion-page:not(.ion-page-hidden) .review-question .option-row'))
        requestAnimationFrame(() => resolve(performance.now() - started));
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function measureOnce(browser, build, values) {
  // Both functions are passed as source text and called at once in each document, so neither may
  // refer to anything outside its own body.
  const session = await openThrottledPage(browser, {
    initScript: { content: `(${noteListPainted})();\n(${countStoreBytes})();` },
  });
  const { page, cdp } = session;
  try {
    // Has to come before the two Performance.getMetrics calls, whose difference gives the script
    // time.
    await cdp.send('Performance.enable');
    // The order matters: the values are stored from the blank page, and only then is the app
    // loaded, so it starts with the full schedule. The second goto returns as soon as the
    // navigation is committed, hence the explicit waits after it.
    await page.goto(new URL(BLANK_PAGE, build.appUrl).href);
    await page.evaluate(seed, values);
    await page.goto(`${build.appUrl}#/app/qanda`, { waitUntil: 'commit' });
    await page.waitForFunction(
      (overlay) => document.querySelector(overlay) === null,
      OVERLAY_SELECTOR,
      {
        timeout: OVERLAY_TIMEOUT_MS,
        polling: 100,
      },
    );
    await page.waitForSelector('.review-due-line', { timeout: 30_000 });
    await page.waitForTimeout(QUIET_MS);
    const counts = await measures(page, 'review-due-count');
    // Null when no category row was painted by now; countAfterListMs is then null as well.
    const listPaintedAt = await page.evaluate(() => window.__reviewListPainted ?? null);
    const dueLine = await page.locator('.review-due-line').innerText();
    // The start's own work done: the screen's code fetched ahead, then a quiet while.
    await page.waitForFunction(
      () => performance.getEntriesByName('fetched-ahead:review').length > 0,
      null,
      { timeout: 60_000, polling: 200 },
    );
    await page.waitForTimeout(SETTLE_MS);

    const before = await cdp.send('Performance.getMetrics');
    // BENCH_PROFILE names an existing folder. Each run writes the same file name, so the last
    // run's profile remains. The profiler starts and stops between the two metric readings, so
    // figures from a profiled run include its cost.
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const openMs = await page.evaluate(openReview);
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(
        join(process.env.BENCH_PROFILE, 'review-open.cpuprofile'),
        JSON.stringify(profile),
      );
    }
    // Read before the quiet wait, so that script run after the first card doesn't count towards
    // the opening.
    const afterOpen = await cdp.send('Performance.getMetrics');
    await page.waitForTimeout(QUIET_MS);

    // Drops what the start and the opening wrote, so that only the answers are counted.
    await page.evaluate(() => {
      window.__storeBytes.written = 0;
      window.__storeBytes.posted = 0;
    });
    for (let answer = 0; answer < ANSWERS; answer++) {
      await page
        .locator('.ion-page:not(.ion-page-hidden) .review-question .option-row')
        .first()
        .click();
      await page.waitForTimeout(200);
      await page.locator('.ion-page:not(.ion-page-hidden) .review-next').click();
      await page.waitForTimeout(200);
    }
    const rates = await measures(page, 'review-rate');
    // Answers are written together after a short wait, and in an idle moment.
    await page.waitForTimeout(QUIET_MS * 5);
    // Read only after the longer wait; earlier, the batched writes of the last answers could be
    // missing from the total.
    const { written } = await page.evaluate(() => ({ ...window.__storeBytes }));
    const entry = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          // Opened without a version, so the database is taken at its present one and not
          // upgraded. The cursor's first hit is the record with the lowest key, used as the sample
          // for the record size; an empty store gives an empty text and 0 bytes.
          const request = indexedDB.open('velmora-store');
          request.onsuccess = () => {
            const cursor = request.result
              .transaction('records:review_schedule')
              .objectStore('records:review_schedule')
              .openCursor();
            cursor.onsuccess = () => resolve(String(cursor.result?.value ?? ''));
            cursor.onerror = () => reject(cursor.error);
          };
          request.onerror = () => reject(request.error);
        }),
    );
    // countAfterListMs is negative if the count began before the list was painted: painted at 2000
    // ms and begun at 2150 ms gives 150. writtenBytes is an average, so 6000 bytes over 5 answers
    // give 1200.
    return {
      dueLine,
      countMs: counts.map((c) => c.ms),
      countAfterListMs:
        listPaintedAt === null || counts.length === 0 ? null : counts[0].at - listPaintedAt,
      openMs,
      openScriptMs: scriptMsBetween(before, afterOpen),
      rateMs: rates.map((r) => r.ms),
      writtenBytes: Math.round(written / ANSWERS),
      recordBytes: new TextEncoder().encode(entry).length,
    };
  } finally {
    await session.close();
  }
}

export async function runReviewBench({ build, browser, runs = 3, log = console.log }) {
  const questions = readBank(build.bank.file);
  // Built once, so all runs store the same schedule with the same due times.
  const values = reviewValues(questions);
  mkdirSync(dirname(join(build.dir, BLANK_PAGE)), { recursive: true });
  writeFileSync(join(build.dir, BLANK_PAGE), BLANK_HTML);
  log(
    `  ${questions.length} questions, all of them scheduled, one in ${DUE_ONE_IN} due; ${runs} runs.`,
  );
  const raw = { count: [], countAfterList: [], open: [], openScript: [], rate: [] };
  let bytes = { written: 0, record: 0 };
  for (let run = 0; run < runs; run++) {
    const once = await measureOnce(browser, build, values);
    log(
      `  run ${run + 1}: "${once.dueLine}" counted in ${once.countMs.map((ms) => ms.toFixed(1)).join(', ')} ms, ${once.countAfterListMs?.toFixed(0)} ms after the list was painted; review's first card painted ${once.openMs.toFixed(0)} ms after the tap (${once.openScriptMs.toFixed(0)} ms script); ratings ${once.rateMs.map((ms) => ms.toFixed(2)).join(', ')} ms`,
    );
    // Samples of all runs go into one pool, so the medians are taken over single counts and
    // ratings, not over medians per run. The byte figures are not pooled: the last run's stand.
    raw.count.push(...once.countMs);
    if (once.countAfterListMs !== null) raw.countAfterList.push(once.countAfterListMs);
    raw.open.push(once.openMs);
    raw.openScript.push(once.openScriptMs);
    raw.rate.push(...once.rateMs);
    bytes = { written: once.writtenBytes, record: once.recordBytes };
  }
  // Two figures take the worst case instead of the median: the smallest gap after the list was
  // painted, so one early count in any run shows, and the slowest rating. The gap is null if no
  // run yielded one.
  const summary = {
    questions: questions.length,
    scheduled: questions.length,
    count_ms: round(median(raw.count), 1),
    count_after_list_painted_ms: raw.countAfterList.length
      ? round(Math.min(...raw.countAfterList))
      : null,
    open_ms: round(median(raw.open)),
    open_script_ms: round(median(raw.openScript)),
    rate_ms: round(median(raw.rate), 2),
    rate_max_ms: round(Math.max(...raw.rate), 2),
    rate_written_bytes: bytes.written,
    rate_record_bytes: bytes.record,
  };
  return { summary, raw };
}

export function reviewTable({ summary }) {
  const t = REVIEW_TARGETS;
  // A value equal to its target is met. The row for the count's start has its own test, above 0,
  // which a null gap fails.
  const met = (value, target) => (value <= target ? 'met' : 'NOT met');
  const out = textTable(
    ['Review (median, CPU 4x)', 'Value', 'Target', ''],
    [
      [
        'One answer rated and stored (script)',
        `${summary.rate_ms} ms`,
        `<= ${t.rate_ms} ms`,
        met(summary.rate_ms, t.rate_ms),
      ],
      [
        '  the slowest, the first included',
        `${summary.rate_max_ms} ms`,
        `<= ${t.rate_ms} ms`,
        met(summary.rate_max_ms, t.rate_ms),
      ],
      [
        '  one schedule record',
        `${summary.rate_record_bytes} B`,
        `<= ${t.rate_bytes} B`,
        met(summary.rate_record_bytes, t.rate_bytes),
      ],
      [
        '  written per answer (its schedule record, answer record and day counts)',
        `${summary.rate_written_bytes} B`,
        `<= ${t.rate_bytes} B`,
        met(summary.rate_written_bytes, t.rate_bytes),
      ],
      [
        'Review opened: first card painted after the tap',
        `${summary.open_ms} ms`,
        `<= ${t.open_ms} ms`,
        met(summary.open_ms, t.open_ms),
      ],
      ['  script meanwhile', `${summary.open_script_ms} ms`, '', ''],
      ['"N due" counted', `${summary.count_ms} ms`, '', ''],
      [
        '  begun after the first screen was painted by',
        `${summary.count_after_list_painted_ms} ms`,
        '> 0 ms',
        summary.count_after_list_painted_ms > 0 ? 'met' : 'NOT met',
      ],
    ],
  );
  // textTable returns an array of lines, so the note is appended as further lines, the empty
  // string giving a blank one between.
  out.push(
    '',
    `${summary.questions} questions, every one scheduled, one in ${DUE_ONE_IN} due today. The schedule is kept one record per question, so a rating writes its record; its script still makes the whole schedule's text, which the store then cuts into the records changed.`,
  );
  return out.join('\n');
}
