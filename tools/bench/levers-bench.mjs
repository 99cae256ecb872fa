// The start's levers, each against the build without it: the app as committed (HEAD) beside the
// same sources with one lever's commit taken back out, start by start in turn (A B, then B A),
// over a 300-question bank, where the app's own start is what the user waits for, not the bank.
// A control pair (the same build twice) shows how far two sets of starts differ by chance.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compressBuild } from '../compress-build.mjs';
import { startStaticServer } from '../static-server.mjs';
import { BANK_PATH, HOST, buildApp, closeServer, serverUrl, writeBank } from './bench-build.mjs';
import { median, round } from './stats.mjs';
import { measureStart } from './startup-bench.mjs';
import { textTable } from './text-table.mjs';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const LEVERS_DIR = join(REPO, 'dist/bench-levers');
export const LEVER_BANK_QUESTIONS = 300;
const CPU_SLOWDOWN = 4;

/** Each lever and the subject its commit begins with. */
export const LEVERS = [
  { name: 'menu on first open', subject: 'Side menu built the first time it is asked for' },
  { name: 'first page in main', subject: "The first screen's page comes with the first download" },
  { name: 'rows in idle time', subject: 'Category list: the rows that fill the screen at once' },
  { name: 'practice fetched once usable', subject: "The practice screen's code is fetched" },
  { name: 'worker registered plainly', subject: "The offline copy's worker is registered" },
  { name: 'first-screen wait from screen', subject: "The first screen's wait counts from" },
  { name: 'plain category rows', subject: 'Category rows are plain buttons' },
];

function git(args, options = {}) {
  const result = spawnSync('git', args, {
    cwd: REPO,
    encoding: options.encoding ?? 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    input: options.input,
  });
  if (result.status !== 0)
    throw new Error(`git ${args.join(' ')} failed: ${result.stderr?.toString() ?? ''}`);
  return result.stdout;
}

/** The commit of HEAD's history whose subject begins with `subject`, or null. */
function commitOf(subject) {
  const found = git(['log', '--fixed-strings', `--grep=${subject}`, '--format=%H %s'])
    .split('\n')
    .find((line) => line.slice(41).startsWith(subject));
  return found ? found.slice(0, 40) : null;
}

/**
 * HEAD's sources in a folder of their own with `commits` taken back out (newest first), built
 * into `out`. Throws when a commit cannot be taken out cleanly.
 */
function buildWithout(commits, out, contentUrl, log) {
  const sources = mkdtempSync(join(tmpdir(), 'velmora-lever-'));
  try {
    const tar = git(['archive', '--format=tar', 'HEAD'], { encoding: 'buffer' });
    const unpacked = spawnSync('tar', ['-x', '-C', sources], { input: tar });
    if (unpacked.status !== 0) throw new Error(`tar failed: ${unpacked.stderr}`);
    for (const commit of commits) {
      const patch = git(['diff', '--binary', `${commit}^`, commit]);
      // A later commit may have changed a line next to the lever's: then with less context.
      const takeOut = (context) =>
        spawnSync('git', ['apply', '-R', ...context], { cwd: sources, input: patch });
      let applied = takeOut([]);
      if (applied.status !== 0) applied = takeOut(['-C1']);
      if (applied.status !== 0)
        throw new Error(`${commit.slice(0, 8)} cannot be taken out of HEAD: ${applied.stderr}`);
    }
    symlinkSync(join(REPO, 'node_modules'), join(sources, 'node_modules'));
    buildApp(out, { contentUrl, cwd: sources, log });
  } finally {
    rmSync(sources, { recursive: true, force: true });
  }
}

/**
 * The figures of one pair from its starts: each side's median, and the median of the
 * start-by-start differences `b - a` with their range (positive: B is slower).
 * @param {{ a: number, b: number }[]} pairs
 */
export function pairedSummary(pairs) {
  const differences = pairs.map(({ a, b }) => b - a);
  return {
    a_ms: round(median(pairs.map(({ a }) => a))),
    b_ms: round(median(pairs.map(({ b }) => b))),
    difference_ms: round(median(differences)),
    difference_min_ms: round(Math.min(...differences)),
    difference_max_ms: round(Math.max(...differences)),
  };
}

/** Serves a built folder with the small bank; resolves to its address and the server. */
async function serveBuild(dir, log) {
  writeBank(join(dir, BANK_PATH), { questions: LEVER_BANK_QUESTIONS, log });
  await compressBuild(dir);
  const server = await startStaticServer({ root: dir, port: 0, host: HOST });
  return { url: serverUrl(server), server };
}

