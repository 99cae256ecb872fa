// Progress at scale: the category list with learned counts (40,000 questions, 20,000 learned), the
// answer record of one tap (40,000 records held), the statistics screen (40,000 records, 500 mock
// tests) and a backup of all of it, on a phone-sized Chromium with the CPU slowed down 4x. Figures
// are the app's own performance measures around the work, and DevTools ScriptDuration around a
// screen's opening.
import { cpSync, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { compressBuild } from '../compress-build.mjs';
import { startStaticServer } from '../static-server.mjs';
import {
  BANK_PATH,
  HOST,
  buildApp,
  closeServer,
  hashForServiceWorker,
  serverUrl,
} from './bench-build.mjs';
import { readBank, scriptMsBetween } from './practice-bench.mjs';
import { openThrottledPage } from './browser.mjs';
import { OVERLAY_SELECTOR, OVERLAY_TIMEOUT_MS } from './startup-bench.mjs';
import { median, round } from './stats.mjs';
import { textTable } from './text-table.mjs';

export const PROGRESS_TARGETS = { count_ms: 16, record_ms: 2, statistics_ms: 200, backup_ms: 1000 };
export const LEARNED = 20_000;
export const ATTEMPTS = 500;
const QUIET_MS = 300;
/** Times the list is shown again in one session: one tab change is too noisy a figure on its own. */
const LIST_AGAIN_TIMES = 5;
/** An empty page of the app's origin, where the values are stored before the app starts. */
const BLANK_PAGE = 'floor/blank.html';
const BLANK_HTML = '<!doctype html><meta charset="utf-8"><title>Values stored</title>';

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

/**
 * In the bare page of the app's origin: puts the values into the app's IndexedDB store as the
 * version before records kept them, before the app starts (its first start moves them).
 */
export async function seed(values) {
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

/** The category list of the page on screen drawn, with its learned counts where the build shows them. */
function listShown(withProgress) {
  const page = '.ion-page:not(.ion-page-hidden)';
  return withProgress
    ? `${page} app-category-list .category-row app-category-progress .progress-count`
    : `${page} app-category-list .category-row`;
}

/** A phone with the values stored, on the category list, after the start and its counting have ended. */
async function startOnList(browser, app, values, withProgress) {
  const session = await openThrottledPage(browser);
  try {
    await session.cdp.send('Performance.enable');
    await session.page.goto(new URL(BLANK_PAGE, app).href);
    await session.page.evaluate(seed, values);
    await session.page.goto(`${app}#/app/qanda`, { waitUntil: 'commit' });
    await session.page.waitForFunction(
      ([overlay, list]) => document.querySelector(overlay) === null && document.querySelector(list),
      [OVERLAY_SELECTOR, listShown(withProgress)],
      { timeout: OVERLAY_TIMEOUT_MS, polling: 100 },
    );
    await quiet(session.page);
    return session;
  } catch (error) {
    await session.close();
    throw error;
  }
}

/**
 * The script of going from the favourites tab back to the category list, as the user does: the
 * median of LIST_AGAIN_TIMES goes, the first one profiled.
 */
async function listAgainMs({ page, cdp }, withProgress, profile) {
  const times = [];
  for (let time = 0; time < LIST_AGAIN_TIMES; time++) {
    await page.evaluate(() => (location.hash = '#/app/favorite'));
    await page.waitForSelector('.ion-page:not(.ion-page-hidden) app-favorite', {
      timeout: 30_000,
    });
    await quiet(page);
    const before = await cdp.send('Performance.getMetrics');
    const back = async () => {
      await page.evaluate(() => (location.hash = '#/app/qanda'));
      await page.waitForSelector(listShown(withProgress), { timeout: 30_000 });
      await quiet(page);
    };
    await (time === 0 ? profiled(cdp, profile, back) : back());
    times.push(scriptMsBetween(before, await cdp.send('Performance.getMetrics')));
  }
  return median(times);
}

/**
 * Opens the statistics: the script until the screen is in the page with its first rows, and
 * until its lists are drawn whole (every attempt of the first 20) and the page is quiet.
 */
async function openStatistics({ page, cdp }, profile) {
  const before = await cdp.send('Performance.getMetrics');
  let shown;
  await profiled(cdp, profile, async () => {
    await page.evaluate(() => (location.hash = '#/app/statistics'));
    await page.waitForSelector('.stats-overall', { timeout: 30_000 });
    shown = await cdp.send('Performance.getMetrics');
    await page.waitForFunction(
      () => document.querySelectorAll('app-statistics .all-attempts li').length >= 20,
      null,
      { timeout: 30_000 },
    );
    await quiet(page);
  });
  const after = await cdp.send('Performance.getMetrics');
  return { openMs: scriptMsBetween(before, shown), wholeMs: scriptMsBetween(before, after) };
}

async function measureOnce(browser, build, floor, values) {
  const session = await startOnList(browser, build.appUrl, values, true);
  const { page, cdp } = session;
  try {
    const listAgain = await listAgainMs(session, true, 'list-again');
    const [countMs] = await measures(page, 'learned-count');

    const statistics = await openStatistics(session, 'statistics');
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
    const before = await cdp.send('Performance.getMetrics');
    await page.locator('.backup-save').click();
    const file = await downloaded;
    const after = await cdp.send('Performance.getMetrics');
    const [backupMs] = await measures(page, 'backup-write');
    const backupBytes = statSync(await file.path()).size;

    // The floor: the same list, the same tab change, on the build that draws no learned counts.
    const plain = await startOnList(browser, floor.appUrl, values, false);
    let listAgainFloor;
    try {
      listAgainFloor = await listAgainMs(plain, false, 'list-again-floor');
    } finally {
      await plain.close();
    }

    // Straight after the start: nothing has read the records yet, the opening does.
    const cold = await startOnList(browser, build.appUrl, values, true);
    let statisticsCold;
    try {
      statisticsCold = await openStatistics(cold, 'statistics-cold');
    } finally {
      await cold.close();
    }
    return {
      countMs,
      listAgainMs: listAgain,
      listAgainFloorMs: listAgainFloor,
      statisticsMs,
      statisticsOpenMs: statistics.openMs,
      statisticsWholeMs: statistics.wholeMs,
      statisticsColdOpenMs: statisticsCold.openMs,
      statisticsColdWholeMs: statisticsCold.wholeMs,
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

/**
 * The floor build: the same app, built to draw the category list without its learned counts, over
 * the same bank, served beside the measured build. Built again when older than that build.
 */
async function prepareFloorBuild(build, log) {
  const dir = `${build.dir}-no-progress`;
  const index = join(dir, 'index.html');
  if (
    !existsSync(index) ||
    statSync(index).mtimeMs < statSync(join(build.dir, 'index.html')).mtimeMs
  )
    buildApp(dir, {
      contentUrl: build.contentUrl,
      defines: ['CATEGORY_PROGRESS_OVERRIDE=false'],
      log,
    });
  mkdirSync(dirname(join(dir, BANK_PATH)), { recursive: true });
  cpSync(build.bank.file, join(dir, BANK_PATH));
  for (const root of [dir, build.dir]) {
    mkdirSync(dirname(join(root, BLANK_PAGE)), { recursive: true });
    writeFileSync(join(root, BLANK_PAGE), BLANK_HTML);
  }
  hashForServiceWorker(dir);
  await compressBuild(dir);
  const server = await startStaticServer({ root: dir, port: 0, host: HOST });
  return { appUrl: serverUrl(server), close: () => closeServer(server) };
}

export async function runProgressBench({ build, browser, runs = 3, log = console.log }) {
  const questions = readBank(build.bank.file);
  const values = progressValues(questions);
  log(
    `  ${questions.length} questions, ${LEARNED} learned, ${questions.length} answer records, ${ATTEMPTS} mock tests; ${runs} runs.`,
  );
  const floor = await prepareFloorBuild(build, log);
  const raw = {
    count: [],
    listAgain: [],
    listAgainFloor: [],
    statistics: [],
    statisticsOpen: [],
    statisticsWhole: [],
    statisticsColdOpen: [],
    statisticsColdWhole: [],
    record: [],
    write: [],
    backup: [],
  };
  try {
    for (let run = 0; run < runs; run++) {
      const once = await measureOnce(browser, build, floor, values);
      log(
        `  run ${run + 1}: counts ${once.countMs.toFixed(1)} ms in parts, list shown again ${once.listAgainMs.toFixed(1)} ms script (without counts ${once.listAgainFloorMs.toFixed(1)} ms), statistics ${once.statisticsMs.toFixed(0)} ms (opening ${once.statisticsOpenMs.toFixed(0)} ms script, whole ${once.statisticsWholeMs.toFixed(0)} ms; straight after the start ${once.statisticsColdOpenMs.toFixed(0)} / ${once.statisticsColdWholeMs.toFixed(0)} ms), answer ${once.recordMs.map((ms) => ms.toFixed(2)).join(', ')} ms (written in ${once.writeMs.map((ms) => ms.toFixed(1)).join(', ')} ms), backup ${once.backupMs.toFixed(0)} ms`,
      );
      raw.count.push(once.countMs);
      raw.listAgain.push(once.listAgainMs);
      raw.listAgainFloor.push(once.listAgainFloorMs);
      raw.statistics.push(once.statisticsMs);
      raw.statisticsOpen.push(once.statisticsOpenMs);
      raw.statisticsWhole.push(once.statisticsWholeMs);
      raw.statisticsColdOpen.push(once.statisticsColdOpenMs);
      raw.statisticsColdWhole.push(once.statisticsColdWholeMs);
      raw.record.push(...once.recordMs);
      raw.write.push(...once.writeMs);
      raw.backup.push(once.backupMs);
      raw.backupBytes = once.backupBytes;
    }
  } finally {
    await floor.close();
  }
  const summary = {
    questions: questions.length,
    learned: LEARNED,
    attempts: ATTEMPTS,
    count_ms: round(median(raw.count), 2),
    list_again_script_ms: round(median(raw.listAgain), 1),
    list_again_floor_script_ms: round(median(raw.listAgainFloor), 1),
    // How far apart the runs' own differences lie: a difference smaller than this is noise.
    list_again_pair_spread_ms: round(
      Math.max(...raw.listAgain.map((ms, i) => ms - raw.listAgainFloor[i])) -
        Math.min(...raw.listAgain.map((ms, i) => ms - raw.listAgainFloor[i])),
      1,
    ),
    record_ms: round(median(raw.record), 2),
    record_max_ms: round(Math.max(...raw.record), 2),
    write_ms: round(median(raw.write), 1),
    statistics_ms: round(median(raw.statistics)),
    statistics_open_script_ms: round(median(raw.statisticsOpen)),
    statistics_whole_script_ms: round(median(raw.statisticsWhole)),
    statistics_cold_open_script_ms: round(median(raw.statisticsColdOpen)),
    statistics_cold_whole_script_ms: round(median(raw.statisticsColdWhole)),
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
      [
        'Category list shown again, with its counts (script)',
        `${summary.list_again_script_ms} ms`,
        '',
        '',
      ],
      [
        '  the same without the counts (floor build)',
        `${summary.list_again_floor_script_ms} ms`,
        '',
        '',
      ],
      [
        '  what the counts add (difference of the medians)',
        `${round(summary.list_again_script_ms - summary.list_again_floor_script_ms, 1)} ms`,
        `<= ${t.count_ms} ms`,
        `runs differ by ${summary.list_again_pair_spread_ms} ms`,
      ],
      ['Counting the bank and the learned, a part per task', `${summary.count_ms} ms`, '', ''],
      row('One answer recorded (40,000 records held)', summary.record_ms, t.record_ms),
      row('  the slowest answer, the first included', summary.record_max_ms, t.record_ms),
      ['Answers written, after the taps (a task each)', `${summary.write_ms} ms`, '', ''],
      row('Statistics worked out', summary.statistics_ms, t.statistics_ms),
      row(
        'Statistics opened, first rows in the page (script)',
        summary.statistics_open_script_ms,
        t.statistics_ms,
      ),
      [
        '  and its lists drawn whole, page quiet',
        `${summary.statistics_whole_script_ms} ms`,
        '',
        '',
      ],
      row(
        '  opened straight after the start (records read then)',
        summary.statistics_cold_open_script_ms,
        t.statistics_ms,
      ),
      ['    and drawn whole', `${summary.statistics_cold_whole_script_ms} ms`, '', ''],
      row('Backup written', summary.backup_ms, t.backup_ms),
    ],
  );
  out.push(
    '',
    `${summary.questions} questions, ${summary.learned} learned, an answer record for each question, ${summary.attempts} mock tests. Every answer is in the answer figures; the records are read in an idle moment before. "Shown again" is the script of going from the favourites tab back to the category list, the tab change and the screen's own building included; the floor is the same on a build of the same app that draws no counts, in the same run, and the counts' part is the difference. The statistics are opened once the records were read in an idle moment (after the favourites), and once straight after the start.`,
  );
  return out.join('\n');
}
