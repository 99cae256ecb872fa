// Start-up: how long the app keeps its loading overlay up, against a bare page that only reads and
// parses the same question file, on a phone-sized, CPU-slowed Chromium.
import { openThrottledPage, usedHeapAfterGc } from './browser.mjs';
import { initialJs } from './initial-js.mjs';
import { KB, MB, median, round } from './stats.mjs';
import { textTable } from './text-table.mjs';

export const OVERLAY_SELECTOR = 'div.loading-backdrop';
export const OVERLAY_TIMEOUT_MS = 60_000;
export const STARTUP_TARGETS = {
  ratio: 1.2,
  heapPerFile: 2.5,
  initialJsKb: 170,
  firstPaintMs: 300,
};

/**
 * Runs in the app's page before its own scripts: notes (ms since navigation start)
 * when the overlay first appears and when it is gone again, in `window.__startupBench`;
 * `window.__startupBenchGone` resolves then.
 */
function watchOverlay(selector) {
  if (window !== window.top) return;
  const state = { appearedAt: null, goneAt: null };
  let gone;
  Object.defineProperty(window, '__startupBench', { value: state });
  Object.defineProperty(window, '__startupBenchGone', {
    value: new Promise((resolve) => (gone = resolve)),
  });
  const observer = new MutationObserver(() => {
    const shown = document.querySelector(selector) !== null;
    if (shown && state.appearedAt === null) {
      state.appearedAt = performance.now();
    } else if (!shown && state.appearedAt !== null) {
      state.goneAt = performance.now();
      observer.disconnect();
      gone();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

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

/** In the page: ms since navigation start when the last byte of the question file arrived. */
function bankReceivedAt(bankPath) {
  const entries = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith(`/${bankPath}`));
  return entries.length
    ? Math.max(
        ...entries.map((entry) => /** @type {PerformanceResourceTiming} */ (entry).responseEnd),
      )
    : null;
}

/** In the bare page: what its read of the question file came to (its script sets it before DOMContentLoaded). */
function bareResult() {
  const loaded = new Promise((resolve) =>
    document.readyState === 'loading'
      ? document.addEventListener('DOMContentLoaded', resolve, { once: true })
      : resolve(),
  );
  return loaded.then(() => window.__bareBench);
}

/** In the page: ms since navigation start of its first contentful paint, or null before there is one. */
function firstContentfulPaint() {
  const entry = performance
    .getEntriesByType('paint')
    .find((paint) => paint.name === 'first-contentful-paint');
  return entry ? entry.startTime : null;
}

/** Notes the question file's responses and the page's uncaught errors. */
function watchPage(page, bankPath) {
  const seen = { bankStatuses: [], errors: [] };
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith(`/${bankPath}`))
      seen.bankStatuses.push(response.status());
  });
  page.on('pageerror', (error) => seen.errors.push(String(error)));
  return seen;
}

/**
 * One cold start of the app in a fresh context: ms from navigation start until the
 * loading overlay, having appeared, disappeared. With `heap`, also the JS heap after
 * a full GC once the start has settled.
 */
