/**
 * The stored text of a personal list, kept beside its parsed entries so
 * that starring and unstarring with thousands of entries neither parses
 * nor writes out the whole list again. Every text made here is what
 * JSON.stringify would write for the changed list, where the stored text
 * is in that compact form; an entry cut out of a text of another layout
 * leaves the others as they were stored; where the entry itself is not in
 * compact form, the caller writes the list out whole.
 */
export interface ListText {
  text: string;
  entries: readonly unknown[];
  /** The length of each entry's compact JSON, once known. */
  lengths: number[] | null;
}

/** The compact JSON of a list, with the length of each entry's part. */
export function listText(entries: readonly unknown[]): ListText {
  const parts = entries.map((entry) => JSON.stringify(entry) ?? 'null');
  return { text: `[${parts.join(',')}]`, entries, lengths: parts.map((part) => part.length) };
}

/**
 * The list with `entry` added at its end. The entry kept is a detached
 * copy, so that what the caller changes on its record later is not taken
 * for stored.
 */
export function withEntry(list: ListText, entry: unknown): ListText {
  const part = JSON.stringify(entry) ?? 'null';
  const copy = JSON.parse(part) as unknown;
  const entries = [...list.entries, copy];
  if (list.entries.length === 0) return { text: `[${part}]`, entries, lengths: [part.length] };
  if (!list.lengths) return listText(entries);
  return {
    text: `${list.text.slice(0, -1)},${part}]`,
    entries,
    lengths: [...list.lengths, part.length],
  };
}

/**
 * The list without its entry at `index`, cut out of the stored text where
 * the text holds that entry's compact JSON at its place; null where it
 * does not, and the list must be written out whole.
 */
export function withoutEntry(list: ListText, index: number): ListText | null {
  if (!list.lengths) return cutWhereItStands(list, index);
  const { text, entries, lengths } = list;
  let start = 1;
  for (let i = 0; i < index; i++) start += lengths[i] + 1;
  const end = start + lengths[index];
  const part = JSON.stringify(entries[index]) ?? 'null';
  const fits =
    text.length === lengths.reduce((sum, length) => sum + length, 0) + entries.length + 1 &&
    text.slice(start, end) === part &&
    text.charAt(start - 1) === (index === 0 ? '[' : ',') &&
    text.charAt(end) === (index === entries.length - 1 ? ']' : ',');
  if (!fits) return null;
  const remaining = entries.filter((_, i) => i !== index);
  const remainingLengths = lengths.filter((_, i) => i !== index);
  if (remaining.length === 0) return { text: '[]', entries: remaining, lengths: [] };
  const cut =
    index === entries.length - 1
      ? text.slice(0, start - 1) + ']'
      : text.slice(0, start) + text.slice(end + 1);
  return { text: cut, entries: remaining, lengths: remainingLengths };
}

/**
 * A text read from the store, whose entries' lengths are not known: only
 * the text up to the entry is read to find where it stands, so that the
 * first removal near the top of a long list costs no more than a later one.
 */
function cutWhereItStands(list: ListText, index: number): ListText | null {
  const { text, entries } = list;
  const last = index === entries.length - 1;
  const bounds = entryBounds(text, last ? Infinity : index + 1);
  if (!bounds || bounds.ends.length <= index) return null;
  const { starts, ends } = bounds;
  if (text.slice(starts[index], ends[index]) !== (JSON.stringify(entries[index]) ?? 'null'))
    return null;
  const remaining = entries.filter((_, i) => i !== index);
  if (remaining.length === 0) return { text: '[]', entries: remaining, lengths: [] };
  let cut: string;
  if (!last) {
    if (starts.length <= index + 1) return null;
    cut = text.slice(0, starts[index]) + text.slice(starts[index + 1]);
  } else {
    if (index === 0) return null;
    cut = text.slice(0, ends[index - 1]) + text.slice(ends[index]);
  }
  return { text: cut, entries: remaining, lengths: null };
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;

function isBlank(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/**
 * Where the top-level entries of a JSON list text start and end (end: just
 * past the entry's last character), read up to the start of entry `upTo`
 * or to the end of the list. Null where the text does not read as a list.
 */
function entryBounds(text: string, upTo: number): { starts: number[]; ends: number[] } | null {
  const starts: number[] = [];
  const ends: number[] = [];
  let i = text.indexOf('[');
  if (i === -1) return null;
  i++;
  let depth = 0;
  let inEntry = false;
  let end = i;
  const begin = (at: number): boolean => {
    if (inEntry) return false;
    inEntry = true;
    starts.push(at);
    return starts.length > upTo;
  };
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (isBlank(code)) {
      i++;
    } else if (code === QUOTE) {
      if (depth === 0 && begin(i)) break;
      let close = i;
      for (;;) {
        close = text.indexOf('"', close + 1);
        if (close === -1) return null;
        let backslashes = 0;
        while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes++;
        if (backslashes % 2 === 0) break;
      }
      i = end = close + 1;
    } else if (code === 0x5b || code === 0x7b) {
      if (depth === 0 && begin(i)) break;
      depth++;
      i = end = i + 1;
    } else if (code === 0x5d || code === 0x7d) {
      if (depth === 0) {
        if (inEntry) ends.push(end);
        return { starts, ends };
      }
      depth--;
      i = end = i + 1;
    } else if (code === COMMA && depth === 0) {
      if (!inEntry) return null;
      ends.push(end);
      inEntry = false;
      i++;
    } else {
      if (depth === 0 && begin(i)) break;
      i = end = i + 1;
    }
  }
  // Stopped at the start of entry `upTo`: the entries before it are all known.
  return starts.length > upTo ? { starts, ends } : null;
}
