import { ListItem } from './content-types';

/** What a screen sets on its own copy of an item to show it: never part of a stored entry. */
const VIEW_FIELDS: readonly string[] = ['is_fav', 'is_learn', 'show', 'qchoice', 'idxshown'];

/**
 * The entry of a personal list for an item: the whole record as the content gives it, with the
 * decorations it is loaded with, and without what a screen sets to show it (a copy answered in
 * a test or on the favourites keeps no choice, and membership is the list's own).
 */
export function listEntry(item: ListItem): Record<string, unknown> {
  const entry: Record<string, unknown> = { ...item };
  for (const field of VIEW_FIELDS) delete entry[field];
  return entry;
}
