// Start-up, timed where a user waits: from navigation start until the first category row is
// painted with nothing over it and a tap on it has been answered (its wait before the handlers
// counted). Set beside floors measured the same way in the same run: a bare page that fetches and
// parses the same question file and draws one row, and (CPU slowed) one that parses in a worker.
// Chromium's CPU slowdown reaches the main thread only, never a web worker: the app's parse runs
// at full speed at "4x", so the worker floor is the like-for-like one there.
import { openThrottledPage, usedHeapAfterGc } from './browser.mjs';
import { KB, MB, median, round } from './stats.mjs';
import { textTable } from './text-table.mjs';
import { answeredAt, inputDelay, longTasksBefore, watchUsable } from './usable-watch.mjs';

export const OVERLAY_SELECTOR = 'div.loading-backdrop';
export const OVERLAY_TIMEOUT_MS = 60_000;
const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
const WATCH = {
  row: '.category-row',
  pages: SHOWN_PAGE,
  blockers: [OVERLAY_SELECTOR, '#boot-splash'],
  overlay: OVERLAY_SELECTOR,
};
const QUESTION = '.swiper-slide-active .question-block';
export const SLOWDOWNS = [4, 1];

export const STARTUP_TARGETS = {
  ratio1x: 1.2,
  ratio4x: 1.5,
  questionMs: 300,
  questionSwRatio: 1.2,
  longestTaskMs: 120,
  initialJsKb: 150,
};

/**
 * Waits in the page for what `fn` resolves to, for at most timeoutMs, without
 * polling (nothing runs in the measured page meanwhile). Null on timeout.
 */
async function settleWithin(page, fn, arg, timeoutMs) {
  let timer;
  const timeout = new Promise((resolve) => (timer = setTimeout(() => resolve(null), timeoutMs)));
  const waiting = page.evaluate(fn, arg);
  waiting.catch(() => {}); // the context closes under a pending wait after a timeout
  try {
    return await Promise.race([waiting, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** In the page: ms since navigation start of its first contentful paint, or null before there is one. */
function firstContentfulPaint() {
  const entry = performance
    .getEntriesByType('paint')
    .find((paint) => paint.name === 'first-contentful-paint');
  return entry ? entry.startTime : null;
}

/**
 * One cold start in a fresh context at `cpuSlowdown`: waits for the row, taps it as soon as it
 * is painted, and (with `question`) waits for the category's first question. Throws when a step
 * does not come within timeoutMs, or when the app did not read `bankPath`.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ cpuSlowdown?: number, serviceWorkers?: 'allow' | 'block', question?: boolean, heap?: boolean, bankPath?: string, timeoutMs?: number }} [options]
 */
export async function measureStart(
  browser,
  url,
  {
    cpuSlowdown = 4,
    serviceWorkers = 'allow',
    question = false,
    heap = false,
    bankPath = 'vmxdata/qa.json',
    timeoutMs = OVERLAY_TIMEOUT_MS,
  } = {},
) {
  const watch = { ...WATCH, question: question ? QUESTION : null };
  const run = await openThrottledPage(browser, {
    cpuSlowdown,
    serviceWorkers,
    initScript: { content: `(${watchUsable})(${JSON.stringify(watch)})` },
  });
  const bankStatuses = [];
  const errors = [];
  run.page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith(`/${bankPath}`))
      bankStatuses.push(response.status());
  });
  run.page.on('pageerror', (error) => errors.push(String(error)));
  const fail = async (what) => {
    const state = await run.page.evaluate(() => window.__usable?.state()).catch(() => null);
    const seen = state
      ? ` (overlay shown at ${state.overlayShownAt?.toFixed(0) ?? 'never'}, gone at ${state.overlayGoneAt?.toFixed(0) ?? 'never'})`
      : '';
    const pageErrors = errors.length ? `\nPage errors:\n  ${errors.join('\n  ')}` : '';
    return new Error(`${what} within ${timeoutMs / 1000} s at ${url}${seen}.${pageErrors}`);
  };
  try {
    await run.page.goto(url, { waitUntil: 'commit' });
    const point = await settleWithin(run.page, () => window.__usable.ready, null, timeoutMs);
    if (!point) throw await fail(`No ${WATCH.row} was painted uncovered`);
    await run.page.touchscreen.tap(point.x, point.y);
    if (
      !(await settleWithin(
        run.page,
        () => window.__usable.answered.then(() => true),
        null,
        timeoutMs,
      ))
    )
      throw await fail('The tap on the row was not answered');
    if (
      question &&
      !(await settleWithin(
        run.page,
        () => window.__usable.question.then(() => true),
        null,
        timeoutMs,
      ))
    )
      throw await fail(`The tap on the row painted no ${QUESTION}`);
    const state = await run.page.evaluate(() => window.__usable.state());
    const usableMs = answeredAt(state);
    const result = {
      usableMs,
      readyMs: state.readyAt,
      inputDelayMs: inputDelay(state),
      overlayMs: state.overlayGoneAt,
      questionMs: question ? state.questionAt - state.tapAt : null,
      longTasks: longTasksBefore(state, usableMs),
      scripts: state.scripts,
      firstPaintMs: await run.page.evaluate(firstContentfulPaint),
      bankStatuses,
      errors,
    };
    const floor = await run.page.evaluate(() => window.__bareBench ?? null);
    if (floor?.error)
      throw new Error(`The floor page could not read the question file: ${floor.error}`);
    if (floor) result.records = floor.records;
    else if (!bankStatuses.includes(200))
      throw new Error(
        `The app did not read ${bankPath} (responses: ${bankStatuses.join(', ') || 'none'}): its start-up time would mean nothing.`,
      );
    if (heap) {
      await run.page.evaluate(
        () =>
          new Promise((done) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 500))),
          ),
      );
      result.heapBytes = await usedHeapAfterGc(run.cdp);
    }
    return result;
  } finally {
    await run.close();
  }
}

