// Progress at scale: the category list with learned counts (40,000 questions, 20,000 learned), the
// answer record of one tap (40,000 records held), the statistics screen (40,000 records, 500 mock
// tests) and a backup of all of it, on a phone-sized Chromium with the CPU slowed down 4x. Figures
// are the app's own performance measures around the work, and DevTools ScriptDuration around a
// screen's opening.
import { statSync, writeFileSync } from 'node:fs';
import { readBank, scriptMsBetween } from './practice-bench.mjs';
import { openThrottledPage } from './browser.mjs';
import { OVERLAY_SELECTOR, OVERLAY_TIMEOUT_MS } from './startup-bench.mjs';
import { median, round } from './stats.mjs';
import { textTable } from './text-table.mjs';

export const PROGRESS_TARGETS = { count_ms: 16, record_ms: 2, statistics_ms: 200, backup_ms: 1000 };
export const LEARNED = 20_000;
export const ATTEMPTS = 500;
const QUIET_MS = 300;

/** The stored values of a user far along: every question answered, half learned, 500 tests taken. */
export function progressValues(
  questions,
  { learned = LEARNED, attempts = ATTEMPTS, now = Date.now() } = {},
) {
  const answers = {};
  questions.forEach(
    (q, i) => (answers[q.id] = [i % 4, 1 + (i % 3), now - i * 60_000, i % 5 === 0 ? 0 : 1]),
  );
  const tests = [];
  for (let i = 0; i < attempts; i++) {
    const drawn = questions.slice(
      (i * 50) % (questions.length - 50),
      ((i * 50) % (questions.length - 50)) + 50,
    );
    tests.push({
      key: drawn[0].Key,
      name: `Test ${1 + (i % 50)}`,
      mock_name: `Test ${1 + (i % 50)}`,
      at: now - (attempts - i) * 3_600_000,
      seconds: 600 + i,
      right: 30,
      wrong: 10,
      questions: 50,
      ids: drawn.map((q) => q.id),
      choices: drawn
        .map((q, j) => (j < 40 ? (j < 30 ? q.Ans : q.Ans === 'A' ? 'B' : 'A') : '-'))
        .join(''),
    });
  }
  const days = {};
  for (let back = 0; back < 30; back++) {
    const d = new Date(now - back * 86_400_000);
    days[
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    ] = 20 + back;
  }
  return {
    curr_language: 'en',
    learn: JSON.stringify(questions.slice(0, learned)),
    answers: JSON.stringify(answers),
    answer_days: JSON.stringify(days),
    mock_attempts: JSON.stringify(tests),
  };
}