export async function measureAppStart(
  browser,
  appUrl,
  { heap = false, bankPath = 'vmxdata/qa.json', timeoutMs = OVERLAY_TIMEOUT_MS } = {},
) {
  const run = await openThrottledPage(browser, {
    initScript: { content: `(${watchOverlay})(${JSON.stringify(OVERLAY_SELECTOR)})` },
  });
  try {
    const seen = watchPage(run.page, bankPath);
    await run.page.goto(appUrl, { waitUntil: 'commit' });
    const state = await settleWithin(
      run.page,
      () => window.__startupBenchGone.then(() => ({ ...window.__startupBench })),
      null,
      timeoutMs,
    );
    if (!state) {
      const seenState = await run.page.evaluate(() => window.__startupBench).catch(() => null);
      const what =
        seenState?.appearedAt != null ? 'appeared but did not disappear' : 'never appeared';
      const errors = seen.errors.length ? `\nPage errors:\n  ${seen.errors.join('\n  ')}` : '';
      throw new Error(
        `The loading overlay (${OVERLAY_SELECTOR}) ${what} within ${timeoutMs / 1000} s at ${appUrl}.${errors}`,
      );
    }
    const bankReceivedMs = await run.page.evaluate(bankReceivedAt, bankPath);
    if (!seen.bankStatuses.includes(200)) {
      throw new Error(
        `The app did not read ${bankPath} (responses: ${seen.bankStatuses.join(', ') || 'none'}): its start-up time would mean nothing.`,
      );
    }
    const result = {
      ms: state.goneAt,
      firstPaintMs: await run.page.evaluate(firstContentfulPaint),
      appearedMs: state.appearedAt,
      bankReceivedMs,
      bankRequests: seen.bankStatuses.length,
      errors: seen.errors,
    };
    if (heap) {
      // Let the first screen finish drawing before weighing what stays alive.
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

/** One load of the bare page in a fresh context: ms from navigation start until the file is parsed. */
export async function measureBareParse(
  browser,
  bareUrl,
  { bankPath = 'vmxdata/qa.json', timeoutMs = OVERLAY_TIMEOUT_MS } = {},
) {
  const run = await openThrottledPage(browser);
  try {
    await run.page.goto(bareUrl, { waitUntil: 'commit' });
    const state = await settleWithin(run.page, bareResult, null, timeoutMs);
    if (!state)
      throw new Error(
        `The bare page did not parse the question file within ${timeoutMs / 1000} s at ${bareUrl}.`,
      );
    if (state.error)
      throw new Error(`The bare page could not read the question file: ${state.error}`);
    return {
      ms: state.parsedAt,
      records: state.records,
      bankReceivedMs: await run.page.evaluate(bankReceivedAt, bankPath),
    };
  } finally {
    await run.close();
  }
}

/**
 * Alternates app starts and bare-page loads (after `warmup` unrecorded pairs)
 * and sums up the medians in the shape of tools/bench/results/startup.json.
 * `build` is what prepareBenchBuild() returned.
 */
export async function runStartupBench({ build, browser, runs = 7, warmup = 1, log = console.log }) {
  const raw = {
    app: [],
    bare: [],
    heap: [],
    appShown: [],
    firstPaint: [],
    appReceived: [],
    bareReceived: [],
    bankRequests: [],
    pageErrors: new Set(),
  };
  let bareRecords;
  for (let i = 0; i < warmup + runs; i++) {
    const recorded = i >= warmup;
    const app = await measureAppStart(browser, build.appUrl, { heap: recorded });
    const bare = await measureBareParse(browser, build.bareUrl);
    bareRecords = bare.records;
    const label = recorded ? `run ${i - warmup + 1}/${runs}` : `warm-up ${i + 1}/${warmup}`;
    log(
      `  ${label}: app ${app.ms.toFixed(0)} ms (first paint at ${app.firstPaintMs?.toFixed(0) ?? '?'}, overlay shown at ${app.appearedMs.toFixed(0)}), bare ${bare.ms.toFixed(0)} ms${app.heapBytes ? `, heap ${(app.heapBytes / MB).toFixed(1)} MB` : ''}`,
    );
    if (!recorded) continue;
    raw.app.push(app.ms);
    raw.bare.push(bare.ms);
    raw.heap.push(app.heapBytes);
    raw.appShown.push(app.appearedMs);
    if (app.firstPaintMs != null) raw.firstPaint.push(app.firstPaintMs);
    if (app.bankReceivedMs != null) raw.appReceived.push(app.bankReceivedMs);
    if (bare.bankReceivedMs != null) raw.bareReceived.push(bare.bankReceivedMs);
    raw.bankRequests.push(app.bankRequests);
    for (const error of app.errors) raw.pageErrors.add(error);
  }
  if (bareRecords !== build.bank.questions) {
    throw new Error(
      `The bare page parsed ${bareRecords} records, the bank file holds ${build.bank.questions}.`,
    );
  }
  const js = initialJs(build.dir);
  const appMs = median(raw.app);
  const bareMs = median(raw.bare);
  const summary = {
    app_ms: round(appMs),
    bare_ms: round(bareMs),
    ratio: round(appMs / bareMs, 2),
    first_paint_ms: raw.firstPaint.length ? round(median(raw.firstPaint)) : null,
    heap_mb: round(median(raw.heap) / MB, 1),
    file_mb: round(build.bank.bytes / MB, 2),
    questions: build.bank.questions,
    initial_js_kb: round(js.gzipBytes / KB, 1),
  };
  return { summary, raw: { ...raw, pageErrors: [...raw.pageErrors] }, initialJs: js };
}

/** A readable table of the figures against their targets. */
export function startupTable({ summary, raw, initialJs: js }) {
  const heapPerFile = summary.heap_mb / summary.file_mb;
  const verdict = (ok) => (ok ? 'met' : 'NOT met');
  const rows = [
    ['App start (overlay gone)', `${summary.app_ms} ms`, '', ''],
    ['Bare fetch + JSON.parse', `${summary.bare_ms} ms`, '', ''],
    [
      'App / bare',
      summary.ratio.toFixed(2),
      `<= ${STARTUP_TARGETS.ratio}`,
      verdict(summary.ratio <= STARTUP_TARGETS.ratio),
    ],
    [
      'First contentful paint',
      summary.first_paint_ms === null ? 'none' : `${summary.first_paint_ms} ms`,
      `<= ${STARTUP_TARGETS.firstPaintMs} ms`,
      verdict(
        summary.first_paint_ms !== null && summary.first_paint_ms <= STARTUP_TARGETS.firstPaintMs,
      ),
    ],
    [
      'JS heap after GC',
      `${summary.heap_mb} MB (${heapPerFile.toFixed(2)}x file)`,
      `<= ${STARTUP_TARGETS.heapPerFile}x file`,
      verdict(heapPerFile <= STARTUP_TARGETS.heapPerFile),
    ],
    ['Question file', `${summary.file_mb} MB, ${summary.questions} questions`, '', ''],
    [
      'Initial JS (gzip -9)',
      `${summary.initial_js_kb} KB in ${js.files.length} files`,
      `<= ${STARTUP_TARGETS.initialJsKb} KB`,
      verdict(summary.initial_js_kb <= STARTUP_TARGETS.initialJsKb),
    ],
  ];
  const head = ['Figure (median)', 'Value', 'Target', ''];
  const out = textTable(head, rows);
  out.push(
    '',
    `Runs: app ${raw.app.map((ms) => ms.toFixed(0)).join(', ')} ms; first paint ${raw.firstPaint.map((ms) => ms.toFixed(0)).join(', ')} ms; bare ${raw.bare.map((ms) => ms.toFixed(0)).join(', ')} ms.`,
  );
  const at = (values) => (values.length ? `${median(values).toFixed(0)} ms` : 'unknown');
  out.push(
    `App: overlay shown at ${at(raw.appShown)}, question file received at ${at(raw.appReceived)}, overlay gone at ${summary.app_ms} ms.`,
    `Bare: question file received at ${at(raw.bareReceived)}, parsed at ${summary.bare_ms} ms.`,
  );
  out.push(
    'MB = 2^20 bytes, KB = 2^10 bytes; CPU slowed down 4x, 390x844 screen, a fresh context for each run.',
  );
  if (raw.bankRequests.some((count) => count > 1)) {
    out.push(
      `Note: the app fetched the question file ${Math.max(...raw.bankRequests)} times in a start (the preload was not reused).`,
    );
  }
  if (raw.pageErrors.length) out.push(`Note: uncaught page errors: ${raw.pageErrors.join(' | ')}`);
  return out.join('\n');
}