/**
 * A first visit with the service worker allowed, until its offline copy holds the question file:
 * how many times the file was sent over the network meanwhile (the app's read and the worker's).
 * A request answered from the browser's HTTP cache (a 304 or a fresh copy: no body on the wire)
 * is not a sending; it is counted apart.
 */
export async function measureFirstVisitDownloads(
  browser,
  appUrl,
  { bankPath = 'vmxdata/qa.json', timeoutMs = 60_000 } = {},
) {
  const run = await openThrottledPage(browser, { cpuSlowdown: 1 });
  /** @type {Promise<{ status: number, bodyBytes: number }>[]} */
  const sent = [];
  run.context.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith(`/${bankPath}`) && !response.fromServiceWorker())
      sent.push(
        response
          .request()
          .sizes()
          .then(
            (sizes) => ({ status: response.status(), bodyBytes: sizes.responseBodySize }),
            () => ({ status: response.status(), bodyBytes: -1 }),
          ),
      );
  });
  try {
    await run.page.goto(appUrl, { waitUntil: 'load' });
    const cached = await settleWithin(
      run.page,
      async (path) => {
        for (;;) {
          const controlled = navigator.serviceWorker?.controller != null;
          if (controlled && (await caches.match(path, { ignoreVary: true }))) return true;
          await new Promise((done) => setTimeout(done, 250));
        }
      },
      `/${bankPath}`,
      timeoutMs,
    );
    // Whatever else the worker fetches meanwhile has been asked for by now.
    await run.page.waitForTimeout(500);
    const answers = await Promise.all(sent);
    return {
      cached: cached === true,
      downloads: answers.filter((answer) => answer.status === 200 && answer.bodyBytes !== 0).length,
      fromHttpCache: answers.filter((answer) => answer.bodyBytes === 0).length,
      statuses: answers.map((answer) => answer.status),
    };
  } finally {
    await run.close();
  }
}

