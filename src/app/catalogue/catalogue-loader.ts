import { STORE_KEYS } from '../core/store-keys';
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
  hide_load(): void;
  /** The codes file's load has ended, either way. */
  codes_ended?(): void;
  log(value: unknown): void;
}

export function newAppData(): AppData {
  return { codes: [], qas: [], qas_types: [], prev: [], loadeddata: false };
}

function asRecord<T>(value: unknown): T {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`A content record must be an object, not ${JSON.stringify(value)}`);
  }
  return value as T;
}

const CODE_ITEM_TYPES: Record<string, ItemType> = { text: 'codes', troll: 'troll' };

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
  const keysSeen = new Set<string>();
  const favIds = deps.member_ids(STORE_KEYS.favs);
  const learnIds = deps.member_ids(STORE_KEYS.learn);

  deps
    .readRecords(CONTENT_FILES.codes)
    .then((records) => {
      appData.codes = [];
      for (const value of records) {
        const code = asRecord<CodeItem>(value);
        code.is_fav = favIds.has(code.id);
        code.is_learn = learnIds.has(code.id);
        code.show = true;
        const itemType = CODE_ITEM_TYPES[code.CodeType];
        if (itemType) code.item_type = itemType;
        appData.codes.push(code);
      }
    })
    .catch((error: unknown) => deps.log(error))
    .finally(() => deps.codes_ended?.());

  deps
    .readRecords(CONTENT_FILES.questions)
    .then((records) => {
      appData.qas = [];
      for (const value of records) {
        const question = asRecord<QuestionItem>(value);
        question.is_fav = favIds.has(question.id);
        question.is_learn = learnIds.has(question.id);
        question.show = true;
        question.ismc = true;
        question.item_type = 'qanda';
        if (!keysSeen.has(question.Key)) {
          keysSeen.add(question.Key);
          appData.qas_types.push(newCategory(question.Key, deps.get_key));
        }
        appData.qas.push(question);
      }
      appData.loadeddata = true;
    })
    .catch((error: unknown) => deps.log(error))
    .finally(() => deps.hide_load());

  deps
    .readRecords(CONTENT_FILES.papers)
    .then((records) => {
      appData.prev = records as PaperItem[];
    })
    .catch((error: unknown) => deps.log(error));
}

function newCategory(key: string, get_key: (key: string) => string): QuestionCategory {
  return { title: get_key(`${key}_level`), desc: get_key(`${key}_level_desc`), key, show: true };
}
