import { STORE_KEYS } from '../core/store-keys';
import { toCode, toPaper, toQuestion } from './content-records';
import {
  AppData,
  CONTENT_FILES,
  CodeItem,
  ItemType,
  PaperItem,
  QuestionCategory,
  QuestionItem,
} from './content-types';
import { ItemListKey } from './personal-lists';

export interface CatalogueLoaderDeps {
  /** Reads one of the app's own packaged content files: its array of records. */
  readRecords(path: string): Promise<unknown[]>;
  member_ids(listKey: ItemListKey): Set<string>;
  get_key(key: string): string;
  /** The question file's load has ended: read through, or failed. */
  questionsEnded(read: boolean): void;
  /** The codes file's load has ended, either way. */
  codesEnded?(): void;
  log(value: unknown): void;
}

export function newAppData(): AppData {
  return { codes: [], qas: [], qas_types: [], prev: [], loadeddata: false };
}

const CODE_ITEM_TYPES = new Map<string, ItemType>([
  ['text', 'codes'],
  ['troll', 'troll'],
]);

interface Memberships {
  favs: Set<string>;
  learn: Set<string>;
}

function memberships(deps: CatalogueLoaderDeps): Memberships {
  return { favs: deps.member_ids(STORE_KEYS.favs), learn: deps.member_ids(STORE_KEYS.learn) };
}

/**
 * Reads the three content files into appData and decorates their records.
 * Returns at once; each file completes on its own. The loading overlay
 * ends when the question file's load ends, whichever way it ends.
 */
export function load_all_data(appData: AppData, deps: CatalogueLoaderDeps): void {
  appData.codes = [];
  appData.qas = [];
  appData.qas_types = [];
  appData.prev = [];
  const members = memberships(deps);
  void load_codes(appData, deps, members);
  void load_questions(appData, deps, members);
  void load_papers(appData, deps);
}

/**
 * Reads the question file into qas and qas_types, in one pass. A record
 * that is not a question is left out (and logged); the others stay.
 * Resolves to whether the file was read.
 */
export function load_questions(
  appData: AppData,
  deps: CatalogueLoaderDeps,
  members: Memberships = memberships(deps),
): Promise<boolean> {
  appData.qas = [];
  appData.qas_types = [];
  appData.loadeddata = false;
  return deps
    .readRecords(CONTENT_FILES.questions)
    .then((records) => {
      const questions: QuestionItem[] = [];
      const categories: QuestionCategory[] = [];
      const keysSeen = new Set<string>();
      eachRecord(records, CONTENT_FILES.questions, deps, (value) => {
        const question = toQuestion(value);
        question.is_fav = members.favs.has(question.id);
        question.is_learn = members.learn.has(question.id);
        question.show = true;
        question.ismc = true;
        question.item_type = 'qanda';
        if (!keysSeen.has(question.Key)) {
          categories.push(newCategory(question.Key, deps.get_key));
          keysSeen.add(question.Key);
        }
        questions.push(question);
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

function load_codes(appData: AppData, deps: CatalogueLoaderDeps, members: Memberships) {
  return deps
    .readRecords(CONTENT_FILES.codes)
    .then((records) => {
      const codes: CodeItem[] = [];
      eachRecord(records, CONTENT_FILES.codes, deps, (value) => {
        const code = toCode(value);
        code.is_fav = members.favs.has(code.id);
        code.is_learn = members.learn.has(code.id);
        code.show = true;
        const itemType = CODE_ITEM_TYPES.get(code.CodeType);
        if (itemType) code.item_type = itemType;
        codes.push(code);
      });
      appData.codes = codes;
    })
    .catch((error: unknown) => deps.log(error))
    .finally(() => deps.codesEnded?.());
}

function load_papers(appData: AppData, deps: CatalogueLoaderDeps) {
  return deps
    .readRecords(CONTENT_FILES.papers)
    .then((records) => {
      const papers: PaperItem[] = [];
      eachRecord(records, CONTENT_FILES.papers, deps, (value) => papers.push(toPaper(value)));
      appData.prev = papers;
    })
    .catch((error: unknown) => deps.log(error));
}

/** Hands each record to `take`; one it refuses is logged and left out, and the next one follows. */
function eachRecord(
  records: unknown[],
  file: string,
  deps: CatalogueLoaderDeps,
  take: (value: unknown) => void,
): void {
  records.forEach((value, index) => {
    try {
      take(value);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      deps.log(`${file}, record ${index + 1} left out: ${reason}`);
    }
  });
}

function newCategory(key: string, get_key: (key: string) => string): QuestionCategory {
  return { title: get_key(`${key}_level`), desc: get_key(`${key}_level_desc`), key, show: true };
}
