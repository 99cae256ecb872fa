/*
 * Runs the catalogue loader over in-memory files and checks what ends up in the app data:
 * questions with their decorations, categories, codes and papers. A harness supplies the loader's
 * dependencies and notes each end of the question load, each text key looked up and each value
 * logged, so a test starts a load, waits for it and compares. The cases go from good files through
 * unreadable files and single bad records to a second read and time limits. The last group hands
 * the questions over as columns, which must give the same result as plain records.
 */
import { describe, expect, it, vi } from 'vitest';
import { question } from '@testing/question';
import { parseContentFile } from '../platform/content-file';
import { CatalogueLoaderDeps, load_all_data, load_questions, newAppData } from './catalogue-loader';
import { withTimeLimit } from './time-limit';
import { QuestionItem } from './content-types';
import { QUESTION_SHAPE } from './content-records';
import { ColumnPart, ContentColumns, JOIN_SEPARATOR } from '../platform/content-columns';

const BOM = '\uFEFF';

/**
 * `extra` is spread last, so a case can override any of the texts set here. With four filled
 * choices and an answer, the load tests expect `ismc` true and `item_type` 'qanda'.
 */
const bankQuestion = (id: string, Key: string, extra: Partial<QuestionItem> = {}) =>
  question({
    id,
    Key,
    Qn: `Question ${id}`,
    Ans: 'A',
    AnsA: 'a',
    AnsB: 'b',
    AnsC: 'c',
    AnsD: 'd',
    ...extra,
  });

/**
 * One record for each outcome of `item_type`: 'text' gives 'codes', 'troll' stays 'troll', and
 * 'video' gives undefined. The second is inactive and is loaded all the same.
 */
const codes = [
  {
    id: '1',
    Qn: 'Planets',
    Ans: 'Mercury*Venus',
    Code: 'My Very',
    CodeType: 'text',
    IsActive: true,
  },
  { id: '2', Qn: '', Ans: '', Code: '2.jpg', CodeType: 'troll', IsActive: false },
  { id: '3', Qn: 'odd', Ans: '', Code: '', CodeType: 'video', IsActive: true },
];
const papers = [
  {
    id: 'p1',
    Year: '2014',
    ExamName: 'LDC',
    QnFileUrl: '2014_q_1.pdf',
    AnsFileUrl: '',
    IsAnsAvailable: false,
    IsActive: true,
  },
];

interface Harness {
  deps: CatalogueLoaderDeps;
  hides: number;
  /** Each end of the question file's load: whether it was read. */
  ended: boolean[];
  /**
   * Kept in call order and with repeats, so a test can tell both which texts were asked for and
   * how often.
   */
  keysLookedUp: string[];
  logged: unknown[];
  done: Promise<void>;
}

/** Loader deps over in-memory files; a file given as an Error fails to read. */
function harness(files: Record<string, string | Error>): Harness {
  // A promise runs its executor at once, so `settle` is set before the dependencies below can call
  // it.
  let settle!: () => void;
  const done = new Promise<void>((resolve) => (settle = resolve));
  const result: Harness = {
    hides: 0,
    ended: [],
    keysLookedUp: [],
    logged: [],
    done,
    deps: {
      readRecords: async (path) => {
        // Looked up at each read, not once, so a test can change `files` between two loads and the
        // second one sees the new text.
        const file = files[path];
        if (file === undefined) throw new Error(`404 ${path}`);
        if (file instanceof Error) throw file;
        return parseContentFile(file);
      },
      get_key: (key) => {
        result.keysLookedUp.push(key);
        // Only the bank category has texts. Any other key comes back as itself, which is why the
        // category zeta is expected with the title 'zeta_level'.
        return { bank_level: 'Bank Exams', bank_level_desc: 'For Bank Clerk' }[key] ?? key;
      },
      questionsEnded: (read) => {
        result.hides++;
        result.ended.push(read);
        // Only the first call resolves `done`; a second load on the same harness has to be awaited
        // by its own promise.
        settle();
      },
      log: (value) => result.logged.push(value),
      frozen: true,
    },
  };
  return result;
}

/**
 * Waits for the question file and then for the others. `done` says nothing about codes and papers,
 * but a timer runs after the pending promise callbacks, which gives their in-memory reads time to
 * finish.
 */
