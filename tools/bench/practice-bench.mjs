// Practice screen: the script time of a refresh, a search and a page change in the largest
// category of the full-size bank, on a phone-sized, CPU-slowed Chromium; and a page change in the
// smallest category beside it, to show that paging does not cost more as a category grows.
// Script time is the DevTools ScriptDuration metric: JavaScript run on the page's main thread
// (slowed down like the rest of it), which is where these operations block the screen. Work
// handed to a worker would not count in it.
import { readFileSync } from 'node:fs';
import { openThrottledPage } from './browser.mjs';
import { median, round } from './stats.mjs';
import { OVERLAY_SELECTOR, OVERLAY_TIMEOUT_MS } from './startup-bench.mjs';
import { textTable } from './text-table.mjs';

/** The page on screen (Ionic keeps the pages below it in the DOM, hidden). */
export const CURRENT_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
export const MAX_SLIDES = 3;
/** Page commands wait 50 ms and a page move animates for 280 ms: this much stillness means done. */
export const QUIET_MS = 350;
export const STEP_TIMEOUT_MS = 20_000;
const SEARCH_WORD_MIN_LETTERS = 4;

// ---------------------------------------------------------------- the bank, read as the app reads it

/** The question file's records (with or without its byte-order mark). */
export function readBank(file) {
  const text = readFileSync(file, 'utf8');
  const records = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  if (!Array.isArray(records)) throw new Error(`${file} does not hold a JSON array`);
  return records;
}

/**
 * The categories as the first screen lists them: in order of the first question of each key,
 * with their row position and number of questions.
 */
export function categoryStats(records) {
  const byKey = new Map();
  for (const record of records) {
    const found = byKey.get(record.Key);
    if (found) found.size++;
    else byKey.set(record.Key, { key: record.Key, position: byKey.size, size: 1 });
  }
  return [...byKey.values()];
}

/** The largest and the smallest category; on a tie, the one listed first. */
export function extremeCategories(stats) {
  if (stats.length === 0) throw new RangeError('The bank holds no category.');
  let largest = stats[0];
  let smallest = stats[0];
  for (const category of stats) {
    if (category.size > largest.size) largest = category;
    if (category.size < smallest.size) smallest = category;
  }
  return { largest, smallest };
}

/** What the app's search looks through: the question and its four options. */
function searchedText(question) {
  return [question.Qn, question.AnsA, question.AnsB, question.AnsC, question.AnsD]
    .map((field) => (field === null || field === undefined ? '' : String(field)))
    .join(' ');
}

/** A question's text as the question block shows it: its lines run together, blanks aside. */
export function shownText(qn) {
  return String(qn ?? '')
    .replace(/\*/g, '')
    .replace(/\s+/g, '');
}

/**
 * A spelling of `word` that none of its `forms` in the texts has, so that only a search blind to
 * case finds it: all capitals, or (with `preferLower`) all small letters, where the texts allow.
 */
export function typedForm(word, forms, { preferLower = false } = {}) {
  const lower = word.toLowerCase();
  const upper = lower.toUpperCase();
  const title = upper.charAt(0) + lower.slice(1);
  const swapped = lower.charAt(0) + upper.slice(1);
  const order = preferLower ? [lower, upper, title, swapped] : [upper, lower, title, swapped];
  return order.find((form) => !forms.has(form)) ?? word;
}

/**
 * Words to search a category's questions for: ASCII words of four letters or more, those
 * written both with capitals and without first, then by how many questions hold them; each one
 * matching a different set of questions from the words before it. Each comes with the spelling
 * to type (see typedForm: capitals for the first, small letters for the second, and so on) and
 * the shown texts of the questions it finds.
 */
