// Troll viewer: steps forward through the troll pictures on a phone-sized, CPU-slowed Chromium and
// reports the script time of a page change, the most <img> elements the screen held at once, and
// the pictures asked of the content server for each step. Script time is the DevTools
// ScriptDuration metric, as in the practice bench.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openThrottledPage } from './browser.mjs';
import { CURRENT_PAGE, QUIET_MS, STEP_TIMEOUT_MS, scriptMsBetween } from './practice-bench.mjs';
import { median, round } from './stats.mjs';
import { OVERLAY_SELECTOR, OVERLAY_TIMEOUT_MS } from './startup-bench.mjs';
import { textTable } from './text-table.mjs';

export const STEPS = 30;
export const MAX_PICTURES = 3;
/** The viewers' wait after a refresh before they go to the remembered slide. */
const REMEMBERED_MOVE_MS = 2000;

/** The troll codes of a codes file (with or without its byte-order mark), in file order. */
export function readTrollCodes(file) {
  const text = readFileSync(file, 'utf8');
  const records = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  if (!Array.isArray(records)) throw new Error(`${file} does not hold a JSON array`);
  return records.filter((record) => record && record.CodeType === 'troll');
}

/** The address the app asks for a troll picture at. */
export function pictureAddress(contentUrl, code) {
  return `${contentUrl}troll/${encodeURIComponent(String(code.Code ?? ''))}`;
}

/**
 * The figures of a walk: median script time of a page change, the most pictures at once, and
 * the most picture requests that one step caused (with their mean beside it).
 */
export function summarise({ pageMs, maxImages, requestsPerStep }) {
  if (pageMs.length === 0) throw new RangeError('No page change was measured.');
  return {
    page_ms: round(median(pageMs), 2),
    max_images: maxImages,
    requests_per_step: Math.max(...requestsPerStep),
    mean_requests_per_step: round(
      requestsPerStep.reduce((sum, n) => sum + n, 0) / requestsPerStep.length,
      2,
    ),
  };
}

// ---------------------------------------------------------------- in the page

/**
 * Runs in the page before a step: watches the troll screen, and `window.__trollStep.go()`
 * resolves once the slide box is settled with `expected` as the active picture and the DOM has
 * been still for `quietMs`, with the most <img> elements seen meanwhile.
 */
function armStep({ pageSelector, expected, quietMs, timeoutMs, click }) {
  const pages = document.querySelectorAll(pageSelector);
  const root = pages[pages.length - 1];
  const box = root?.querySelector('app-slide-box');
  if (!box) return { error: 'The troll screen is not on screen.' };
  const images = root.getElementsByTagName('img');
  const shown = () =>
    box.querySelector('.swiper-slide-active img.troll-picture')?.getAttribute('src') ?? null;
  let maxImages = images.length;
  let quiet;
  let finish;
  const done = new Promise((resolve) => (finish = resolve));
  const end = (timedOut) => {
    observer.disconnect();
    clearTimeout(quiet);
    clearTimeout(deadline);
    finish({ timedOut, maxImages: Math.max(maxImages, images.length), shown: shown() });
  };
  const restart = () => {
    clearTimeout(quiet);
    quiet = setTimeout(() => {
      if (box.hasAttribute('data-settled') && shown() === expected) end(false);
      else restart();
    }, quietMs);
  };
  const observer = new MutationObserver(() => {
    maxImages = Math.max(maxImages, images.length);
    restart();
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true });
  let deadline;
  window.__trollStep = {
    go() {
      deadline = setTimeout(() => end(true), timeoutMs);
      if (click) root.querySelector('.move-next')?.click();
      restart();
      return done;
    },
  };
  return {};
}

async function step(session, { expected, click, what }) {
  const { page, cdp } = session;
  const armed = await page.evaluate(armStep, {
    pageSelector: CURRENT_PAGE,
    expected,
    quietMs: QUIET_MS,
    timeoutMs: STEP_TIMEOUT_MS,
    click,
  });
  if (armed.error) throw new Error(`${what}: ${armed.error}`);
  const before = await cdp.send('Performance.getMetrics');
  const started = Date.now();
  const settled = await page.evaluate(() => window.__trollStep.go());
  const wallMs = Date.now() - started - QUIET_MS;
  const after = await cdp.send('Performance.getMetrics');
  if (settled.timedOut)
    throw new Error(
      `${what}: the troll screen did not come to show ${expected} within ${STEP_TIMEOUT_MS / 1000} s (it shows ${settled.shown}).`,
    );
  return { ...settled, ms: scriptMsBetween(before, after), wallMs };
}