async function settled(h: Harness): Promise<void> {
  await h.done;
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('parseContentFile', () => {
  it.each([
    ['with a byte-order mark', `${BOM}[1,2]`, [1, 2]],
    ['without one', '[1,2]', [1, 2]],
    ['an empty array', `${BOM}[]`, []],
  ])('parses a file %s', (_name, text, expected) => {
    expect(parseContentFile(text)).toEqual(expected);
  });

  // An empty text is a failure, unlike '[]', which is a valid file without records.
  it.each([
    ['truncated', '[{"id":"a"'],
    ['not JSON', '<html>404</html>'],
    ['not an array', '{"id":"a"}'],
    ['empty', ''],
  ])('rejects a file that is %s', (_name, text) => {
    expect(() => parseContentFile(text)).toThrow();
  });
});

describe('load_all_data', () => {
  // `bank` comes twice and `zeta` stands before `alpha`, so the expected bank, zeta, alpha shows
  // both that repeats are merged and that the categories are not sorted.
  const bank = [
    bankQuestion('01', 'bank'),
    bankQuestion('02', 'zeta'),
    bankQuestion('03', 'bank'),
    bankQuestion('04', 'alpha'),
  ];
  const goodFiles = () => ({
    'vmxdata/qa.json': BOM + JSON.stringify(bank),
    'vmxdata/codes.json': BOM + JSON.stringify(codes),
    'vmxdata/prevqa.json': JSON.stringify(papers),
  });

  it('fills appData, decorates records, freezes them and lists categories in order of first occurrence', async () => {
    const appData = newAppData();
    const h = harness(goodFiles());
    load_all_data(appData, h.deps);
    await settled(h);

    expect(appData.loadeddata).toBe(true);
    expect(h.hides).toBe(1);
    expect(appData.qas_types).toEqual([
      { title: 'Bank Exams', desc: 'For Bank Clerk', key: 'bank', show: true },
      { title: 'zeta_level', desc: 'zeta_level_desc', key: 'zeta', show: true },
      { title: 'alpha_level', desc: 'alpha_level_desc', key: 'alpha', show: true },
    ]);
    expect(appData.qas.map((q) => [q.id, q.ismc, q.item_type])).toEqual([
      ['01', true, 'qanda'],
      ['02', true, 'qanda'],
      ['03', true, 'qanda'],
      ['04', true, 'qanda'],
    ]);
    expect(appData.codes.map((c) => [c.id, c.item_type])).toEqual([
      ['1', 'codes'],
      ['2', 'troll'],
      ['3', undefined],
    ]);
    // What a screen shows of a record is its own: the records carry none of it, and cannot.
    const records = [...appData.qas, ...appData.codes, ...appData.qas_types];
    // Comparing the filtered list with an empty one, here and below, makes a failure print the
    // records at fault.
    expect(records.filter((record) => !Object.isFrozen(record))).toEqual([]);
    for (const field of ['is_fav', 'is_learn', 'show', 'qchoice', 'idxshown'])
      expect([...appData.qas, ...appData.codes].filter((record) => field in record)).toEqual([]);
    expect(appData.prev).toEqual(papers);
    expect(h.logged).toEqual([]);
  });

  it('gives no category but loadeddata true for an empty bank', async () => {
    const appData = newAppData();
    const h = harness({ ...goodFiles(), 'vmxdata/qa.json': `${BOM}[]` });
    load_all_data(appData, h.deps);
    await settled(h);
    expect(appData.qas_types).toEqual([]);
    expect(appData.loadeddata).toBe(true);
  });

  it.each([
    ['missing', undefined],
    ['truncated', `${BOM}[{"id":"01","Key":"bank"`],
    ['not JSON', 'Not Found'],
    ['not an array', '{"qas":[]}'],
  ])(
    'closes the overlay and keeps loadeddata false when the question file is %s',
    async (_name, text) => {
      const files: Record<string, string> = goodFiles();
      // Without its entry the path makes the harness throw its 404 error, which stands for a file
      // that is not there.
      if (text === undefined) delete files['vmxdata/qa.json'];
      else files['vmxdata/qa.json'] = text;
      const appData = newAppData();
      const h = harness(files);
      load_all_data(appData, h.deps);
      await settled(h);
      expect(h.ended).toEqual([false]);
      expect(appData.loadeddata).toBe(false);
      expect(appData.qas).toEqual([]);
      // The other two files are good, so the single entry comes from the question file; the codes
      // below are filled although the questions failed.
      expect(h.logged).toHaveLength(1);
      expect(appData.codes).toHaveLength(3);
    },
  );

  it('never touches the overlay for the code and paper files', async () => {
    const appData = newAppData();
    const h = harness({
      'vmxdata/qa.json': `${BOM}[]`,
      'vmxdata/codes.json': 'oops',
      'vmxdata/prevqa.json': '{',
    });
    load_all_data(appData, h.deps);
    await settled(h);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The one end belongs to the question file, which is read well. The two broken files add a log
    // entry each and leave their lists empty.
    expect(h.hides).toBe(1);
    expect(appData.codes).toEqual([]);
    expect(appData.prev).toEqual([]);
    expect(h.logged).toHaveLength(2);
  });
});

/** A question file of the given records, with the byte-order mark. */
const qaFile = (records: unknown[]) => BOM + JSON.stringify(records);
/**
 * Ids start at q1, so an id's number is the record's position counted from 1. The first 100 are
 * 'bank' and the rest 'gk'.
 */
const manyQuestions = (count: number) =>
  Array.from({ length: count }, (_, i) => bankQuestion(`q${i + 1}`, i < 100 ? 'bank' : 'gk'));

/**
 * Awaits load_questions itself, so there is no need for settled(). Only the question file exists
 * here, and every log entry is about it.
 */
async function loadQuestions(records: unknown[]) {
  const appData = newAppData();
  const h = harness({ 'vmxdata/qa.json': qaFile(records) });
  const read = await load_questions(appData, h.deps);
  return { appData, h, read };
}

describe('records that are not questions', () => {
  // Each row gives the records, the ids kept and the positions left out. Positions count from 1
  // over the file as it stands, bad records included: for 7, a question and 0 they are 1 and 3.
  // With null put after 150 questions it is 151, and all 200 questions are kept.
  it.each([
    [
      '"oops" first',
      ['oops', bankQuestion('01', 'bank'), bankQuestion('02', 'gk')],
      ['01', '02'],
      [1],
    ],
    [
      'null at record 151',
      [...manyQuestions(150), null, ...manyQuestions(200).slice(150)],
      manyQuestions(200).map((q) => q.id),
      [151],
    ],
    ['numbers', [7, bankQuestion('01', 'bank'), 0], ['01'], [1, 3]],
    ['arrays', [[bankQuestion('01', 'bank')], bankQuestion('02', 'bank'), []], ['02'], [1, 3]],
    ['true and a text', [true, bankQuestion('01', 'bank'), 'x'], ['01'], [1, 3]],
    [
      'a missing id',
      [{ ...bankQuestion('01', 'bank'), id: undefined }, bankQuestion('02', 'gk')],
      ['02'],
      [1],
    ],
    ['an empty id', [bankQuestion('', 'bank'), bankQuestion('02', 'gk')], ['02'], [1]],
    ['an id that is an object', [{ ...bankQuestion('01', 'gk'), id: { x: 1 } }], [], [1]],
    [
      'a missing key',
      [bankQuestion('01', 'bank'), { ...bankQuestion('02', 'x'), Key: undefined }],
      ['01'],
      [2],
    ],
    [
      'a null key',
      [{ ...bankQuestion('01', 'x'), Key: null }, bankQuestion('02', 'gk')],
      ['02'],
      [1],
    ],
  ])(
    '%s: only those records are left out, each one logged',
    async (_name, records, ids, logged) => {
      const { appData, h, read } = await loadQuestions(records);
      // Bad records do not fail the load, not even where none is left, as in the row whose id is
      // an object.
      expect(read).toBe(true);
      expect(appData.loadeddata).toBe(true);
      expect(h.ended).toEqual([true]);
      expect(appData.qas.map((q) => q.id)).toEqual(ids);
      expect(h.logged).toHaveLength(logged.length);
      logged.forEach((position, i) =>
        expect(String(h.logged[i])).toContain(`vmxdata/qa.json, record ${position} left out`),
      );
    },
  );

  it('categories come only from the records kept', async () => {
    const { appData } = await loadQuestions([{ Key: 'lost' }, null, bankQuestion('01', 'gk')]);
    expect(appData.qas_types.map((c) => c.key)).toEqual(['gk']);
  });

  it('fields of the wrong type become texts, so no screen meets a non-text', async () => {
    // The record passes through JSON before the loader sees it: NaN arrives as null and the
    // undefined `Code` does not arrive at all.
    const odd = {
      id: 7,
      Key: 5,
      Qn: 42,
      Ans: null,
      AnsA: ['<b>x</b>'],
      AnsB: { html: '<i>' },
      AnsC: true,
      AnsD: Number.NaN,
      Desc: 3.5,
      Code: undefined,
      PrevAskedIn: false,
      IsActive: 'yes',
    };
    const { appData, h } = await loadQuestions([odd]);
    expect(h.logged).toEqual([]);
    const [q] = appData.qas;
    // A number becomes its digits, also for `id` and `Key`; null, lists, objects, booleans and
    // absent values become an empty text.
    expect([q.id, q.Key, q.Qn, q.Ans, q.AnsA, q.AnsB, q.AnsC, q.AnsD, q.Desc, q.Code]).toEqual([
      '7',
      '5',
      '42',
      '',
      '',
      '',
      '',
      '',
      '3.5',
      '',
    ]);
    expect(q.PrevAskedIn).toBe('');
    // `IsActive` is not turned into a text or a boolean: it keeps the value read.
    expect(q.IsActive).toBe('yes');
    expect(appData.qas_types.map((c) => c.key)).toEqual(['5']);
  });

  it('codes and papers skip their bad records one by one too', async () => {
    const appData = newAppData();
    const h = harness({
      'vmxdata/qa.json': qaFile([]),
      'vmxdata/codes.json':
        BOM + JSON.stringify(['oops', null, ...codes, { id: '9', CodeType: 'toString', Qn: 1 }]),
      'vmxdata/prevqa.json': JSON.stringify([
        null,
        ...papers,
        'x',
        { ...papers[0], id: '', Year: 2015 },
      ]),
    });
    load_all_data(appData, h.deps);
    await settled(h);
    // Every plain object inherits a member called 'toString', so the undefined for record '9'
    // shows that the code type is not mistaken for an inherited name.
    expect(appData.codes.map((c) => [c.id, c.item_type])).toEqual([
      ['1', 'codes'],
      ['2', 'troll'],
      ['3', undefined],
      ['9', undefined],
    ]);
    expect(appData.codes[3].Qn).toBe('1');
    expect(appData.prev.map((p) => p.id)).toEqual(['p1']);
    // The order counts here: the entries for codes come before those for papers. Record 4 of the
    // papers is left out for its empty id, while its numeric year alone would not be a reason
    // given here.
    expect(h.logged.map(String)).toEqual([
      expect.stringContaining('vmxdata/codes.json, record 1 left out'),
      expect.stringContaining('vmxdata/codes.json, record 2 left out'),
      expect.stringContaining('vmxdata/prevqa.json, record 1 left out'),
      expect.stringContaining('vmxdata/prevqa.json, record 3 left out'),
      expect.stringContaining('vmxdata/prevqa.json, record 4 left out'),
    ]);
  });
});

describe('building the categories', () => {
  it('looks up each category once, in one pass over the records', async () => {
    const keys = Array.from({ length: 5000 }, (_, i) => `k${i}`);
    const records = [...keys, ...keys].map((key, i) => bankQuestion(`q${i}`, key));
    const { appData, h } = await loadQuestions(records);
    expect(appData.qas).toHaveLength(10_000);
    expect(appData.qas_types.map((c) => c.key)).toEqual(keys);
    // Each of the 5000 keys occurs twice in the 10,000 records. Two lookups per category, title
    // and description, make 10,000; looking up per record would make 20,000.
    expect(h.keysLookedUp).toHaveLength(2 * keys.length);
    expect(h.keysLookedUp.slice(0, 4)).toEqual([
      'k0_level',
      'k0_level_desc',
      'k1_level',
      'k1_level_desc',
    ]);
  });
});

describe('reading the question file again', () => {
  it('after a failed read, a second read fills the lists and reports success', async () => {
    const appData = newAppData();
    const files: Record<string, string> = { 'vmxdata/qa.json': 'Not Found' };
    const h = harness(files);
    expect(await load_questions(appData, h.deps)).toBe(false);
    expect(appData.qas_types).toEqual([]);
    // The same app data and dependencies are used again, so this also shows that a failed read
    // leaves nothing behind that stops the next one.
    files['vmxdata/qa.json'] = qaFile([bankQuestion('01', 'bank'), bankQuestion('02', 'gk')]);
    expect(await load_questions(appData, h.deps)).toBe(true);
    expect(h.ended).toEqual([false, true]);
    expect(appData.loadeddata).toBe(true);
    expect(appData.qas_types.map((c) => c.key)).toEqual(['bank', 'gk']);
    expect(appData.qas.map((q) => q.id)).toEqual(['01', '02']);
  });

  it('a read that never answers fails once the time limit has passed', async () => {
    vi.useFakeTimers();
    try {
      const appData = newAppData();
      const h = harness({});
      const deps = {
        ...h.deps,
        // The inner promise never settles, so only the time limit can end this read.
        readRecords: (path: string) =>
          withTimeLimit(new Promise<unknown[]>(() => undefined), 20_000, path),
      };
      // Not awaited yet: the fake clock moves only when the test advances it, so awaiting here
      // would hang. One millisecond short of the limit nothing has ended; the next one ends the
      // read.
      const read = load_questions(appData, deps);
      await vi.advanceTimersByTimeAsync(19_999);
      expect(h.ended).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await read).toBe(false);
      expect(h.ended).toEqual([false]);
      expect(String(h.logged[0])).toContain('vmxdata/qa.json: no answer within 20000 ms');
    } finally {
      // Done even when an expectation fails, since settled() in other tests needs a real
      // setTimeout.
      vi.useRealTimers();
    }
  });
});