const spread = (values) => ({
  median: round(median(values)),
  min: round(Math.min(...values)),
  max: round(Math.max(...values)),
});

/** The figures of one slowdown from its raw runs. */
function slowdownSummary(raw) {
  const app = raw.app;
  const ratio = (a, b) => round(median(a) / median(b), 2);
  const tasks = app.map((r) => r.longTasks);
  return {
    usable_ms: spread(app.map((r) => r.usableMs)),
    usable_sw_ms: spread(raw.appSw.map((r) => r.usableMs)),
    floor_ms: spread(raw.floor.map((r) => r.usableMs)),
    ratio: ratio(
      app.map((r) => r.usableMs),
      raw.floor.map((r) => r.usableMs),
    ),
    ...(raw.workerFloor.length
      ? {
          worker_floor_ms: spread(raw.workerFloor.map((r) => r.usableMs)),
          ratio_worker_floor: ratio(
            app.map((r) => r.usableMs),
            raw.workerFloor.map((r) => r.usableMs),
          ),
        }
      : {}),
    overlay_gone_ms: spread(app.map((r) => r.overlayMs)),
    overlay_ratio: ratio(
      app.map((r) => r.overlayMs),
      raw.floor.map((r) => r.readyMs),
    ),
    input_delay_ms: spread(app.map((r) => r.inputDelayMs ?? 0)),
    question_ms: spread(app.map((r) => r.questionMs)),
    question_sw_ms: spread(raw.appSw.map((r) => r.questionMs)),
    long_tasks: round(median(tasks.map((list) => list.length))),
    longest_task_ms: spread(tasks.map((list) => Math.max(0, ...list.map((t) => t.ms)))),
    long_task_total_ms: round(median(tasks.map((list) => list.reduce((sum, t) => sum + t.ms, 0)))),
  };
}

/** The scripts of a start, counted as served: compressed bodies and bytes on the wire. */
function scriptsSummary(run) {
  const sum = (key) => run.scripts.reduce((total, script) => total + script[key], 0);
  return {
    files: run.scripts.length,
    encoded_kb: round(sum('encodedBytes') / KB, 1),
    transfer_kb: round(sum('transferBytes') / KB, 1),
    decoded_kb: round(sum('decodedBytes') / KB, 1),
  };
}

/**
 * At each slowdown, alternates (after `warmup` unrecorded rounds) the app with its service
 * worker, the app without it, the bare page and (slowed down) the bare worker page.
 * `build` is what prepareBenchBuild() returned.
 */