/**
 * Builds HEAD, HEAD without each lever and HEAD without any, then times starts of each pair in
 * turn at 4x: the list usable (first row painted uncovered, a tap answered) and the tap on a
 * category until its first question is painted.
 */
export async function runLeversBench({ build, browser, runs = 8, log = console.log }) {
  rmSync(LEVERS_DIR, { recursive: true, force: true });
  const servers = [];
  try {
    const levers = LEVERS.map((lever) => ({ ...lever, commit: commitOf(lever.subject) }));
    for (const lever of levers.filter((l) => !l.commit))
      log(`  No commit "${lever.subject}…" in HEAD's history: ${lever.name} is left out.`);
    const present = levers.filter((lever) => lever.commit);
    const variants = [
      { name: 'all', without: [] },
      ...present.map((lever) => ({ name: lever.name, without: [lever.commit] })),
      { name: 'none', without: present.map((lever) => lever.commit) },
    ];
    const urls = {};
    for (const variant of variants) {
      const dir = join(LEVERS_DIR, variant.name.replace(/\W+/g, '-'));
      const label = { all: 'HEAD', none: 'HEAD without any lever' }[variant.name];
      log(`  Building ${label ?? `HEAD without ${variant.name}`} …`);
      buildWithout(variant.without, dir, build.contentUrl, () => {});
      const served = await serveBuild(dir, () => {});
      servers.push(served.server);
      urls[variant.name] = served.url;
    }
    // The control: the same build from a second server, so each side of every pair is alike.
    const control = await startStaticServer({
      root: join(LEVERS_DIR, 'all'),
      port: 0,
      host: HOST,
    });
    servers.push(control);
    const pairs = [
      { name: 'control (HEAD against itself)', a: urls.all, b: serverUrl(control) },
      ...present.map((lever) => ({
        name: `without ${lever.name}`,
        a: urls.all,
        b: urls[lever.name],
      })),
      { name: 'without any of them (before)', a: urls.all, b: urls.none },
    ];
    const results = [];
    for (const pair of pairs) {
      const usable = [];
      const question = [];
      for (let i = 0; i < runs; i++) {
        const order = i % 2 === 0 ? ['a', 'b'] : ['b', 'a'];
        const run = {};
        for (const side of order)
          run[side] = await measureStart(browser, pair[side], {
            cpuSlowdown: CPU_SLOWDOWN,
            question: true,
            serviceWorkers: 'block',
          });
        usable.push({ a: run.a.usableMs, b: run.b.usableMs });
        question.push({ a: run.a.questionMs, b: run.b.questionMs });
        log(
          `  ${pair.name}, ${i + 1}/${runs}: usable ${run.a.usableMs.toFixed(0)} / ${run.b.usableMs.toFixed(0)} ms, tap → question ${run.a.questionMs.toFixed(0)} / ${run.b.questionMs.toFixed(0)} ms`,
        );
      }
      results.push({
        name: pair.name,
        usable: pairedSummary(usable),
        question: pairedSummary(question),
      });
    }
    const summary = {
      questions: LEVER_BANK_QUESTIONS,
      cpu_slowdown: CPU_SLOWDOWN,
      starts_per_side: runs,
      pairs: results,
    };
    writeFileSync(join(LEVERS_DIR, 'summary.json'), `${JSON.stringify(summary, null, 2)}\n`);
    return { summary };
  } finally {
    await Promise.all(servers.map(closeServer));
  }
}

/** A readable table: per pair, HEAD's median, the other build's, and what the lever saves. */
export function leversTable({ summary }) {
  const cell = (figure) =>
    `${figure.a_ms} / ${figure.b_ms}: ${figure.difference_ms > 0 ? '+' : ''}${figure.difference_ms} (${figure.difference_min_ms}…${figure.difference_max_ms})`;
  const rows = summary.pairs.map((pair) => [pair.name, cell(pair.usable), cell(pair.question)]);
  const out = textTable(
    [
      'HEAD (A) against',
      'Usable list, ms: A / B: B − A (range)',
      'Tap → question, ms: A / B: B − A',
    ],
    rows,
  );
  out.push(
    '',
    `${summary.questions}-question bank, CPU ${summary.cpu_slowdown}x, 390x844 touch, a fresh context each start, service worker blocked; ${summary.starts_per_side} starts a side, A and B in turn (A B, then B A). B − A is the median of the start-by-start differences: what the lever saves where it is positive. The control pair's range is the noise.`,
    "CPU slowdown reaches the main thread only: the bank's read and parse run in a web worker at full speed, so the figures at 4x understate that part of the start.",
  );
  return out.join('\n');
}
