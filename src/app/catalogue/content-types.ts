/** One question of the bank (vmxdata/qa.json), with the decorations added at load. */
export interface QuestionItem {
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
  is_fav?: boolean;
  is_learn?: boolean;
  show?: boolean;
  ismc?: boolean;
  item_type?: ItemType;
  /** The text of the option the user tapped last. */
  qchoice?: string;
}

export type CodeType = 'text' | 'troll';

/** A memory code or a troll code (vmxdata/codes.json). */
export interface CodeItem {
  id: string;
  Qn: string;
  Ans: string;
  Code: string;
  CodeType: CodeType | string;
  IsActive: boolean;
  is_fav?: boolean;
  is_learn?: boolean;
  show?: boolean;
  item_type?: ItemType;
  /** A troll code's place among the troll viewer's slides, renumbered as its list changes. */
  idxshown?: number;
}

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

export interface QuestionCategory {
  title: string;
  desc: string;
  key: string;
  show: boolean;
}

/** Anything that can be starred or marked learned: identified by its id alone. */
export interface ListItem {
  id: string;
  is_fav?: boolean;
  is_learn?: boolean;
}

export interface AppData {
  codes: CodeItem[];
  qas: QuestionItem[];
  qas_types: QuestionCategory[];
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