export async function runStartupBench({ build, browser, runs = 5, warmup = 1, log = console.log }) {
  const bySlowdown = {};
  const heap = [];
  const firstPaint = [];
  const errors = new Set();
  let scripts;
  for (const cpuSlowdown of SLOWDOWNS) {
    const raw = { app: [], appSw: [], floor: [], workerFloor: [] };
    log(`  CPU ${cpuSlowdown}x:`);
    for (let i = 0; i < warmup + runs; i++) {
      const recorded = i >= warmup;
      const options = { cpuSlowdown, question: true };
      const appSw = await measureStart(browser, build.appUrl, options);
      const app = await measureStart(browser, build.appUrl, {
        ...options,
        serviceWorkers: 'block',
        heap: recorded && cpuSlowdown === 4,
      });
      const floor = await measureStart(browser, build.bareUrl, { cpuSlowdown });
      const workerFloor =
        cpuSlowdown > 1 ? await measureStart(browser, build.bareWorkerUrl, { cpuSlowdown }) : null;
      for (const run of [floor, workerFloor].filter(Boolean))
        if (run.records !== build.bank.questions)
          throw new Error(
            `A floor page parsed ${run.records} records, the bank file holds ${build.bank.questions}.`,
          );
      const label = recorded ? `run ${i - warmup + 1}/${runs}` : `warm-up ${i + 1}/${warmup}`;
      log(
        `    ${label}: usable ${app.usableMs.toFixed(0)} ms (overlay gone ${app.overlayMs?.toFixed(0)}, input delay ${app.inputDelayMs?.toFixed(0)}, ${app.longTasks.length} long tasks), with its service worker ${appSw.usableMs.toFixed(0)}; floor ${floor.usableMs.toFixed(0)}${workerFloor ? `, worker floor ${workerFloor.usableMs.toFixed(0)}` : ''}; tap to question ${app.questionMs.toFixed(0)} ms, with the service worker ${appSw.questionMs.toFixed(0)}`,
      );
      if (!recorded) continue;
      raw.app.push(app);
      raw.appSw.push(appSw);
      raw.floor.push(floor);
      if (workerFloor) raw.workerFloor.push(workerFloor);
      if (app.heapBytes) heap.push(app.heapBytes);
      if (app.firstPaintMs != null) firstPaint.push(app.firstPaintMs);
      for (const error of [...app.errors, ...appSw.errors]) errors.add(error);
    }
    bySlowdown[cpuSlowdown] = raw;
    // The scripts of the median start (without the service worker, which serves later visits).
    if (cpuSlowdown === 4) {
      const sorted = [...raw.app].sort((a, b) => a.usableMs - b.usableMs);
      scripts = sorted[Math.floor(sorted.length / 2)];
    }
  }
  const downloads = await measureFirstVisitDownloads(browser, build.appUrl);
  log(
    `  First visit with the service worker: the question file was sent ${downloads.downloads} time(s) until the offline copy held it; ${downloads.fromHttpCache} request(s) for it answered from the HTTP cache.`,
  );
  const summary = {
    questions: build.bank.questions,
    file_mb: round(build.bank.bytes / MB, 2),
    x4: slowdownSummary(bySlowdown[4]),
    x1: slowdownSummary(bySlowdown[1]),
    initial_js: scriptsSummary(scripts),
    first_paint_ms: firstPaint.length ? round(median(firstPaint)) : null,
    heap_mb: heap.length ? round(median(heap) / MB, 1) : null,
    bank_downloads_first_visit: downloads.cached ? downloads.downloads : null,
  };
  return {
    summary,
    scripts: scripts.scripts,
    longTasks: bySlowdown[4].app.map((r) => r.longTasks),
    errors: [...errors],
  };
}

const range = (figure, unit = ' ms') => `${figure.median}${unit} (${figure.min}–${figure.max})`;

