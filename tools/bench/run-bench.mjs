// npm run bench: builds the app once, measures it on a slowed-down phone-sized Chromium, and
// writes each bench's figures to tools/bench/results/<name>.json.
//   node tools/bench/run-bench.mjs [name …] [--runs N] [--no-build]
//   name         only these benches (default: all of BENCHES)
//   --runs N     recorded runs of each measurement (default: each bench's own)
//   --no-build   reuse the build already in dist/bench
//   --page-steps N  page changes per category in the practice bench (default: its own)
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { ensureInstalled } from '../ensure-installed.mjs';

// On a clean clone nothing is installed yet: the benches (which need Playwright) load only after that.
process.chdir(resolve(dirname(fileURLToPath(import.meta.url)), '../..'));
ensureInstalled();
const { prepareBenchBuild } = await import('./bench-build.mjs');
const { launchBrowser } = await import('./browser.mjs');
const { codesTable, runCodesBench } = await import('./codes-bench.mjs');
const { practiceTable, runPracticeBench } = await import('./practice-bench.mjs');
const { runStartupBench, startupTable } = await import('./startup-bench.mjs');
const { lighthouseTable, runLighthouseBench } = await import('./lighthouse-bench.mjs');
const { categoriesTable, runCategoriesBench } = await import('./categories-bench.mjs');
const { mockTable, runMockBench } = await import('./mock-bench.mjs');
const { favoriteTable, runFavoriteBench } = await import('./favorite-bench.mjs');
const { progressTable, runProgressBench } = await import('./progress-bench.mjs');
const { examTable, runExamBench } = await import('./exam-bench.mjs');
const { leversTable, runLeversBench } = await import('./levers-bench.mjs');
const { recordsTable, runRecordsBench } = await import('./records-bench.mjs');
const { reviewTable, runReviewBench } = await import('./review-bench.mjs');

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const RESULTS = join(REPO, 'tools/bench/results');

/**
 * Each bench: `run({ build, browser, runs, log })` resolves to an object whose
 * `summary` is written to tools/bench/results/<name>.json; `table(result)` describes it.
 */
/** @type {{ name: string, title: string, run: (options: any) => Promise<any>, table: (result: any) => string }[]} */
const BENCHES = [
  { name: 'startup', title: 'Start-up', run: runStartupBench, table: startupTable },
  { name: 'practice', title: 'Practice screen', run: runPracticeBench, table: practiceTable },
  { name: 'codes', title: 'Troll viewer', run: runCodesBench, table: codesTable },
  { name: 'lighthouse', title: 'Lighthouse', run: runLighthouseBench, table: lighthouseTable },
  { name: 'categories', title: 'Many categories', run: runCategoriesBench, table: categoriesTable },
  { name: 'mock', title: 'Mock test draw', run: runMockBench, table: mockTable },
  { name: 'favorite', title: 'Favourites screen', run: runFavoriteBench, table: favoriteTable },
  {
    name: 'progress',
    title: 'Progress, statistics and backup',
    run: runProgressBench,
    table: progressTable,
  },
  { name: 'exam', title: 'Mock test under exam conditions', run: runExamBench, table: examTable },
  { name: 'levers', title: 'Start-up levers, A/B', run: runLeversBench, table: leversTable },
  { name: 'records', title: 'Store per change', run: runRecordsBench, table: recordsTable },
  { name: 'review', title: 'Spaced review', run: runReviewBench, table: reviewTable },
];

function writeJson(file, value) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(`${file}.tmp`, `${JSON.stringify(value, null, 2)}\n`);
  renameSync(`${file}.tmp`, file);
}

function options() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      runs: { type: 'string' },
      'page-steps': { type: 'string' },
      'no-build': { type: 'boolean', default: false },
    },
  });
  const whole = (name) => {
    const value = values[name];
    if (value === undefined) return undefined;
    const number = Number(value);
    if (!Number.isInteger(number) || number < 1)
      throw new Error(`--${name} must be a whole number of at least 1, not ${value}`);
    return number;
  };
  const runs = whole('runs');
  const pageSteps = whole('page-steps');
  const unknown = positionals.filter((name) => !BENCHES.some((bench) => bench.name === name));
  if (unknown.length)
    throw new Error(
      `No bench named ${unknown.join(', ')}: there are ${BENCHES.map((b) => b.name).join(', ')}.`,
    );
  const benches = positionals.length
    ? BENCHES.filter((bench) => positionals.includes(bench.name))
    : BENCHES;
  return { runs, pageSteps, build: !values['no-build'], benches };
}

async function main() {
  const { runs, pageSteps, build: rebuild, benches } = options();
  // The browser first: without one there is nothing to build for.
  const browser = await launchBrowser();
  let build;
  try {
    build = await prepareBenchBuild({ build: rebuild });
    for (const bench of benches) {
      console.log(`\n${bench.title}: measuring ${build.appUrl}`);
      const result = await bench.run({
        build,
        browser,
        ...(runs ? { runs } : {}),
        ...(pageSteps ? { pageSteps, smallPageSteps: pageSteps } : {}),
        log: console.log,
      });
      const file = join(RESULTS, `${bench.name}.json`);
      writeJson(file, result.summary);
      console.log(`\n${bench.table(result)}\n\nWritten to ${file}.`);
    }
  } finally {
    await browser.close();
    await build?.close();
  }
}

// A measurement, not a test: whatever the figures, it ends well unless it could not measure.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(`\nThe benchmark could not run: ${error.message}`);
    process.exit(1);
  },
);
