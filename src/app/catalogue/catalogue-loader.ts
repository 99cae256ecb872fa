import { nextTask } from '../core/next-task';
import { ColumnPart, ContentRead, recordsOf, sameShape } from '../platform/content-columns';
import { QUESTION_SHAPE, toCode, toPaper, toQuestion } from './content-records';
import {
  AppData,
  CONTENT_FILES,
  CodeItem,
  ItemType,
  PaperItem,
  QuestionCategory,
  QuestionItem,
} from './content-types';
import { decorated, loadedQuestion, questionColumns } from './loaded-question';

export interface CatalogueLoaderDeps {
  /** Reads one of the app's own packaged content files: its records. */
  readRecords(path: string): Promise<ContentRead>;
  get_key(key: string): string;
  /** The question file's load has ended: read through, or failed. */
  questionsEnded(read: boolean): void;
  /** The codes file's load has ended: read through, or failed. */
  codesEnded?(read: boolean): void;
  log(value: unknown): void;
  /** Freezes every record once loaded, so that a screen that changes one throws (the test builds). */
  frozen?: boolean;
}

export function newAppData(): AppData {
  return { codes: [], qas: [], qas_types: [], prev: [], loadeddata: false };
}

const CODE_ITEM_TYPES = new Map<string, ItemType>([
  ['text', 'codes'],
  ['troll', 'troll'],
]);

/**
 * Reads the three content files into appData and decorates their records, which are never
 * changed after that: what a screen shows of a record, it keeps by the record's id.
 * Returns at once; each file completes on its own. The loading overlay
 * ends when the question file's load ends, whichever way it ends.
 */
export function load_all_data(appData: AppData, deps: CatalogueLoaderDeps): void {
  appData.codes = [];
  appData.qas = [];
  appData.qas_types = [];
  appData.prev = [];
  void load_codes(appData, deps);
  void load_questions(appData, deps);
  void load_papers(appData, deps);
}

/**
 * Reads the question file into qas and qas_types, in one pass. A record
 * that is not a question is left out (and logged); the others stay.
 * Resolves to whether the file was read.
 */
export function load_questions(appData: AppData, deps: CatalogueLoaderDeps): Promise<boolean> {
  appData.qas = [];
  appData.qas_types = [];
  appData.loadeddata = false;
  return deps
    .readRecords(CONTENT_FILES.questions)
    .then(async (read) => {
      const questions: QuestionItem[] = [];
      const categories: QuestionCategory[] = [];
      const keysSeen = new Set<string>();
      const kept = keeping(deps);
      await eachQuestion(read, deps, (question) => {
        if (!keysSeen.has(question.Key)) {
          categories.push(kept(newCategory(question.Key, deps.get_key)));
          keysSeen.add(question.Key);
        }
        questions.push(kept(question));
      });
      appData.qas = questions;
      appData.qas_types = categories;
      appData.loadeddata = true;
      return true;
    })
    .catch((error: unknown) => {
      deps.log(error);
      return false;
    })
    .then((read) => {
      deps.questionsEnded(read);
      return read;
    });
}

/** Reads the codes file into codes; resolves to whether it was read. */
export function load_codes(appData: AppData, deps: CatalogueLoaderDeps): Promise<boolean> {
  return deps
    .readRecords(CONTENT_FILES.codes)
    .then((read) => {
      const codes: CodeItem[] = [];
      const kept = keeping(deps);
      const records = recordsOf(read);
      eachRecord(records, CONTENT_FILES.codes, deps, (value) => {
        const code = toCode(value);
        const itemType = CODE_ITEM_TYPES.get(code.CodeType);
        codes.push(kept(itemType ? { ...code, item_type: itemType } : code));
      });
      // A file of records none of which is a code is no codes file at all.
      if (records.length > 0 && codes.length === 0)
        throw new Error(`${CONTENT_FILES.codes}: no record is a code`);
      appData.codes = codes;
      return true;
    })
    .catch((error: unknown) => {
      deps.log(error);
      return false;
    })
    .then((read) => {
      deps.codesEnded?.(read);
      return read;
    });
}

function load_papers(appData: AppData, deps: CatalogueLoaderDeps) {
  return deps
    .readRecords(CONTENT_FILES.papers)
    .then((read) => {
      const papers: PaperItem[] = [];
      eachRecord(recordsOf(read), CONTENT_FILES.papers, deps, (value) =>
        papers.push(toPaper(value)),
      );
      appData.prev = papers;
    })
    .catch((error: unknown) => deps.log(error));
}

/** How a loaded record is kept: as it is, or frozen. */
function keeping(deps: CatalogueLoaderDeps): <T extends object>(record: T) => T {
  return deps.frozen ? (record) => Object.freeze(record) : (record) => record;
}

/** Hands each record to `take`; one it refuses is logged and left out, and the next one follows. */
function eachRecord(
  records: unknown[],
  file: string,
  deps: CatalogueLoaderDeps,
  take: (value: unknown) => void,
): void {
  records.forEach((value, index) => takeOne(value, index, file, deps, take));
}

function takeOne(
  value: unknown,
  index: number,
  file: string,
  deps: CatalogueLoaderDeps,
  take: (value: unknown) => void,
): void {
  try {
    take(value);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    deps.log(`${file}, record ${index + 1} left out: ${reason}`);
  }
}

/**
 * Hands each question of the file, checked and decorated, to `take`, in file order. A file
 * handed over in parts is taken a part per task, so the screen goes on answering meanwhile.
 */
async function eachQuestion(
  read: ContentRead,
  deps: CatalogueLoaderDeps,
  take: (question: QuestionItem) => void,
): Promise<void> {
  const file = CONTENT_FILES.questions;
  const otherForm = !Array.isArray(read) && !sameShape(read.shape, QUESTION_SHAPE);
  // The start page asked the early reader for another form than the app's: each record is then
  // checked on its own, several times slower.
  if (otherForm) deps.log(`${file}: handed over in another form than a question's`);
  if (Array.isArray(read) || otherForm) {
    eachRecord(recordsOf(read), file, deps, (value) => take(decorated(toQuestion(value))));
    return;
  }
  let start = 0;
  for (const [n, readPart] of read.parts.entries()) {
    if (n > 0) await nextTask();
    const part = readPart();
    const offset = start;
    eachPlainQuestion(part, take, (value, index) =>
      takeOne(value, offset + index, file, deps, (odd) => take(decorated(toQuestion(odd)))),
    );
    start += part.count;
  }
}

/**
 * Part of the question file handed over field by field: each plain record is already a
 * question (the reader checked its form), so it is built whole, decorations and all, in one step.
 */
function eachPlainQuestion(
  read: ColumnPart,
  take: (question: QuestionItem) => void,
  takeOdd: (value: unknown, index: number) => void,
): void {
  const columns = questionColumns(read);
  let odd = 0;
  for (let i = 0; i < read.count; i++) {
    if (read.oddIndexes[odd] === i) takeOdd(read.oddValues[odd++], i);
    else take(loadedQuestion(columns, i));
  }
}

function newCategory(key: string, get_key: (key: string) => string): QuestionCategory {
  return { title: get_key(`${key}_level`), desc: get_key(`${key}_level_desc`), key, show: true };
}