/** A readable table of the figures against their aims. */
export function startupTable({ summary, scripts, longTasks, errors }) {
  const verdict = (ok) => (ok ? 'met' : 'NOT met');
  const { x1, x4, initial_js: js } = summary;
  const rows = [
    ['Usable list, 1x', range(x1.usable_ms), '', ''],
    ['Floor (fetch + JSON.parse + row), 1x', range(x1.floor_ms), '', ''],
    [
      'Usable ÷ floor, 1x',
      x1.ratio.toFixed(2),
      `<= ${STARTUP_TARGETS.ratio1x}`,
      verdict(x1.ratio <= STARTUP_TARGETS.ratio1x),
    ],
    ['Usable list, 4x', range(x4.usable_ms), '', ''],
    ['Floor (main-thread parse), 4x', range(x4.floor_ms), '', ''],
    [
      'Usable ÷ floor, 4x',
      x4.ratio.toFixed(2),
      `<= ${STARTUP_TARGETS.ratio4x}`,
      verdict(x4.ratio <= STARTUP_TARGETS.ratio4x),
    ],
    ['Floor (parse in a worker, not slowed), 4x', range(x4.worker_floor_ms), '', ''],
    ['Usable ÷ worker floor, 4x', x4.ratio_worker_floor.toFixed(2), '', ''],
    ['Overlay gone, 4x', range(x4.overlay_gone_ms), '', ''],
    [
      'Input delay of the tap, 4x / 1x',
      `${x4.input_delay_ms.median} / ${x1.input_delay_ms.median} ms`,
      '',
      '',
    ],
    [
      'Usable with the service worker, 4x / 1x',
      `${x4.usable_sw_ms.median} / ${x1.usable_sw_ms.median} ms`,
      '',
      '',
    ],
    [
      'Tap on a category → question painted, 4x',
      range(x4.question_ms),
      `<= ${STARTUP_TARGETS.questionMs} ms`,
      verdict(x4.question_ms.median <= STARTUP_TARGETS.questionMs),
    ],
    [
      '  … first visit with the service worker, 4x',
      range(x4.question_sw_ms),
      `<= ${STARTUP_TARGETS.questionSwRatio}x of it`,
      verdict(x4.question_sw_ms.median <= STARTUP_TARGETS.questionSwRatio * x4.question_ms.median),
    ],
    [
      'Tap → question, 1x (without / with the worker)',
      `${x1.question_ms.median} / ${x1.question_sw_ms.median} ms`,
      '',
      '',
    ],
    [
      'Long tasks before usable, 4x',
      `${x4.long_tasks}, ${x4.long_task_total_ms} ms in all`,
      '',
      '',
    ],
    [
      'Longest task before usable, 4x',
      range(x4.longest_task_ms),
      `<= ${STARTUP_TARGETS.longestTaskMs} ms`,
      verdict(x4.longest_task_ms.median <= STARTUP_TARGETS.longestTaskMs),
    ],
    [
      'Long tasks before usable, 1x',
      `${x1.long_tasks}, longest ${x1.longest_task_ms.median} ms`,
      '',
      '',
    ],
    [
      'JavaScript fetched before usable',
      `${js.encoded_kb} KB as served in ${js.files} files (${js.transfer_kb} KB on the wire)`,
      `<= ${STARTUP_TARGETS.initialJsKb} KB`,
      verdict(js.encoded_kb <= STARTUP_TARGETS.initialJsKb),
    ],
    [
      'First contentful paint, 4x',
      summary.first_paint_ms === null ? 'none' : `${summary.first_paint_ms} ms`,
      '',
      '',
    ],
    ['JS heap after GC, 4x', `${summary.heap_mb} MB (file ${summary.file_mb} MB)`, '', ''],
    [
      'Question file sent on a first visit',
      summary.bank_downloads_first_visit === null
        ? 'offline copy not made'
        : `${summary.bank_downloads_first_visit} time(s)`,
      '1',
      verdict(summary.bank_downloads_first_visit === 1),
    ],
  ];
  const out = textTable(['Figure (median, min–max)', 'Value', 'Aim', ''], rows);
  const tasks = longTasks.map((list) => list.map((t) => t.ms.toFixed(0)).join('+') || 'none');
  out.push(
    '',
    `Long tasks before usable at 4x, each run: ${tasks.join('; ')} ms.`,
    `Largest scripts before usable: ${[...scripts]
      .sort((a, b) => b.encodedBytes - a.encodedBytes)
      .slice(0, 5)
      .map((s) => `${s.name.split('/').pop()} ${(s.encodedBytes / KB).toFixed(1)} KB`)
      .join(', ')}.`,
    `Usable = the first category row painted with no overlay over it, then a tap on it answered (the frame after its click, and every event timing of the tap). ${summary.questions} questions, ${summary.file_mb} MB; 390x844 touch screen; a fresh context each start; app with its service worker, app without, floors interleaved in each run.`,
    "CPU slowdown reaches the main thread only: web workers (the app's parse, the worker floor's) run at full speed at 4x.",
  );
  if (errors.length) out.push(`Note: uncaught page errors: ${errors.join(' | ')}`);
  return out.join('\n');
}
