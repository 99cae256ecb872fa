/**
 * The stored text of a personal list, kept beside its parsed entries so
 * that starring and unstarring with thousands of entries neither parses
 * nor writes out the whole list again. Every text made here is what
 * JSON.stringify would write for the changed list, where the stored text
 * is in that compact form; otherwise the caller writes the list out whole.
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
  const { text, entries } = list;
  const lengths = list.lengths ?? entries.map((entry) => (JSON.stringify(entry) ?? 'null').length);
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
