/** The fields of a question of the bank (vmxdata/qa.json), with the decorations added at load. */
export interface QuestionFields {
  id: string;
  Key: string;
  Qn: string;
  Ans: string;
  AnsA: string;
  AnsB: string;
  AnsC: string;
  AnsD: string;
  Desc: string;
  IsActive: boolean;
  Code: string;
  PrevAskedIn: string;
  IsUserAdded: boolean;
  WrongCount: number;
  ismc?: boolean;
  item_type?: ItemType;
}

/**
 * A question of the bank: never changed after loading. What a screen shows of it (the option
 * chosen, the sections open, the star, the learned mark) the screen keeps by the question's id.
 */
export type QuestionItem = Readonly<QuestionFields>;

/** A question copied for a screen that answers and stars on the copy itself (a mock test). */
export interface QuestionCopy extends QuestionFields {
  /** The text of the option the user tapped last. */
  qchoice?: string;
  is_fav?: boolean;
  is_learn?: boolean;
}

export type CodeType = 'text' | 'troll';

/** The fields of a memory code or a troll code (vmxdata/codes.json). */
export interface CodeFields {
  id: string;
  Qn: string;
  Ans: string;
  Code: string;
  CodeType: CodeType | string;
  IsActive: boolean;
  item_type?: ItemType;
}

/** A memory code or a troll code: never changed after loading. */
export type CodeItem = Readonly<CodeFields>;

/** An earlier question paper (vmxdata/prevqa.json). */
export interface PaperItem {
  id: string;
  Year: string;
  ExamName: string;
  QnFileUrl: string;
  AnsFileUrl: string;
  IsAnsAvailable: boolean;
  IsActive: boolean;
}

export type ItemType = 'qanda' | 'codes' | 'troll';

/** A category of the bank, built at load and never changed: `show` is always true (a search is the list's own). */
export interface QuestionCategory {
  readonly title: string;
  readonly desc: string;
  readonly key: string;
  readonly show: boolean;
}

/** Anything that can be starred or marked learned: identified by its id alone. */
export interface ListItem {
  readonly id: string;
}

export interface AppData {
  codes: readonly CodeItem[];
  qas: readonly QuestionItem[];
  qas_types: readonly QuestionCategory[];
  prev: PaperItem[];
  loadeddata: boolean;
}

export const CONTENT_FILES = {
  codes: 'vmxdata/codes.json',
  questions: 'vmxdata/qa.json',
  papers: 'vmxdata/prevqa.json',
} as const;

/** One numbered mock test of a category, as the test list builds it and the runner receives it. */
export interface MockTestItem {
  name: string;
  key: string;
  mock_name: string;
  is_att: boolean;
}
