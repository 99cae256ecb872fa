#!/usr/bin/env node
// Writes the catalogue of earlier question papers and the papers themselves:
//
//   node tools/content/make-papers.mjs [--data src/vmxdata] [--out content-server/vmxpq]
//
// From tools/content/papers.mjs it writes <data>/prevqa.json (ascending by id, no byte-order
// mark), and in <out> a PDF question paper for every paper and an HTML answer key for every
// paper that has one. The questions of a paper are drawn from tools/content/question-pool.mjs
// by subjects that suit the post, the same ones every run. An answer key carries the Malayalam
// font, so that it reads on any phone. Files no paper names are removed.
import { writeFileSync, readdirSync, rmSync, mkdirSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { fontFaceCss, escapeHtml } from './fonts.mjs';
import { PAPERS } from './papers.mjs';
import { POOL } from './question-pool.mjs';

/** @type {[RegExp, string[]][]} */
const SUBJECTS = [
  [/School Assistant|HSA/, ['malayalam', 'gk', 'malayalam', 'science', 'kerala', 'maths']],
  [/Last Grade|Peon|Attendant|Watcher/, ['gk', 'kerala', 'science', 'maths', 'malayalam']],
  [/Police|Excise|Fireman|Forest/, ['gk', 'kerala', 'science', 'constitution', 'maths', 'english']],
  [/Village/, ['gk', 'kerala', 'science', 'maths', 'malayalam', 'constitution']],
  [
    /[Cc]lerk|Typist|Assistant/,
    ['gk', 'kerala', 'english', 'maths', 'constitution', 'malayalam', 'computer', 'science'],
  ],
  [/./, ['gk', 'science', 'maths', 'english', 'kerala', 'constitution', 'computer']],
];

/**
 * Turns the rows of papers.mjs into catalogue records without changing them. A row without an id
 * of its own gets the MD5 of its PDF name, so the id stays the same as long as year and number do.
 */
export function paperRecords(papers = PAPERS) {
  return papers
    .map(([n, year, exam, hasKey, id]) => {
      // main() builds this same name again to find a paper's questions, so the two must change
      // together.
      const q = `${year}_q_${n}.pdf`;
      const a = hasKey ? `${year}_a_${n}.html` : '';
      return {
        id:
          id ??
          createHash('md5')
            .update('vmxpq/' + q)
            .digest('hex'),
        Year: year,
        ExamName: exam,
        QnFileUrl: q,
        AnsFileUrl: a,
        IsAnsAvailable: a !== '',
        IsActive: true,
      };
    })
    .sort((x, y) => (x.id < y.id ? -1 : x.id > y.id ? 1 : 0));
}

// A small seeded generator, so that a paper keeps its questions from run to run.
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication would lose
    // above 2^53.
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Dividing an unsigned 32-bit number by 2^32 gives 0 up to but not including 1, so an index
    // drawn from it stays below the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Draws a paper's questions by going round the subjects of the first matching SUBJECTS row, one
 * question a turn, without repeats. The result depends only on the arguments, the pool and that
 * table.
 */
export function questionsFor(n, year, exam) {
  // The first match wins, so row order matters: "School Assistant" would also match the clerk
  // row's "Assistant". The last row takes any name that is not empty, so find() has a result for
  // it.
  const order = SUBJECTS.find(([re]) => re.test(exam))[1];
  // Paper 8 gets 20 questions, paper 9 gets 10.
  const count = n % 4 === 0 ? 20 : 10;
  const rnd = random(n * 7919);
  // filter() makes new lists, so the splice below does not use up the shared pool. A question's
  // fourth entry is the earliest year it may appear in; one without it suits any year.
  const left = Object.fromEntries(
    Object.entries(POOL).map(([k, qs]) => [k, qs.filter((q) => (q[3] ?? 0) <= Number(year))]),
  );
  const chosen = [];
  // i counts turns, not questions: an exhausted subject costs a turn. The limit of 4 turns a
  // question, 40 for 10, ends the loop when the lists run dry, and the paper is then shorter.
  for (let i = 0; chosen.length < count && i < count * 4; i++) {
    const list = left[order[i % order.length]];
    if (!list.length) continue;
    chosen.push(list.splice(Math.floor(rnd() * list.length), 1)[0]);
  }
  return chosen;
}

const PAGE_CSS = `${fontFaceCss([400])}
body { font-family: "Noto Sans Malayalam", "DejaVu Sans", sans-serif; font-size: 10.5pt; color: #111; margin: 0; }
.brand { font-size: 8.5pt; color: #555; letter-spacing: .5px; text-transform: uppercase; }
h1 { font-size: 15pt; font-weight: 400; margin: 2px 0 4px; }
.meta { font-size: 9pt; color: #333; border-bottom: 1.5px solid #333; padding-bottom: 6px; margin-bottom: 10px; }
ol { margin: 0; padding-left: 22px; }
li { margin: 0 0 9px; page-break-inside: avoid; }
.q { color: #0b3d62; }
.opts { display: grid; grid-template-columns: 1fr 1fr; gap: 1px 18px; margin-top: 2px; }
.end { text-align: center; font-size: 9pt; color: #555; margin-top: 14px; }`;

function paperHtml(rec, questions) {
  // Only text and options are taken, so the right letter does not get onto the question paper. The
  // numbers come from the list element.
  const items = questions
    .map(
      ([q, opts]) =>
        `<li><div class="q">${escapeHtml(q)}</div><div class="opts">` +
        opts.map((o, i) => `<div>(${'ABCD'[i]}) ${escapeHtml(o)}</div>`).join('') +
        '</div></li>',
    )
    .join('\n');
  return `<!DOCTYPE html><html lang="ml"><head><meta charset="utf-8"><title>${escapeHtml(rec.ExamName)}</title><style>${PAGE_CSS}</style></head><body>
<div class="brand">Velmora Guide - Previous Question Paper - ${rec.Year}</div>
<h1>${escapeHtml(rec.ExamName)}</h1>
<div class="meta">Question Booklet Series A &nbsp;·&nbsp; Questions: ${questions.length} &nbsp;·&nbsp; Maximum marks: ${questions.length} &nbsp;·&nbsp; Time: ${questions.length} minutes<br>
Choose the correct answer from the four options given. Each question carries one mark. &nbsp;ശരിയായ ഉത്തരം തിരഞ്ഞെടുക്കുക.</div>
<ol>
${items}
</ol>
<div class="end">- End of the question paper -</div>
</body></html>`;
}

function answerKeyHtml(rec, questions) {
  // The key letter picks its option by position: C is index 2. Numbers come from the order of the
  // questions, so this must get the same list as paperHtml.
  const items = questions
    .map(
      ([, opts, key], i) =>
        `    <li><b>${i + 1}. ${key}</b> <span>${escapeHtml(opts['ABCD'.indexOf(key)])}</span></li>`,
    )
    .join('\n');
  return `<!DOCTYPE html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Answer key - ${escapeHtml(rec.ExamName)}</title>
  <style>
    ${fontFaceCss([400], ['malayalam'])}
    body { font-family: "Noto Sans", "Noto Sans Malayalam", Arial, sans-serif; margin: 16px; color: #222; line-height: 1.45; }
    h1 { font-size: 1.3em; margin: 0 0 4px; }
    h2 { font-size: 1em; font-weight: normal; margin: 0 0 14px; color: #555; }
    ol { list-style: none; padding: 0; margin: 0; max-width: 640px; }
    li { padding: 7px 10px; border-bottom: 1px solid #ddd; }
    li:nth-child(even) { background: #f2f6f9; }
    b { display: inline-block; min-width: 3.2em; color: #1f5f8b; }
    p { color: #555; font-size: .9em; }
  </style>
</head>
<body>
  <h1>Answer key</h1>
  <h2>${escapeHtml(rec.ExamName)} &mdash; Question Booklet Series A (${rec.QnFileUrl})</h2>
  <ol>
${items}
  </ol>
  <p>ഉത്തരസൂചിക: ശരിയുത്തരത്തിന്റെ അക്ഷരവും ഉത്തരവും.</p>
</body>
</html>
`;
}

async function main() {
  let data = 'src/vmxdata',
    out = 'content-server/vmxpq';
  const argv = process.argv.slice(2);
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--data') data = argv[++i];
    else if (argv[i] === '--out') out = argv[++i];
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  const records = paperRecords();
  // One record a line. The data folder must already exist; only the output folder is created.
  writeFileSync(
    join(data, 'prevqa.json'),
    '[\n' + records.map((r) => JSON.stringify(r)).join(',\n') + '\n]\n',
  );
  console.log(`prevqa.json: ${records.length} papers`);
  mkdirSync(out, { recursive: true });
  // Keyed by PDF name, because the records are sorted by id and do not carry the paper number.
  const byNumber = new Map(
    PAPERS.map(([n, year, exam]) => [`${year}_q_${n}.pdf`, questionsFor(n, year, exam)]),
  );
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  try {
    const page = await browser.newPage();
    for (const rec of records) {
      const questions = byNumber.get(rec.QnFileUrl);
      await page.setContent(paperHtml(rec, questions), { waitUntil: 'load' });
      // Printing before the fonts are ready could set the text in a fallback font.
      await page.evaluate(() => document.fonts.ready);
      const pdf = await page.pdf({
        format: 'A4',
        margin: { top: '16mm', bottom: '16mm', left: '16mm', right: '16mm' },
        printBackground: true,
        tagged: false,
        outline: false,
      });
      writeFileSync(join(out, rec.QnFileUrl), pdf);
      let line = `${rec.QnFileUrl}: ${questions.length} questions, ${pdf.length} bytes`;
      if (rec.AnsFileUrl) {
        const html = answerKeyHtml(rec, questions);
        writeFileSync(join(out, rec.AnsFileUrl), html);
        line += `; ${rec.AnsFileUrl}: ${Buffer.byteLength(html)} bytes`;
      }
      console.log(line);
    }
  } finally {
    await browser.close();
  }
  // Removal comes after the writing, so a run that fails earlier removes nothing. Papers without a
  // key have an empty name, which filter(Boolean) drops.
  const named = new Set(records.flatMap((r) => [r.QnFileUrl, r.AnsFileUrl].filter(Boolean)));
  for (const f of readdirSync(out))
    if (!named.has(f)) {
      rmSync(join(out, f));
      console.log(`removed ${f}`);
    }
}

// Runs only when started as a script, so the tests can import the functions without launching a
// browser.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e.message);
    process.exitCode = 1;
  });
}
