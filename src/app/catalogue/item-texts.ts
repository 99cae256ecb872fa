import { staysInFolder } from './file-names';
import { is_empty } from '../core/value-rules';
import { CodeItem, QuestionItem } from './content-types';

/** The lines of a field written with "*" between them, each followed by a line break. */
export function segmentLines(field: unknown): string {
  return textOf(field)
    .split('*')
    .map((segment) => `${segment}\n`)
    .join('');
}

/** A field as text: content files hold texts, but a broken record must not break a share. */
export function textOf(field: unknown): string {
  return field === null || field === undefined ? '' : String(field);
}

const OPTION_FIELDS = [
  ['A', 'AnsA'],
  ['B', 'AnsB'],
  ['C', 'AnsC'],
  ['D', 'AnsD'],
] as const;

/** The plain-text form of a question. */
export function get_qn_details(_tap: unknown, question: QuestionItem): string {
  let text = `Qn: ${textOf(question.Qn)}\n`;
  for (const [letter, field] of OPTION_FIELDS) {
    if (!is_empty(question[field])) text += `${letter}. ${textOf(question[field])}\n`;
  }
  text += `Ans: ${segmentLines(question.Ans)}`;
  text += `More: ${textOf(question.Desc)}\n`;
  text += `Code: ${segmentLines(question.Code)}`;
  return text;
}

/** The plain-text form of a memory code or a troll code. */
export function get_code_detail(code: CodeItem): string {
  let text = `Id: ${textOf(code.id)}\nType: ${textOf(code.CodeType)}\n`;
  if (code.CodeType === 'text') {
    text += memoryCodeLines(code);
  } else if (code.CodeType === 'troll') {
    if (!is_empty(code.Qn)) text += `Qn: ${textOf(code.Qn)}\n`;
    text += `File Name: ${textOf(code.Code)}`;
  }
  return text;
}

export function memoryCodeLines(code: CodeItem): string {
  return `Qn: ${textOf(code.Qn)}\nAns: ${segmentLines(code.Ans)}Code: ${segmentLines(code.Code)}`;
}

export function downloadLine(appName: string, downloadUrl: string): string {
  return `Download ${appName}: ${downloadUrl}`;
}

export interface IssueReport {
  to: string[];
  subject: string;
  body: string;
}

const REPORT_DIVIDER = '-----QN DETAILS(DO NOT REMOVE BELOW ITEMS)-----';
const CODE_REPORT_DIVIDER = '-----CODE DETAILS(DO NOT REMOVE BELOW ITEMS)-----';
const REPORT_END = '-'.repeat(33);

function reportBody(divider: string, details: string): string {
  return `Type your comment here: \n\n\n\n\n${divider}\n${details}\n${REPORT_END}\n`;
}

/** The e-mail that reports a wrong question to the support address. */
export function questionIssueReport(
  question: QuestionItem,
  appName: string,
  supportEmail: string,
): IssueReport {
  return {
    to: [supportEmail],
    subject: `${appName} - Issue Report(ID:${textOf(question.id)}, Type:${textOf(question.Key)})`,
    body: reportBody(REPORT_DIVIDER, get_qn_details(null, question)),
  };
}

/** The e-mail that reports a wrong memory code or troll picture: always the code text, typed by CodeType. */
export function codeIssueReport(
  code: CodeItem,
  appName: string,
  supportEmail: string,
): IssueReport {
  return {
    to: [supportEmail],
    subject: `${appName} - Issue Report(ID:${textOf(code.id)}, Type:${textOf(code.CodeType)})`,
    body: reportBody(CODE_REPORT_DIVIDER, get_code_detail(code)),
  };
}

/**
 * Where a troll picture lies on the content server: the folder troll/ and
 * the code's file name, encoded so that no name can break the address.
 * Empty when the code names no file, or a name that would leave the folder.
 */
export function trollPictureUrl(contentServerUrl: string, code: CodeItem): string {
  const name = textOf(code.Code);
  if (name === '' || !staysInFolder(name.trim())) return '';
  return `${contentServerUrl}troll/${encodeURIComponent(name)}`;
}

/** The rectangle a share popover points at on an iPad: "left,top,width,height". */
export function anchorRect(element: Element | null | undefined): string | undefined {
  if (!element) return undefined;
  const rect = element.getBoundingClientRect();
  return [rect.left, rect.top, rect.width, rect.height].map((n) => String(n)).join(',');
}