export function pickSearchWords(questions, count = 2) {
  const words = new Map();
  questions.forEach((question, index) => {
    const pattern = new RegExp(`[A-Za-z]{${SEARCH_WORD_MIN_LETTERS},}`, 'g');
    for (const form of searchedText(question).match(pattern) ?? []) {
      const word = form.toLowerCase();
      let entry = words.get(word);
      if (!entry) words.set(word, (entry = { word, forms: new Set(), questions: new Set() }));
      entry.forms.add(form);
      entry.questions.add(index);
    }
  });
  const bothCases = (entry) =>
    [...entry.forms].some((form) => form !== form.toLowerCase()) && entry.forms.has(entry.word);
  const ranked = [...words.values()].sort(
    (a, b) =>
      Number(bothCases(b)) - Number(bothCases(a)) ||
      b.questions.size - a.questions.size ||
      a.word.localeCompare(b.word),
  );
  const picked = [];
  const matchSets = new Set();
  for (const entry of ranked) {
    if (picked.length === count) break;
    // The app matches the typed text anywhere in the text, so count what it will find.
    const found = questions.filter((question) =>
      searchedText(question).toLowerCase().includes(entry.word),
    );
    const setKey = found.map((question) => question.id ?? questions.indexOf(question)).join(',');
    if (matchSets.has(setKey)) continue;
    matchSets.add(setKey);
    picked.push({
      word: entry.word,
      typed: typedForm(entry.word, entry.forms, { preferLower: picked.length % 2 === 1 }),
      matches: found.length,
      shownTexts: new Set(found.map((question) => shownText(question.Qn))),
    });
  }
  if (picked.length < count)
    throw new Error(`The category has ${picked.length} words to search for, ${count} are needed.`);
  return picked;
}

/** The script time in ms between two `Performance.getMetrics` answers. */
export function scriptMsBetween(before, after) {
  const seconds = (answer) => {
    const metric = answer.metrics.find((entry) => entry.name === 'ScriptDuration');
    if (!metric) throw new Error('The browser reports no ScriptDuration metric.');
    return metric.value;
  };
  return (seconds(after) - seconds(before)) * 1000;
}

// ---------------------------------------------------------------- in the page

/**
 * Runs in the page before a step: watches the current page's DOM, and finds the point to tap
 * `target` at (refusing one that something else covers). `window.__practiceStep.go()` then
 * resolves once the DOM has been still for `quietMs` with `expected` (if given) as the shown
 * question, with the most slides seen meanwhile. Nothing polls: only the observer runs.
 */