// ---------------------------------------------------------------- the bench

/** Steps forward through `steps` troll pictures from the first; figures in the shape of tools/bench/results/codes.json. */
export async function runCodesBench({ build, browser, steps = STEPS, log = console.log }) {
  const trolls = readTrollCodes(join(build.dir, 'vmxdata/codes.json'));
  const count = Math.min(steps, trolls.length - 1);
  if (count < 1) throw new Error('The codes file holds too few troll codes to step through.');
  const expected = trolls.map((code) => pictureAddress(build.contentUrl, code));
  const run = await openThrottledPage(browser);
  const requests = [];
  const errors = [];
  run.page.on('request', (request) => {
    if (request.url().startsWith(`${build.contentUrl}troll/`)) requests.push(request.url());
  });
  run.page.on('pageerror', (error) => errors.push(String(error)));
  try {
    await run.cdp.send('Performance.enable');
    await run.page.goto(new URL('#/app/troll', build.appUrl).href, { waitUntil: 'commit' });
    await run.page
      .waitForFunction(
        ({ overlay, box }) =>
          document.querySelector(overlay) === null && document.querySelector(box) !== null,
        { overlay: OVERLAY_SELECTOR, box: `${CURRENT_PAGE} app-slide-box` },
        { timeout: OVERLAY_TIMEOUT_MS, polling: 100 },
      )
      .catch(() => {
        throw new Error(
          `The troll screen did not come up with the loading overlay gone within ${OVERLAY_TIMEOUT_MS / 1000} s.${errors.length ? ` Page errors: ${errors.join(' | ')}` : ''}`,
        );
      });
    const opening = await step(run, { expected: expected[0], click: false, what: 'Opening' }).catch(
      (error) => {
        // The content server listens on a new port at every run, and a build knows only its own.
        if (requests.length === 0)
          throw new Error(
            `The app asked this run's content server (${build.contentUrl}) for no picture: a build kept with --no-build points at an earlier run's. Run the troll bench with a build.`,
          );
        throw error;
      },
    );
    let maxImages = opening.maxImages;
    // Each refresh of the viewer goes to the remembered slide 2 s later, wherever the user is
    // by then: the walk starts once the refreshes of the opening have had their move.
    await run.page.waitForTimeout(REMEMBERED_MOVE_MS + 500);
    log(`  ${trolls.length} troll codes; stepping through ${count} of them.`);
    const pageMs = [];
    const wallMs = [];
    const requestsPerStep = [];
    for (let i = 1; i <= count; i++) {
      const before = requests.length;
      const result = await step(run, { expected: expected[i], click: true, what: `Step ${i}` });
      pageMs.push(result.ms);
      wallMs.push(result.wallMs);
      maxImages = Math.max(maxImages, result.maxImages);
      requestsPerStep.push(requests.length - before);
    }
    const figures = summarise({ pageMs, maxImages, requestsPerStep });
    const { mean_requests_per_step: mean, ...summary } = figures;
    return {
      summary,
      mean,
      raw: {
        pageMs,
        wallMs,
        requestsPerStep,
        openingRequests: requests.length - requestsPerStep.reduce((a, b) => a + b, 0),
      },
      trolls: trolls.length,
      errors,
    };
  } finally {
    await run.close();
  }
}

export function codesTable({ summary, mean, raw, trolls, errors }) {
  const rows = [
    ['Page change, script time (median)', `${summary.page_ms.toFixed(2)} ms`],
    ['Page change, until settled (median)', `${median(raw.wallMs).toFixed(0)} ms`],
    ['Steps measured', `${raw.pageMs.length} of ${trolls} troll codes`],
    [
      'Most <img> elements at once',
      `${summary.max_images} (<= ${MAX_PICTURES}: ${summary.max_images <= MAX_PICTURES ? 'met' : 'NOT met'})`,
    ],
    [
      'Picture requests per step',
      `at most ${summary.requests_per_step}, mean ${mean.toFixed(2)} (<= 1: ${summary.requests_per_step <= 1 ? 'met' : 'NOT met'})`,
    ],
    ['Picture requests on opening', String(raw.openingRequests)],
  ];
  const out = textTable(['Troll viewer', ''], rows);
  out.push(
    '',
    'Script time = change of the DevTools ScriptDuration metric from just before the tap on next until the slide box has settled on the next picture and the screen has been still for 350 ms; "until settled" is the wall time of the same, the 280 ms slide animation included. CPU slowed down 4x, 390x844 screen.',
  );
  if (errors.length) out.push(`Note: uncaught page errors: ${[...new Set(errors)].join(' | ')}`);
  return out.join('\n');
}
