// node --test tools/bench/
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { generateBank } from '../content/generate-bank.mjs';
import { startStaticServer } from '../static-server.mjs';
import { BANK_QUESTIONS, BANK_SEED } from './bench-build.mjs';
import { launchBrowser, openThrottledPage } from './browser.mjs';
import {
  categoryStats,
  extremeCategories,
  pickSearchWords,
  readBank,
  scriptMsBetween,
  step,
  typedForm,
} from './practice-bench.mjs';

/**
 * Builds one bank record. Two calls with the same Key and Qn get the same id unless an id is
 * passed. The default options are single letters, so none of the words expected by the search
 * tests comes from them.
 */
const question = (Key, Qn, options = ['w', 'x', 'y', 'z'], id = undefined) => ({
  id: id ?? `${Key}:${Qn}`,
  Key,
  Qn,
  AnsA: options[0],
  AnsB: options[1],
  AnsC: options[2],
  AnsD: options[3],
});

describe('categories of the bank', () => {
  // Sorted by name the keys would run bank, gk, ssc, and by falling size bank, ssc, gk. The
  // expected ssc, bank, gk matches neither, so a sort slipped into categoryStats fails here. The
  // position counts distinct keys, not records: gk is the fourth record but has position 2.
  it('lists them by first occurrence (not by name or size), with their row and size', () => {
    const records = ['ssc', 'bank', 'ssc', 'gk', 'bank', 'bank'].map((Key, i) =>
      question(Key, `q${i}`),
    );
    assert.deepEqual(categoryStats(records), [
      { key: 'ssc', position: 0, size: 2 },
      { key: 'bank', position: 1, size: 3 },
      { key: 'gk', position: 2, size: 1 },
    ]);
  });

  /** @type {[string, number[], number, number][]} */
  const cases = [
    ['the largest one listed after others', [2, 5, 1], 1, 2],
    ['ties go to the one listed first', [3, 1, 3, 1], 0, 1],
    ['one category is both', [4], 0, 0],
  ];
  // The two numbers in each case are positions, not sizes. With sizes 3, 1, 3, 1 the answers are 0
  // and 1, so a later category of equal size (2 or 3) must not replace the one found first.
  for (const [name, sizes, largest, smallest] of cases)
    it(name, () => {
      // The stats are made by hand, so a fault in categoryStats cannot upset these cases.
      const stats = sizes.map((size, position) => ({ key: `k${position}`, position, size }));
      const found = extremeCategories(stats);
      assert.equal(found.largest.position, largest);
      assert.equal(found.smallest.position, smallest);
    });

  it('refuses a bank with no category', () =>
    assert.throws(() => extremeCategories([]), RangeError));

  // JSON.parse rejects a leading U+FEFF, so readBank has to drop it before parsing. Both files
  // must give equal records.
  it('reads the question file with or without its byte-order mark', () => {
    const dir = mkdtempSync(join(tmpdir(), 'practice-bench-'));
    try {
      const records = [question('gk', 'a'), question('gk', 'b')];
      for (const [name, text] of [
        ['bom.json', `\ufeff${JSON.stringify(records)}`],
        ['plain.json', JSON.stringify(records)],
      ]) {
        writeFileSync(join(dir, name), text);
        assert.deepEqual(readBank(join(dir, name)), records);
      }
      // This is valid JSON, so the error has to come from the check for an array and not from the
      // parser.
      writeFileSync(join(dir, 'object.json'), '{"Key":"gk"}');
      assert.throws(() => readBank(join(dir, 'object.json')), /does not hold a JSON array/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('typedForm', () => {
  /** @type {[string, string, string[], { preferLower?: boolean }, string][]} */
  const cases = [
    ['capitals for a word written small', 'interest', ['interest'], {}, 'INTEREST'],
    [
      'small letters when asked, for a capitalised word',
      'average',
      ['Average'],
      { preferLower: true },
      'average',
    ],
    [
      'capitals after all when small letters occur',
      'covered',
      ['covered'],
      { preferLower: true },
      'COVERED',
    ],
    ['a word in capitals is typed small', 'kerala', ['KERALA'], {}, 'kerala'],
    ['written every common way', 'then', ['THEN', 'then', 'Then'], {}, 'tHEN'],
  ];
  // The set holds the ways the word is written in the texts, and the result must be a spelling
  // outside it. Capitals are tried before small letters, or after them with preferLower. When both
  // are taken, and "Then" as well, the mixed "tHEN" is left.
  for (const [name, word, forms, options, typed] of cases)
    it(name, () => assert.equal(typedForm(word, new Set(forms), options), typed));
});

describe('pickSearchWords', () => {
  // "which" is in three questions and "capital" in two, but only "capital" occurs both as
  // "Capital" and "capital". That outranks the higher count.
  it('puts a word written both with and without capitals before a more frequent one', () => {
    const questions = [
      question('gk', 'Which state?'),
      question('gk', 'Which river?'),
      question('gk', 'Which lake?'),
      question('gk', 'Capital city?'),
      question('gk', 'The old capital?'),
    ];
    const [first] = pickSearchWords(questions, 1);
    assert.equal(first.word, 'capital');
    assert.equal(first.matches, 2);
  });

  // "simple" and "interest" find the same three questions, so only one of them may be picked. The
  // second place goes to "average", though it finds a single question.
  it('skips a word that finds the same questions as one picked before', () => {
    const questions = [
      question('bank', 'Simple interest on Rs. 500?'),
      question('bank', 'Simple interest on Rs. 900?'),
      question('bank', 'Simple interest on Rs. 100?'),
      question('bank', 'Average of 3, 5?'),
    ];
    const words = pickSearchWords(questions, 2).map((w) => w.word);
    assert.deepEqual(words, ['interest', 'average']);
  });

  // The matches are questions 1, 2 and 4, the last through "Flakes". "Lakeside" among the options
  // of the first question adds nothing to the count, because a question counts once however often
  // the word occurs in it.
  it('expects what the app finds: the word inside longer words and in the options too', () => {
    const questions = [
      question('gk', 'Lake near Kochi?', ['Vembanad', 'Ashtamudi', 'Sasthamkotta', 'Lakeside']),
      question('gk', 'Lake in Kollam?'),
      question('gk', 'Port of Kerala?', ['Cochin', 'Mumbai', 'Goa', 'Kolkata']),
      question('gk', 'Flakes of snow?', ['Ice', 'Mist', 'Hail', 'Rain']),
    ];
    const [lake] = pickSearchWords(questions, 1);
    assert.equal(lake.word, 'lake');
    assert.equal(lake.matches, 3);
    // Sorting keeps the check independent of the order in which the texts were collected.
    assert.deepEqual([...lake.shownTexts].sort(), [
      'Flakesofsnow?',
      'LakeinKollam?',
      'LakenearKochi?',
    ]);
  });

  // Both the white space and the "*" are gone from the expected text.
  it('gives each question text the way the question block shows it', () => {
    const [word] = pickSearchWords([question('ssc', 'Next term:*2, 4, 6, ?')], 1);
    assert.deepEqual([...word.shownTexts], ['Nextterm:2,4,6,?']);
  });

  // Neither the Malayalam text nor the digits count as words to search for, hence the 0 in the
  // message.
  it('says so when the category has too few words', () =>
    assert.throws(
      () => pickSearchWords([question('gk', 'ആസ്ഥാനം?', ['1', '2', '3', '4'])], 2),
      /0 words to search for, 2 are needed/,
    ));

  // Runs on a bank generated with the bench's own size and seed, so a change to either that leaves
  // no usable words shows up here. Called without a count, pickSearchWords must return two words.
  it('on the bench bank, picks words that only a case-blind search finds in the largest category', () => {
    const records = generateBank({ questions: BANK_QUESTIONS, seed: BANK_SEED });
    const { largest } = extremeCategories(categoryStats(records));
    const questions = records.filter((record) => record.Key === largest.key);
    // The fields are joined with a space so that no match can arise across the border of two of
    // them.
    const texts = questions.map((q) => [q.Qn, q.AnsA, q.AnsB, q.AnsC, q.AnsD].join(' '));
    const words = pickSearchWords(questions);
    assert.equal(words.length, 2);
    assert.notEqual(words[0].typed, words[1].typed);
    for (const { typed, matches } of words) {
      assert.ok(matches >= 50, `"${typed}" finds only ${matches} questions`);
      // The typed form must occur nowhere as it stands, while ignoring case must find exactly the
      // promised number. A search that minds case would therefore find nothing.
      assert.equal(
        texts.filter((text) => text.includes(typed)).length,
        0,
        `"${typed}" is in the texts as typed`,
      );
      assert.equal(
        texts.filter((text) => text.toLowerCase().includes(typed.toLowerCase())).length,
        matches,
      );
    }
  });
});

describe('scriptMsBetween', () => {
  // Gives the entries the shape of an answer to the DevTools command Performance.getMetrics: a
  // list of name and value pairs.
  const metrics = (entries) => ({
    metrics: Object.entries(entries).map(([name, value]) => ({ name, value })),
  });
  // 1.2875 s less 1.25 s is 0.0375 s, or 37.5 ms. The two answers list their entries in different
  // orders, so the value has to be looked up by name, not by index.
  it('takes the change of ScriptDuration, in ms from seconds, whatever else is reported', () => {
    const ms = scriptMsBetween(
      metrics({ TaskDuration: 9, ScriptDuration: 1.25 }),
      metrics({ ScriptDuration: 1.2875, TaskDuration: 10 }),
    );
    // The tolerance is for rounding in the floating-point subtraction.
    assert.ok(Math.abs(ms - 37.5) < 1e-9, String(ms));
  });
  // Subtracting missing values would give NaN, which could pass unnoticed into the results, so an
  // error is required.
  it('refuses answers without it', () =>
    assert.throws(
      () => scriptMsBetween(metrics({ TaskDuration: 1 }), metrics({ TaskDuration: 2 })),
      /no ScriptDuration/,
    ));
});

/**
 * A stand-in practice screen: a hidden page below (as Ionic keeps it) already showing "Q2",
 * and the page on screen, whose next button shows "Q2" after 30 ms on a fourth slide and
 * drops the first slide 200 ms later, as the app reshapes its window after a move.
 */
const STAND_IN = `<!doctype html><html><body>
<ion-router-outlet>
  <div class="ion-page ion-page-hidden"><app-slide-box>
    <div class="swiper-slide swiper-slide-active"><div class="question-block">Q2</div></div>
  </app-slide-box></div>
  <div class="ion-page">
    <button class="move-next">next</button>
    <button class="busy">busy</button>
    <button class="covered">covered</button>
    <div style="position: fixed; left: 300px; top: 300px; width: 80px; height: 40px; background: #fff"></div>
    <app-slide-box><div class="swiper-wrapper">
      <div class="swiper-slide swiper-slide-active"><div class="question-block"><div>Q</div> <div>1</div></div></div>
      <div class="swiper-slide"><div class="question-block">Q9</div></div>
      <div class="swiper-slide"><div class="question-block">Q8</div></div>
    </div></app-slide-box>
  </div>
</ion-router-outlet>
<style>button { display: block; margin: 4px; } .covered { position: fixed; left: 310px; top: 310px; }</style>
<script>
  const wrapper = document.querySelector('.ion-page:not(.ion-page-hidden) .swiper-wrapper');
  document.querySelector('.move-next').addEventListener('click', () => {
    setTimeout(() => {
      const slide = Object.assign(document.createElement('div'), { className: 'swiper-slide' });
      slide.innerHTML = '<div class="question-block">Q2</div>';
      wrapper.append(slide);
      wrapper.querySelector('.swiper-slide-active').classList.remove('swiper-slide-active');
      slide.classList.add('swiper-slide-active');
    }, 30);
    setTimeout(() => wrapper.firstElementChild.remove(), 230);
  });
  document.querySelector('.busy').addEventListener('click', () => {
    const end = performance.now() + 150;
    while (performance.now() < end);
  });
</script>
</body></html>`;

describe('a measured step on the practice screen', () => {
  const root = mkdtempSync(join(tmpdir(), 'practice-step-'));
  let server;
  let browser;
  let session;
  // The page is written before the server starts. Port 0 lets the system choose a free port, which
  // open() reads back from the server.
  before(async () => {
    writeFileSync(join(root, 'index.html'), STAND_IN);
    server = await startStaticServer({ root, port: 0 });
    browser = await launchBrowser();
  });
  // The optional calls let the clean-up run even if the set-up failed before the server or browser
  // existed. Open connections are dropped first because close() by itself waits for them to end.
  after(async () => {
    await browser?.close();
    server?.closeAllConnections();
    server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Gives each test its own session on a freshly loaded page, as a tap changes the slides.
  // Performance.enable has to come first, since the browser reports no metrics without it.
  const open = async () => {
    session = await openThrottledPage(browser, { cpuSlowdown: 1 });
    await session.cdp.send('Performance.enable');
    await session.page.goto(`http://127.0.0.1:${server.address().port}/index.html`);
    return session;
  };

  // The slides number 3 at first, 4 from about 30 ms after the tap, and 3 again from about 230 ms.
  // Ending as soon as "Q2" shows would give 4 at the end. The hidden page holds "Q2" from the
  // start, so looking there would end the wait too early.
  it('waits on the page on screen for the question and for the window to be reshaped', async (t) => {
    const run = await open();
    t.after(() => run.close());
    const result = await step(run, { target: '.move-next', expected: 'Q2', what: 'Next' });
    assert.equal(result.shown, 'Q2');
    assert.equal(result.maxSlides, 4, 'the fourth slide, there for 200 ms, was missed');
    assert.equal(result.slides, 3, 'it ended before the first slide was dropped');
  });

  // The handler spins for 150 ms, and 140 leaves some room for measuring. The idle step has
  // neither target nor expected text, so its figure shows what the waiting itself costs.
  it('counts the script the tap sets off, not much more', async (t) => {
    const run = await open();
    t.after(() => run.close());
    const busy = await step(run, { target: '.busy', what: 'Busy' });
    const idle = await step(run, { what: 'Idle' });
    assert.ok(busy.ms >= 140, `a 150 ms handler counted as ${busy.ms} ms`);
    assert.ok(idle.ms < 30, `waiting alone counted as ${idle.ms} ms`);
  });

  /** @type {[string, { target?: string, expected?: string, timeoutMs?: number }, RegExp][]} */
  const failures = [
    [
      'a question that never comes',
      { target: '.move-next', expected: 'Q7', timeoutMs: 1000 },
      /Next: the practice screen did not come to show "Q7" within 1 s \(it shows "Q2"\)/,
    ],
    ['a button under something else', { target: '.covered' }, /covered or off screen/],
    [
      'a button not there',
      { target: '.practice-refresh' },
      /no \.practice-refresh on the practice screen/,
    ],
  ];
  // The tap leads to "Q2", so "Q7" can only time out, and the message must name what is shown
  // instead. The ".covered" button lies beneath a fixed white box that comes later in the document
  // and is painted over it. No element has the class practice-refresh.
  for (const [name, options, message] of failures)
    it(`fails on ${name}`, async (t) => {
      const run = await open();
      t.after(() => run.close());
      // The await matters: without it the test would end, and its session would be closed, while
      // the step was still running.
      await assert.rejects(step(run, { what: 'Next', ...options }), message);
    });
});
