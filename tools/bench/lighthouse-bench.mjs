// Lighthouse (mobile, its own 4x CPU slow-down and a slow network) over the app as `npm start`
// serves it: compressed files, long-cached hashed names. Lighthouse 12 runs through npx from the
// npm registry (13 needs Node 22) and drives Debian's Chromium.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_FLAGS } from '../chromium-flags.mjs';
import { findChromium } from '../find-chromium.mjs';
import { round } from './stats.mjs';
import { textTable } from './text-table.mjs';

export const LIGHTHOUSE = 'lighthouse@12.2.3';
export const LIGHTHOUSE_TARGETS = { performance: 90 };
/** One run's score moves by several points from run to run: the bench reports the median run. */
export const LIGHTHOUSE_RUNS = 3;

/** The figures of a Lighthouse JSON report. */
export function lighthouseSummary(report) {
  const audit = (id) => report?.audits?.[id]?.numericValue;
  const score = report?.categories?.performance?.score;
  if (typeof score !== 'number') throw new Error('The Lighthouse report has no performance score.');
  return {
    performance: Math.round(score * 100),
    fcp_ms: round(audit('first-contentful-paint') ?? NaN),
    lcp_ms: round(audit('largest-contentful-paint') ?? NaN),
    bytes: audit('total-byte-weight') ?? null,
    tbt_ms: round(audit('total-blocking-time') ?? NaN),
  };
}

/** The run whose score is the median of all runs' (the lower middle one of an even count). */
export function medianRun(summaries) {
  if (summaries.length === 0) throw new RangeError('no Lighthouse run to take the median of');
  const sorted = [...summaries].sort((a, b) => a.performance - b.performance);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

export async function runLighthouseBench({ build, log }) {
  const summaries = [];
  for (let run = 1; run <= LIGHTHOUSE_RUNS; run++) {
    log(`Running ${LIGHTHOUSE} (mobile), run ${run}/${LIGHTHOUSE_RUNS} …`);
    const summary = await lighthouseOnce(build.appUrl, run);
    log(`  performance ${summary.performance}, blocking ${summary.tbt_ms} ms`);
    summaries.push(summary);
  }
  return { summary: { ...medianRun(summaries), runs: summaries.map((s) => s.performance) } };
}

async function lighthouseOnce(appUrl, run) {
  const folder = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  try {
    const out = join(folder, 'report.json');
    const flags = [
      ...CHROMIUM_FLAGS,
      '--headless=new',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ];
    // Not spawnSync: the app's server runs in this process and must go on answering.
    const { status, stderr } = await new Promise((done, fail) => {
      const child = spawn(
        'npx',
        [
          '-y',
          LIGHTHOUSE,
          appUrl,
          '--only-categories=performance',
          '--output=json',
          `--output-path=${out}`,
          `--chrome-flags=${flags.join(' ')}`,
          '--quiet',
        ],
        {
          env: { ...process.env, CHROME_PATH: findChromium() },
          stdio: ['ignore', 'ignore', 'pipe'],
        },
      );
      let errors = '';
      child.stderr.on('data', (chunk) => (errors += chunk));
      child.on('error', fail);
      child.on('close', (code) => done({ status: code, stderr: errors }));
    });
    if (status !== 0) {
      throw new Error(
        `Lighthouse failed (exit ${status}): ${stderr.trim().split('\n').slice(-8).join('\n')}`,
      );
    }
    // LIGHTHOUSE_KEEP=<file> keeps each whole report (<file>.<run>), to see what the score is made of.
    if (process.env.LIGHTHOUSE_KEEP) copyFileSync(out, `${process.env.LIGHTHOUSE_KEEP}.${run}`);
    return lighthouseSummary(JSON.parse(readFileSync(out, 'utf8')));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

export function lighthouseTable({ summary }) {
  const rows = [
    [
      'Performance score',
      String(summary.performance),
      `>= ${LIGHTHOUSE_TARGETS.performance}`,
      summary.performance >= LIGHTHOUSE_TARGETS.performance ? 'met' : 'NOT met',
    ],
    ['Runs (performance)', summary.runs?.join(', ') ?? '', '', ''],
    ['First contentful paint', `${summary.fcp_ms} ms`, '', ''],
    ['Largest contentful paint', `${summary.lcp_ms} ms`, '', ''],
    ['Total blocking time', `${summary.tbt_ms} ms`, '', ''],
    [
      'Bytes sent',
      summary.bytes === null ? 'unknown' : `${round(summary.bytes / 1024)} KB`,
      '',
      '',
    ],
  ];
  return [
    ...textTable(['Figure', 'Value', 'Target', ''], rows),
    `Lighthouse mobile: simulated slow 4G and 4x CPU slow-down; the median of ${LIGHTHOUSE_RUNS} runs.`,
  ].join('\n');
}
