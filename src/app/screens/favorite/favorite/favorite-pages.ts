/**
 * The favourites screen's rules: which stored favourites a page load adds,
 * and how the loaded ones fall into the three groups of cards.
 */

/** A loaded favourite: a copy of the stored record, whatever fields it has. */
export interface FavoriteRecord {
  id?: unknown;
  item_type?: unknown;
  is_fav?: boolean;
  qchoice?: string;
  [field: string]: unknown;
}

/** A page holds up to this many records: the walk stops once more than 10 were added. */
export const PAGE_SIZE = 11;

function lowerText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).toLowerCase();
}

/** Whether a favourite holds the keyword in its question, answer or code, blind to case. */
export function matchesKeyword(record: FavoriteRecord, keyword: string): boolean {
  if (keyword === '') return true;
  const wanted = keyword.toLowerCase();
  return (
    lowerText(record['Qn']).includes(wanted) ||
    lowerText(record['Ans']).includes(wanted) ||
    lowerText(record['Code']).includes(wanted)
  );
}

/**
 * The records the next page adds: the stored list walked from its start,
 * skipping what is shown already and what the keyword does not find, until
 * a page is full. Entries that are not records cannot be shown and are
 * passed over. The records are fresh copies, starred, so that choices made
 * on screen never reach the stored list.
 */
export function favorite_next_page(
  stored: readonly unknown[],
  shownIds: ReadonlySet<unknown>,
  keyword: string,
): FavoriteRecord[] {
  const page: FavoriteRecord[] = [];
  const added = new Set<unknown>();
  for (const entry of stored) {
    if (page.length >= PAGE_SIZE) break;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const record = entry as FavoriteRecord;
    if (shownIds.has(record.id) || added.has(record.id)) continue;
    if (!matchesKeyword(record, keyword)) continue;
    const copy = structuredClone(record);
    // Every entry of the stored list is a favourite.
    copy.is_fav = true;
    page.push(copy);
    added.add(record.id);
  }
  return page;
}

export type FavoriteGroup = 'qanda' | 'codes' | 'troll';

export interface FavoriteGroups {
  qanda: FavoriteRecord[];
  codes: FavoriteRecord[];
  troll: FavoriteRecord[];
}

/** The loaded favourites by kind, each group in load order; records of another kind are not shown. */
export function groupFavorites(items: readonly FavoriteRecord[]): FavoriteGroups {
  const groups: FavoriteGroups = { qanda: [], codes: [], troll: [] };
  for (const item of items) {
    const kind = item.item_type;
    if (kind === 'qanda' || kind === 'codes' || kind === 'troll') groups[kind].push(item);
  }
  return groups;
}

/** How many of the loaded favourites have a card. */
export function cardCount(groups: FavoriteGroups): number {
  return groups.qanda.length + groups.codes.length + groups.troll.length;
}

/** Whether any loaded favourite has a card. */
export function hasCards(groups: FavoriteGroups): boolean {
  return cardCount(groups) > 0;
}
