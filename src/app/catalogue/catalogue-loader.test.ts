import { describe, expect, it } from 'vitest';
import { parseContentFile } from '../platform/content-file';
import { CatalogueLoaderDeps, load_all_data, newAppData } from './catalogue-loader';
import { QuestionItem } from './content-types';

const BOM = '\uFEFF';

function question(id: string, Key: string, extra: Partial<QuestionItem> = {}): QuestionItem {
  return {
    id,
    Key,
    Qn: `Question ${id}`,
    Ans: 'A',
    AnsA: 'a',
    AnsB: 'b',
    AnsC: 'c',
    AnsD: 'd',
    Desc: '',
    IsActive: true,
    Code: '',
    PrevAskedIn: '',
    IsUserAdded: false,
    WrongCount: 0,
    ...extra,
  };
}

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
  logged: unknown[];
  done: Promise<void>;
}

/** Loader deps over in-memory files; a file given as an Error fails to read. */
function harness(
  files: Record<string, string | Error>,
  favs: string[] = [],
  learn: string[] = [],
): Harness {
  let settle!: () => void;
  const done = new Promise<void>((resolve) => (settle = resolve));
  const result: Harness = {
    hides: 0,
    logged: [],
    done,
    deps: {
      readRecords: async (path) => {
        const file = files[path];
        if (file === undefined) throw new Error(`404 ${path}`);
        if (file instanceof Error) throw file;
        return parseContentFile(file);
      },
      member_ids: (key) => new Set(key === 'favs' ? favs : learn),
      get_key: (key) =>
        ({ bank_level: 'Bank Exams', bank_level_desc: 'For Bank Clerk' })[key] ?? key,
      hide_load: () => {
        result.hides++;
        settle();
      },
      log: (value) => result.logged.push(value),
    },
  };
  return result;
}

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
  const bank = [
    question('01', 'bank'),
    question('02', 'zeta'),
    question('03', 'bank'),
    question('04', 'alpha'),
  ];
  const goodFiles = () => ({
    'vmxdata/qa.json': BOM + JSON.stringify(bank),
    'vmxdata/codes.json': BOM + JSON.stringify(codes),
    'vmxdata/prevqa.json': JSON.stringify(papers),
  });

  it('fills appData, decorates records and lists categories in order of first occurrence', async () => {
    const appData = newAppData();
    const h = harness(goodFiles(), ['03', '1'], ['01']);
    load_all_data(appData, h.deps);
    await settled(h);

    expect(appData.loadeddata).toBe(true);
    expect(h.hides).toBe(1);
    expect(appData.qas_types).toEqual([
      { title: 'Bank Exams', desc: 'For Bank Clerk', key: 'bank', show: true },
      { title: 'zeta_level', desc: 'zeta_level_desc', key: 'zeta', show: true },
      { title: 'alpha_level', desc: 'alpha_level_desc', key: 'alpha', show: true },
    ]);
    expect(
      appData.qas.map((q) => [q.id, q.is_fav, q.is_learn, q.show, q.ismc, q.item_type]),
    ).toEqual([
      ['01', false, true, true, true, 'qanda'],
      ['02', false, false, true, true, 'qanda'],
      ['03', true, false, true, true, 'qanda'],
      ['04', false, false, true, true, 'qanda'],
    ]);
    expect(appData.qas[0].qchoice).toBeUndefined();
    expect(appData.codes.map((c) => [c.id, c.item_type, c.is_fav, c.show])).toEqual([
      ['1', 'codes', true, true],
      ['2', 'troll', false, true],
      ['3', undefined, false, true],
    ]);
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
      if (text === undefined) delete files['vmxdata/qa.json'];
      else files['vmxdata/qa.json'] = text;
      const appData = newAppData();
      const h = harness(files);
      load_all_data(appData, h.deps);
      await settled(h);
      expect(h.hides).toBe(1);
      expect(appData.loadeddata).toBe(false);
      expect(appData.qas).toEqual([]);
      expect(h.logged).toHaveLength(1);
      expect(appData.codes).toHaveLength(3);
    },
  );

  it('keeps the records before a broken one, and still closes the overlay', async () => {
    const appData = newAppData();
    const broken = `${BOM}[${JSON.stringify(question('01', 'bank'))},null,${JSON.stringify(question('03', 'gk'))}]`;
    const h = harness({ ...goodFiles(), 'vmxdata/qa.json': broken });
    load_all_data(appData, h.deps);
    await settled(h);
    expect(appData.qas.map((q) => q.id)).toEqual(['01']);
    expect(appData.qas_types.map((c) => c.key)).toEqual(['bank']);
    expect(appData.loadeddata).toBe(false);
    expect(h.hides).toBe(1);
  });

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
    expect(h.hides).toBe(1);
    expect(appData.codes).toEqual([]);
    expect(appData.prev).toEqual([]);
    expect(h.logged).toHaveLength(2);
  });
});