function armStep({ pageSelector, target, expected, quietMs, timeoutMs }) {
  const pages = document.querySelectorAll(pageSelector);
  const root = pages[pages.length - 1];
  if (!root || !root.querySelector('app-slide-box'))
    return { error: 'The practice screen is not on screen.' };
  const slides = root.getElementsByClassName('swiper-slide');
  const normalise = (text) => text.replace(/\s+/g, '');
  const shown = () => {
    const block = root.querySelector('.swiper-slide-active .question-block');
    return block ? normalise(block.textContent) : null;
  };
  let point = null;
  if (target) {
    const element = root.querySelector(target);
    if (!element) return { error: `There is no ${target} on the practice screen.` };
    const box = element.getBoundingClientRect();
    point = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    const hit = document.elementFromPoint(point.x, point.y);
    if (!hit || hit.closest(target) !== element)
      return { error: `${target} is covered or off screen at (${point.x}, ${point.y}).` };
  }
  // Input to the next frame painted: from the tap's pointerdown to the frame after its click was
  // handled, or to the end of its Event Timing entries (the paint after the handlers) if later.
  const input = { tapAt: null, paintedAt: null, eventEnd: null };
  const onDown = (event) => {
    if (input.tapAt === null) input.tapAt = event.timeStamp;
  };
  const onClick = () => {
    if (input.tapAt === null || input.paintedAt !== null) return;
    requestAnimationFrame(() => setTimeout(() => (input.paintedAt = performance.now()), 0));
  };
  addEventListener('pointerdown', onDown, { capture: true });
  addEventListener('click', onClick, { capture: true });
  let timings = null;
  try {
    timings = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (input.tapAt === null || entry.startTime < input.tapAt) continue;
        input.eventEnd = Math.max(input.eventEnd ?? 0, entry.startTime + entry.duration);
      }
    });
    const options = { type: 'event', durationThreshold: 16 };
    timings.observe(options);
  } catch {
    // No Event Timing here: the frame after the click stands alone.
  }
  const inputMs = () =>
    input.tapAt === null || input.paintedAt === null
      ? null
      : Math.max(input.paintedAt, input.eventEnd ?? 0) - input.tapAt;
  let maxSlides = slides.length;
  let going = false;
  let quiet;
  let finish;
  const done = new Promise((resolve) => (finish = resolve));
  const end = (timedOut) => {
    observer.disconnect();
    timings?.disconnect();
    removeEventListener('pointerdown', onDown, { capture: true });
    removeEventListener('click', onClick, { capture: true });
    clearTimeout(quiet);
    clearTimeout(deadline);
    maxSlides = Math.max(maxSlides, slides.length);
    finish({
      timedOut,
      maxSlides,
      slides: slides.length,
      shown: shown(),
      noData: root.querySelector('.no-data-card') !== null,
      inputMs: inputMs(),
    });
  };
  const restart = () => {
    clearTimeout(quiet);
    quiet = setTimeout(() => {
      if (expected === undefined || shown() === expected) end(false);
    }, quietMs);
  };
  const observer = new MutationObserver(() => {
    maxSlides = Math.max(maxSlides, slides.length);
    if (going) restart();
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  let deadline;
  window.__practiceStep = {
    go() {
      going = true;
      deadline = setTimeout(() => end(true), timeoutMs);
      restart();
      return done;
    },
  };
  return { point };
}

// ---------------------------------------------------------------- one category

/** The app opened in a fresh throttled context, with the category at `position` open. */
async function openCategory(browser, appUrl, { category, categories, firstText }) {
  const run = await openThrottledPage(browser);
  const errors = [];
  run.page.on('pageerror', (error) => errors.push(String(error)));
  try {
    await run.cdp.send('Performance.enable');
    await run.page.goto(appUrl, { waitUntil: 'commit' });
    const rows = `${CURRENT_PAGE} .category-row`;
    await run.page
      .waitForFunction(
        ({ overlay, rows, count }) =>
          document.querySelector(overlay) === null &&
          document.querySelectorAll(rows).length >= count,
        { overlay: OVERLAY_SELECTOR, rows, count: categories },
        { timeout: OVERLAY_TIMEOUT_MS, polling: 100 },
      )
      .catch(() => {
        throw new Error(
          `The first screen did not list ${categories} categories with the loading overlay gone within ${OVERLAY_TIMEOUT_MS / 1000} s.${errors.length ? ` Page errors: ${errors.join(' | ')}` : ''}`,
        );
      });
    const listed = await run.page.locator(rows).count();
    if (listed !== categories)
      throw new Error(`The first screen lists ${listed} categories, the bank has ${categories}.`);
    await run.page.locator(rows).nth(category.position).click();
    await run.page.waitForURL(/#\/app\/qandamore\//, { timeout: STEP_TIMEOUT_MS });
    await run.page
      .waitForFunction(
        ({ selector, expected }) => {
          const pages = document.querySelectorAll(selector);
          const block = pages[pages.length - 1]?.querySelector(
            '.swiper-slide-active .question-block',
          );
          return (
            block !== null &&
            block !== undefined &&
            block.textContent.replace(/\s+/g, '') === expected
          );
        },
        { selector: CURRENT_PAGE, expected: firstText },
        { timeout: STEP_TIMEOUT_MS, polling: 100 },
      )
      .catch(() => {
        throw new Error(
          `Row ${category.position + 1} did not open "${category.key}" at its first question.`,
        );
      });
    return { ...run, errors };
  } catch (error) {
    await run.close();
    throw error;
  }
}

/**
 * Taps `target` (or nothing) on the practice screen and waits until it settles. `ms` is the
 * script time the page spent from just before the tap until then; `maxSlides` the most slides
 * its DOM held meanwhile. `session` is an open page with its CDP session, Performance enabled.
 * @param {any} session
 * @param {{ target?: string, expected?: string, what: string, timeoutMs?: number }} options
 */
export async function step(session, { target, expected, what, timeoutMs = STEP_TIMEOUT_MS }) {
  const { page, cdp } = session;
  const armed = await page.evaluate(armStep, {
    pageSelector: CURRENT_PAGE,
    target,
    expected,
    quietMs: QUIET_MS,
    timeoutMs,
  });
  if (armed.error) throw new Error(`${what}: ${armed.error}`);
  const before = await cdp.send('Performance.getMetrics');
  if (armed.point) await page.mouse.click(armed.point.x, armed.point.y);
  const settled = await page.evaluate(() => window.__practiceStep.go());
  const after = await cdp.send('Performance.getMetrics');
  if (settled.timedOut) {
    const wanted = expected === undefined ? 'to settle' : `to show "${expected}"`;
    throw new Error(
      `${what}: the practice screen did not come ${wanted} within ${timeoutMs / 1000} s (it shows "${settled.shown}").`,
    );
  }
  return { ...settled, ms: scriptMsBetween(before, after) };
}

/**
 * One category in a fresh context: `floorSteps` waits with no tap (what the measuring itself
 * costs), `pageSteps` page changes from its first question, then `refreshes` refreshes, then
 * `searches` searches alternating between `words`, these two after `warmup` unrecorded ones.
 */
export async function measureCategory(
  browser,
  appUrl,
  {
    category,
    categories,
    questions,
    pageSteps,
    floorSteps = 0,
    refreshes = 0,
    searches = 0,
    words = [],
    warmup = 1,
    log = console.log,
  },
) {
  if (questions.length !== category.size)
    throw new Error(`"${category.key}" has ${questions.length} questions, not ${category.size}.`);
  const steps = Math.min(pageSteps, questions.length - 1);
  if (steps < 1) throw new Error(`"${category.key}" has too few questions to page through.`);
  const texts = questions.map((question) => shownText(question.Qn));
  const session = await openCategory(browser, appUrl, {
    category,
    categories,
    firstText: texts[0],
  });
  const raw = {
    floor: [],
    page: [],
    pageInput: [],
    refresh: [],
    search: [],
    maxSlides: 0,
    errors: session.errors,
  };
  const note = (result) => (raw.maxSlides = Math.max(raw.maxSlides, result.maxSlides));
  try {
    note(await step(session, { expected: texts[0], what: 'Opening the category' }));
    for (let i = 0; i < floorSteps; i++)
      raw.floor.push((await step(session, { expected: texts[0], what: 'Waiting' })).ms);

    for (let i = 1; i <= steps; i++) {
      const result = await step(session, {
        target: '.move-next',
        expected: texts[i],
        what: `Page change ${i}`,
      });
      note(result);
      raw.page.push(result.ms);
      if (result.inputMs !== null) raw.pageInput.push(result.inputMs);
      if (i % 50 === 0 || i === steps)
        log(
          `    ${category.key}: ${i}/${steps} page changes, median ${median(raw.page).toFixed(2)} ms`,
        );
    }

    for (let i = 0; i < warmup + refreshes && refreshes > 0; i++) {
      // The refresh rebuilds the window at the remembered question: the one shown.
      const result = await step(session, {
        target: '.practice-refresh',
        expected: texts[steps],
        what: `Refresh ${i + 1}`,
      });
      note(result);
      if (i >= warmup) raw.refresh.push(result.ms);
    }
    if (refreshes > 0) log(`    refresh: ${raw.refresh.map((ms) => ms.toFixed(1)).join(', ')} ms`);

    const field = session.page.locator(`${CURRENT_PAGE} .viewer-search-field input`);
    for (let i = 0; i < warmup + searches && searches > 0; i++) {
      const word = words[i % words.length];
      await field.fill(word.typed);
      await step(session, { what: `Typing "${word.typed}"` });
      const result = await step(session, {
        target: '.viewer-search-go',
        what: `Search for "${word.typed}"`,
      });
      note(result);
      if (result.noData || !word.shownTexts.has(result.shown))
        throw new Error(
          `The search for "${word.typed}" shows ${result.noData ? 'no question' : `"${result.shown}"`}, though ${word.matches} questions of "${category.key}" hold "${word.word}".`,
        );
      if (i >= warmup) raw.search.push(result.ms);
    }
    if (searches > 0) log(`    search: ${raw.search.map((ms) => ms.toFixed(1)).join(', ')} ms`);
    return raw;
  } finally {
    await session.close();
  }
}

// ---------------------------------------------------------------- the bench

/**
 * Refresh, search and page change in the largest category, page change in the smallest,
 * summed up in the shape of tools/bench/results/practice.json.
 * `build` is what prepareBenchBuild() returned.
 */
export async function runPracticeBench({
  build,
  browser,
  runs = 7,
  warmup = 1,
  pageSteps = 200,
  smallPageSteps = 100,
  log = console.log,
}) {
  const records = readBank(build.bank.file);
  if (records.length !== build.bank.questions)
    throw new Error(
      `${build.bank.file} holds ${records.length} records, not ${build.bank.questions}.`,
    );
  const stats = categoryStats(records);
  const { largest, smallest } = extremeCategories(stats);
  const questionsOf = (key) => records.filter((record) => record.Key === key);
  const words = pickSearchWords(questionsOf(largest.key));
  log(
    `  Largest category "${largest.key}" (row ${largest.position + 1}, ${largest.size} questions), smallest "${smallest.key}" (row ${smallest.position + 1}, ${smallest.size}); searching for ${words.map((w) => `"${w.typed}" (${w.matches} questions)`).join(' and ')}.`,
  );
  const common = { categories: stats.length, warmup, log };
  const big = await measureCategory(browser, build.appUrl, {
    ...common,
    category: largest,
    questions: questionsOf(largest.key),
    pageSteps,
    floorSteps: 5,
    refreshes: runs,
    searches: runs,
    words,
  });
  const small = await measureCategory(browser, build.appUrl, {
    ...common,
    category: smallest,
    questions: questionsOf(smallest.key),
    pageSteps: smallPageSteps,
  });
  const skewed = build.skewed
    ? await measureSkewed(browser, build.skewed, { warmup, runs, pageSteps, smallPageSteps, log })
    : null;
  const summary = {
    refresh_ms: round(median(big.refresh), 1),
    search_ms: round(median(big.search), 1),
    page_ms: round(median(big.page), 2),
    page_p90_ms: round(percentile(big.page, 90), 2),
    ...(big.pageInput.length
      ? {
          page_input_ms: round(median(big.pageInput), 1),
          page_input_p90_ms: round(percentile(big.pageInput, 90), 1),
        }
      : {}),
    max_slides: Math.max(
      big.maxSlides,
      small.maxSlides,
      skewed?.large.maxSlides ?? 0,
      skewed?.small.maxSlides ?? 0,
    ),
    category_size: largest.size,
    ...(skewed
      ? {
          page_ms_large: round(median(skewed.large.page), 2),
          page_ms_small: round(median(skewed.small.page), 2),
          page_p90_ms_large: round(percentile(skewed.large.page, 90), 2),
          page_p90_ms_small: round(percentile(skewed.small.page, 90), 2),
          refresh_ms_large: round(median(skewed.large.refresh), 1),
          refresh_ms_small: round(median(skewed.small.refresh), 1),
          size_large: skewed.largest.size,
          size_small: skewed.smallest.size,
        }
      : {}),
  };
  return {
    summary,
    largest,
    smallest,
    words: words.map(({ word, typed, matches }) => ({ word, typed, matches })),
    bankQuestions: records.length,
    raw: { largest: big, smallest: small },
    skewed,
  };
}

/** Page changes and refreshes in the largest and the smallest category of the skewed bank. */
async function measureSkewed(browser, skewed, { warmup, runs, pageSteps, smallPageSteps, log }) {
  const records = readBank(skewed.bank.file);
  const stats = categoryStats(records);
  const { largest, smallest } = extremeCategories(stats);
  const questionsOf = (key) => records.filter((record) => record.Key === key);
  log(
    `  Skewed bank: largest "${largest.key}" (${largest.size} questions), smallest "${smallest.key}" (${smallest.size}).`,
  );
  const common = { categories: stats.length, warmup, log, refreshes: runs };
  const large = await measureCategory(browser, skewed.appUrl, {
    ...common,
    category: largest,
    questions: questionsOf(largest.key),
    pageSteps,
  });
  const small = await measureCategory(browser, skewed.appUrl, {
    ...common,
    category: smallest,
    questions: questionsOf(smallest.key),
    pageSteps: smallPageSteps,
  });
  return { largest, smallest, large, small };
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** A readable table of the figures, with paging in the largest and smallest category side by side. */
export function practiceTable({ summary, largest, smallest, words, bankQuestions, raw, skewed }) {
  const big = raw.largest;
  const small = raw.smallest;
  const ms = (value, digits = 1) => `${value.toFixed(digits)} ms`;
  const rows = [
    ['Page change (median)', ms(summary.page_ms, 2), ms(median(small.page), 2)],
    [
      'Page change (90th percentile)',
      ms(percentile(big.page, 90), 2),
      ms(percentile(small.page, 90), 2),
    ],
    ['Page changes measured', String(big.page.length), String(small.page.length)],
    [
      'Most slides in the DOM',
      `${big.maxSlides} (<= ${MAX_SLIDES}: ${big.maxSlides <= MAX_SLIDES ? 'met' : 'NOT met'})`,
      String(small.maxSlides),
    ],
    ['Refresh (median)', ms(summary.refresh_ms), ''],
    ['Search (median)', ms(summary.search_ms), ''],
    ['Measuring alone (no tap)', ms(median(big.floor)), ''],
  ];
  const head = [
    'Script time',
    `"${largest.key}" (largest, ${largest.size})`,
    `"${smallest.key}" (smallest, ${smallest.size})`,
  ];
  const out = textTable(head, rows);
  const ratio = summary.page_ms / median(small.page);
  if (big.pageInput?.length)
    out.push(
      '',
      `Page change, input to the next frame painted: median ${ms(median(big.pageInput))}, 90th percentile ${ms(percentile(big.pageInput, 90))} (largest category; goal <= 32 ms and <= 50 ms), ${big.pageInput.length} taps.`,
    );
  out.push(
    '',
    `Page change, largest / smallest category: ${ratio.toFixed(2)} (sizes ${largest.size} / ${smallest.size} = ${(largest.size / smallest.size).toFixed(2)}).`,
    `Refresh runs: ${big.refresh.map((v) => v.toFixed(1)).join(', ')} ms (each over the category's ${largest.size} questions of the ${bankQuestions}).`,
    `Search runs: ${big.search.map((v) => v.toFixed(1)).join(', ')} ms, alternating ${words.map((w) => `"${w.typed}" (${w.matches} questions)`).join(' and ')}.`,
    'Script time = change of the DevTools ScriptDuration metric from just before the tap until the screen has been still for 350 ms; CPU slowed down 4x, 390x844 screen, a fresh context for each category.',
  );
  if (skewed) {
    const sk = skewed;
    out.push(
      '',
      ...textTable(
        [
          'Skewed bank, script time',
          `"${sk.largest.key}" (${sk.largest.size})`,
          `"${sk.smallest.key}" (${sk.smallest.size})`,
        ],
        [
          ['Page change (median)', ms(median(sk.large.page), 2), ms(median(sk.small.page), 2)],
          [
            'Page change (90th percentile)',
            ms(percentile(sk.large.page, 90), 2),
            ms(percentile(sk.small.page, 90), 2),
          ],
          ['Refresh (median)', ms(median(sk.large.refresh)), ms(median(sk.small.refresh))],
        ],
      ),
      `Page change, large / small category: ${(median(sk.large.page) / median(sk.small.page)).toFixed(2)} (<= 1.3).`,
    );
  }
  const errors = [...new Set([...big.errors, ...small.errors])];
  if (errors.length) out.push(`Note: uncaught page errors: ${errors.join(' | ')}`);
  return out.join('\n');
}
