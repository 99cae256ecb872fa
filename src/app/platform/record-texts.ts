/**
 * How a stored text of many entries is cut into records and put together
 * again: a JSON list (`list`: one record per entry) or a JSON object
 * (`members`: one record per member, `"key":value`). A record is its part
 * of the text exactly as it stands there, so the records put together with
 * commas between them give the text again, character for character.
 */
export type RecordsForm = 'list' | 'members';

const BRACKETS: Record<RecordsForm, [open: string, close: string]> = {
  list: ['[', ']'],
  members: ['{', '}'],
};

/** Stands in for records known to be whole when the rest of a text is checked. */
const STAND_IN: Record<RecordsForm, string> = { list: '0', members: '"":0' };

/** The records of a text; null when it is not a JSON text of the form with at least one entry. */
export function recordsOf(form: RecordsForm, text: string): string[] | null {
  const [open, close] = BRACKETS[form];
  if (text.length < 2 || text[0] !== open || text[text.length - 1] !== close) return null;
  if (!isOfForm(form, text)) return null;
  const inner = text.slice(1, -1);
  return inner.trim() === '' ? null : topLevelParts(inner);
}

/** The text of records, in the order given. */
export function textOf(form: RecordsForm, records: readonly string[]): string {
  const [open, close] = BRACKETS[form];
  return `${open}${records.join(',')}${close}`;
}

/** Which records a new text puts in place of which: `[from, to)` of the old ones, by `records`. */
export interface RecordsChange {
  from: number;
  to: number;
  records: string[];
}

/**
 * How the text of `before` became `text`: the records kept at its start
 * and at its end are found where they stand, and only what lies between
 * them is read, so a change of one record costs about the reading of that
 * record. Null when the new text is not of the form.
 */
export function recordsChange(
  form: RecordsForm,
  before: readonly string[],
  text: string,
): RecordsChange | null {
  const [open, close] = BRACKETS[form];
  if (text.length < 2 || text[0] !== open || text[text.length - 1] !== close) return null;
  const end = text.length - 1;
  // A record stands whole at a place when a comma or the closing bracket follows it.
  let from = 0;
  let frontEnd = 1;
  while (from < before.length && frontEnd !== end) {
    const start = from === 0 ? 1 : frontEnd + 1;
    const record = before[from];
    const after = start + record.length;
    if (after > end || !text.startsWith(record, start)) break;
    if (after !== end && text[after] !== ',') break;
    from++;
    frontEnd = after;
  }
  let to = before.length;
  let backStart = end;
  const earliest = from === 0 ? 1 : frontEnd + 1;
  while (to > from) {
    const record = before[to - 1];
    const limit = to === before.length ? end : backStart - 1;
    const first = limit - record.length;
    if (first < earliest || !text.startsWith(record, first)) break;
    if (first !== 1 && text[first - 1] !== ',') break;
    to--;
    backStart = first;
  }
  const segment = text.slice(from === 0 ? 1 : frontEnd, backStart);
  const checked = `${open}${from > 0 ? STAND_IN[form] : ''}${segment}${to < before.length ? STAND_IN[form] : ''}${close}`;
  if (!isOfForm(form, checked)) return null;
  let middle = from > 0 && segment.startsWith(',') ? segment.slice(1) : segment;
  if (to < before.length && middle.endsWith(',')) middle = middle.slice(0, -1);
  return { from, to, records: middle.trim() === '' ? [] : topLevelParts(middle) };
}

function isOfForm(form: RecordsForm, text: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  if (form === 'list') return Array.isArray(value);
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The parts of JSON values (or members) joined by commas, cut at the commas outside any of them. */
function topLevelParts(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let inText = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) inText = true;
    else if (c === 0x5b || c === 0x7b) depth++;
    else if (c === 0x5d || c === 0x7d) depth--;
    else if (c === 0x2c && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}