/** In the bare page of the app's origin: puts the values into the app's IndexedDB store before it starts. */
async function seed(values) {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('velmora-store', 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('values');
      request.result.createObjectStore('meta');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise((resolve, reject) => {
    const tx = db.transaction(['values', 'meta'], 'readwrite');
    for (const [key, value] of Object.entries(values)) tx.objectStore('values').put(value, key);
    tx.objectStore('meta').put('bench', 'copied_from_local_storage');
    tx.oncomplete = resolve;
    tx.onabort = () => reject(tx.error);
  });
  db.close();
}

function measures(page, name) {
  return page.evaluate((n) => performance.getEntriesByName(n).map((e) => e.duration), name);
}

/** With BENCH_PROFILE set to a folder, a CPU profile of each measured moment is written there. */
async function profiled(cdp, name, work) {
  const folder = process.env.BENCH_PROFILE;
  if (!folder) return work();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  try {
    return await work();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(`${folder}/${name}.cpuprofile`, JSON.stringify(profile));
  }
}

async function quiet(page) {
  await page.waitForTimeout(QUIET_MS);
}

async function measureOnce(browser, build, values) {
  const session = await openThrottledPage(browser);
  const { page, cdp } = session;
  try {
    await cdp.send('Performance.enable');
    await page.goto(build.bareUrl);
    await page.evaluate(seed, values);
    await page.goto(`${build.appUrl}#/app/qanda`, { waitUntil: 'commit' });
    await page.waitForFunction(
      (overlay) =>
        document.querySelector(overlay) === null &&
        document.querySelector('app-category-progress .progress-count'),
      OVERLAY_SELECTOR,
      { timeout: OVERLAY_TIMEOUT_MS, polling: 100 },
    );
    await quiet(page);
    // The list drawn again with its counts: to another tab and back, as the user does.
    await page.evaluate(() => (location.hash = '#/app/favorite'));
    await page.waitForSelector('app-favorite', { timeout: 30_000 });
    await quiet(page);
    const beforeList = await cdp.send('Performance.getMetrics');
    await profiled(cdp, 'list-again', async () => {
      await page.evaluate(() => (location.hash = '#/app/qanda'));
      await page.waitForFunction(
        () =>
          document.querySelectorAll(
            '.ion-page:not(.ion-page-hidden) app-category-progress .progress-count',
          ).length > 0,
        null,
        { timeout: 30_000 },
      );
      await quiet(page);
    });
    const afterList = await cdp.send('Performance.getMetrics');
    const listAgainMs = scriptMsBetween(beforeList, afterList);
    const [countMs] = await measures(page, 'learned-count');

    let before = await cdp.send('Performance.getMetrics');
    await profiled(cdp, 'statistics', async () => {
      await page.evaluate(() => (location.hash = '#/app/statistics'));
      await page.waitForSelector('.stats-overall', { timeout: 30_000 });
      await quiet(page);
    });
    let after = await cdp.send('Performance.getMetrics');
    const statisticsOpenMs = scriptMsBetween(before, after);
    const [statisticsMs] = await measures(page, 'statistics-refresh');

    await page.evaluate(() => (location.hash = '#/app/mistakes'));
    await page.waitForSelector('.mistake-card', { timeout: 30_000 });
    await quiet(page);
    await profiled(cdp, 'answers', async () => {
      for (let i = 0; i < 5; i++) {
        await page.locator('.mistake-card').nth(i).locator('.option-row').first().click();
        await page.waitForTimeout(100);
      }
    });
    const recordMs = await measures(page, 'answer-record');
    const writeMs = await measures(page, 'answer-write');

    await page.evaluate(() => (location.hash = '#/app/settings'));
    await page.waitForSelector('.backup-save', { timeout: 30_000 });
    await quiet(page);
    const downloaded = page.waitForEvent('download');
    before = await cdp.send('Performance.getMetrics');
    await page.locator('.backup-save').click();
    const file = await downloaded;
    after = await cdp.send('Performance.getMetrics');
    const [backupMs] = await measures(page, 'backup-write');
    const backupBytes = statSync(await file.path()).size;
    return {
      countMs,
      listAgainMs,
      statisticsMs,
      statisticsOpenMs,
      recordMs,
      writeMs,
      backupMs,
      backupScriptMs: scriptMsBetween(before, after),
      backupBytes,
    };
  } finally {
    await session.close();
  }
}

export async function runProgressBench({ build, browser, runs = 3, log = console.log }) {
  const questions = readBank(build.bank.file);
  const values = progressValues(questions);
  log(
    `  ${questions.length} questions, ${LEARNED} learned, ${questions.length} answer records, ${ATTEMPTS} mock tests; ${runs} runs.`,
  );
  const raw = {
    count: [],
    listAgain: [],
    statistics: [],
    statisticsOpen: [],
    record: [],
    write: [],
    backup: [],
  };
  for (let run = 0; run < runs; run++) {
    const once = await measureOnce(browser, build, values);
    log(
      `  run ${run + 1}: counts ${once.countMs.toFixed(1)} ms in parts, list shown again ${once.listAgainMs.toFixed(1)} ms script, statistics ${once.statisticsMs.toFixed(0)} ms (opening ${once.statisticsOpenMs.toFixed(0)} ms script), answer ${once.recordMs.map((ms) => ms.toFixed(2)).join(', ')} ms (written in ${once.writeMs.map((ms) => ms.toFixed(1)).join(', ')} ms), backup ${once.backupMs.toFixed(0)} ms`,
    );
    raw.count.push(once.countMs);
    raw.listAgain.push(once.listAgainMs);
    raw.statistics.push(once.statisticsMs);
    raw.statisticsOpen.push(once.statisticsOpenMs);
    raw.record.push(...once.recordMs);
    raw.write.push(...once.writeMs);
    raw.backup.push(once.backupMs);
    raw.backupBytes = once.backupBytes;
  }
  const summary = {
    questions: questions.length,
    learned: LEARNED,
    attempts: ATTEMPTS,
    count_ms: round(median(raw.count), 2),
    list_again_script_ms: round(median(raw.listAgain), 1),
    record_ms: round(median(raw.record), 2),
    record_max_ms: round(Math.max(...raw.record), 2),
    write_ms: round(median(raw.write), 1),
    statistics_ms: round(median(raw.statistics)),
    statistics_open_script_ms: round(median(raw.statisticsOpen)),
    backup_ms: round(median(raw.backup)),
    backup_bytes: raw.backupBytes,
  };
  return { summary, raw };
}

export function progressTable({ summary }) {
  const t = PROGRESS_TARGETS;
  const row = (name, value, target) => [
    name,
    `${value} ms`,
    `<= ${target} ms`,
    value <= target ? 'met' : 'NOT met',
  ];
  const out = textTable(
    ['Progress (median, CPU 4x)', 'Value', 'Target', ''],
    [
      row(
        'Category list shown again, with its counts (script)',
        summary.list_again_script_ms,
        t.count_ms,
      ),
      ['Counting the bank and the learned, a part per task', `${summary.count_ms} ms`, '', ''],
      row('One answer recorded (40,000 records held)', summary.record_ms, t.record_ms),
      row('  the slowest answer, the first included', summary.record_max_ms, t.record_ms),
      ['Answers written, after the taps (a task each)', `${summary.write_ms} ms`, '', ''],
      row('Statistics worked out', summary.statistics_ms, t.statistics_ms),
      row('Statistics opened (script)', summary.statistics_open_script_ms, t.statistics_ms),
      row('Backup written', summary.backup_ms, t.backup_ms),
    ],
  );
  out.push(
    '',
    `${summary.questions} questions, ${summary.learned} learned, an answer record for each question, ${summary.attempts} mock tests. Every answer is in the answer figures; the records are read in an idle moment before. "Shown again" is the script of going from the favourites tab back to the category list, the screen's own building included.`,
  );
  return out.join('\n');
}