describe('withTimeLimit', () => {
  it('passes on an answer in time and drops one that comes too late', async () => {
    vi.useFakeTimers();
    try {
      await expect(withTimeLimit(Promise.resolve(1), 100, 'x')).resolves.toBe(1);
      await expect(withTimeLimit(Promise.reject(new Error('broken')), 100, 'x')).rejects.toThrow(
        'broken',
      );
      let answer!: (value: number) => void;
      const late = withTimeLimit(new Promise<number>((resolve) => (answer = resolve)), 100, 'slow');
      // The handler is attached before the clock moves. Otherwise the promise would be rejected
      // during the advance with nobody handling it, and the run would report that as an error.
      const outcome = late.catch((error: Error) => error.message);
      await vi.advanceTimersByTimeAsync(100);
      // Comes after the limit has rejected the promise. A settled promise cannot change, so the
      // outcome is still the message.
      answer(2);
      expect(await outcome).toBe('slow: no answer within 100 ms');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a question file handed over field by field', () => {
  /**
   * The early reader's hand-over: parts of `partSize` records as columns, the ones at `oddAt` as
   * read; with `joinTexts`, each text field none of whose values holds the separator as one text.
   */
  function columnsOf(
    records: unknown[],
    oddAt: number[],
    shape = QUESTION_SHAPE,
    partSize = records.length,
    joinTexts = false,
  ): ContentColumns {
    const parts: ColumnPart[] = [];
    // The second condition gives an empty list one part with a count of 0 instead of no part at
    // all.
    for (let start = 0; start < records.length || parts.length === 0; start += partSize) {
      const slice = records.slice(start, start + partSize);
      // Turns positions in the whole file into positions in the part: 1, 3 and 4 with parts of
      // four become 1 and 3 in the first part and 0 in the second.
      const odd = oddAt.filter((i) => i >= start && i < start + partSize).map((i) => i - start);
      const columns: Record<string, unknown[]> = {};
      const joined: Record<string, string> = {};
      for (const field of shape.fields) {
        // An odd record leaves undefined in its place, so each column keeps one value per record
        // and the positions still match. It also avoids reading a field of null.
        const values = slice.map((r, i) =>
          odd.includes(i) ? undefined : (r as Record<string, unknown>)[field],
        );
        const text = shape.texts.includes(field) || shape.identities.includes(field);
        // A value that holds the separator would be split in two when the text is taken apart, and
        // every later value would move to the wrong record. Such a field stays a column in that
        // part only.
        const joinable = values.every(
          (value) => typeof value !== 'string' || !value.includes(JOIN_SEPARATOR),
        );
        // join writes undefined as an empty text, so an odd record still takes up its place
        // between the separators.
        if (joinTexts && text && joinable) joined[field] = values.join(JOIN_SEPARATOR);
        else columns[field] = values;
      }
      parts.push({
        count: slice.length,
        columns,
        joined,
        oddIndexes: odd,
        oddValues: odd.map((i) => slice[i]),
      });
    }
    return { count: records.length, shape, parts: parts.map((part) => () => part) };
  }

  // Loads the same records twice, once as a plain file and once as columns, and returns both
  // results with their logs. The plain load is the measure for the other.
  async function loadBoth(
    records: unknown[],
    oddAt: number[],
    shape = QUESTION_SHAPE,
    partSize = records.length,
    joinTexts = false,
  ) {
    const appData = newAppData();
    const h = harness({});
    const viaRecordsMembers = harness({ 'vmxdata/qa.json': qaFile(records) });
    const expected = newAppData();
    await load_questions(expected, viaRecordsMembers.deps);
    const deps = {
      ...h.deps,
      readRecords: async () => columnsOf(records, oddAt, shape, partSize, joinTexts),
    };
    expect(await load_questions(appData, deps)).toBe(true);
    return { appData, expected, logged: h.logged, expectedLogged: viaRecordsMembers.logged };
  }

  // Mixes the hard cases: a text holding the separator, empty texts, null, a blank id and a number
  // as a question text. The tests below name records 1, 3 and 4, counted from 0, as odd.
  const records = [
    bankQuestion('01', 'bank', { Desc: `one${JOIN_SEPARATOR}two`, AnsA: '' }),
    null,
    bankQuestion('02', 'gk', { Code: '' }),
    { ...bankQuestion('x', 'gk'), id: ' ' },
    { ...bankQuestion('03', 'sslc'), Qn: 12 },
    bankQuestion('04', 'bank'),
  ];

  it.each([
    ['in one part', records.length, false],
    ['in parts of two', 2, false],
    ['in parts of four, the last one short', 4, false],
    ['a record per part', 1, false],
    ['texts joined, in one part', records.length, true],
    ['texts joined, in parts of four', 4, true],
    ['texts joined, a record per part', 1, true],
  ])(
    'gives the same questions, decorations, field order, categories and log as the records, %s',
    async (_, partSize, joinTexts) => {
      const { appData, expected, logged, expectedLogged } = await loadBoth(
        records,
        [1, 3, 4],
        QUESTION_SHAPE,
        partSize,
        joinTexts,
      );
      expect(appData.qas).toEqual(expected.qas);
      // toEqual ignores the order of fields; comparing the JSON texts checks that as well.
      expect(appData.qas.map((q) => JSON.stringify(q))).toEqual(
        expected.qas.map((q) => JSON.stringify(q)),
      );
      expect(appData.qas.map((q) => q.id)).toEqual(['01', '02', '03', '04']);
      expect(appData.qas_types).toEqual(expected.qas_types);
      // Index 1 is record 2 and index 3 is record 4. Index 4 was handed over as odd too, but its
      // number only becomes a text, so the question is kept and not logged.
      expect(logged.map(String)).toEqual([
        expect.stringContaining('vmxdata/qa.json, record 2 left out'),
        expect.stringContaining('vmxdata/qa.json, record 4 left out'),
      ]);
      expect(logged.map(String)).toEqual(expectedLogged.map(String));
    },
  );

  it('falls back to record by record checks when the reader was given another form, and says so', async () => {
    // Leaves one field out of the texts, so the form handed over no longer matches the question's
    // own.
    const shape = { ...QUESTION_SHAPE, texts: QUESTION_SHAPE.texts.slice(1) };
    // No record is named as odd below, although the second has a number for `Qn`. That it still
    // comes out as '12' shows the loader checked the records itself.
    const odd = [bankQuestion('01', 'bank'), { ...bankQuestion('02', 'gk'), Qn: 12 }];
    const { appData, logged } = await loadBoth(odd, [], shape);
    expect(appData.qas.map((q) => q.Qn)).toEqual(['Question 01', '12']);
    expect(appData.qas.map((q) => [q.ismc, q.item_type])).toEqual([
      [true, 'qanda'],
      [true, 'qanda'],
    ]);
    expect(logged).toEqual(["vmxdata/qa.json: handed over in another form than a question's"]);
  });
});
