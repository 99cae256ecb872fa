/**
 * The window of at most three consecutive matching entries that a viewer's
 * slide box holds, and how it slides through a list of any length. Positions
 * are indices into the whole list; `matches` says which entries are slides.
 */
export type Matcher = (index: number) => boolean;

export interface MatchScan {
  /** Number of entries in the whole list. */
  count: number;
  matches: Matcher;
}

/** A scan in which every entry of a list of `count` is a slide. */
export function everyEntry(count: number): MatchScan {
  return { count, matches: () => true };
}

/** The first match after i (from -1: the first match of all), or -1. */
export function nextMatch(scan: MatchScan, i: number): number {
  for (let j = Math.max(i + 1, 0); j < scan.count; j++) if (scan.matches(j)) return j;
  return -1;
}

/** The first match before i, looking down to 0, or -1. */
export function previousMatch(scan: MatchScan, i: number): number {
  for (let j = Math.min(i - 1, scan.count - 1); j >= 0; j--) if (scan.matches(j)) return j;
  return -1;
}

/** The indices of the window around a: its previous match, itself, its next match. */
export function windowAround(scan: MatchScan, a: number): number[] {
  let centre = a >= 0 && a < scan.count && scan.matches(a) ? a : previousMatch(scan, a);
  if (centre === -1) centre = nextMatch(scan, -1);
  if (centre === -1) return [];
  const previous = previousMatch(scan, centre);
  const next = nextMatch(scan, centre);
  const window = [...(previous !== -1 ? [previous] : []), centre, ...(next !== -1 ? [next] : [])];
  if (window.length === 2 && next !== -1) {
    const afterNext = nextMatch(scan, next);
    if (afterNext !== -1) window.push(afterNext);
  }
  return window;
}

export interface WindowState {
  /** The indices of the window's entries, one page each, in order. */
  indexes: number[];
  /** The index the window was last built around. */
  anchor: number;
  /** The page shown now, and the one shown before the latest change. */
  curr_pos: number;
  last_pos: number;
}

/** The window built around anchor a, and the page to show (a's page, or 0 when a does not match). */
export function buildWindow(scan: MatchScan, a: number): WindowState {
  const indexes = windowAround(scan, a);
  const page = indexes.indexOf(a);
  const curr_pos = page === -1 ? 0 : page;
  return { indexes, anchor: a, curr_pos, last_pos: curr_pos };
}

export interface PageChange {
  /** The index of the entry now shown, if the page holds one. */
  shownIndex: number | undefined;
  /** Set when the window moved: the page to show so that the same entry stays on screen. */
  commandPage: number | undefined;
}

/**
 * A reported page change: at the window's last page a match is appended
 * (dropping the first), at its first page one is put in front (dropping
 * the last beyond three); either way the same entry then sits on the
 * middle page. Changes the state in place.
 */
export function pageChanged(state: WindowState, scan: MatchScan, k: number): PageChange {
  const shownIndex = state.indexes[k];
  state.curr_pos = k;
  const d = k - state.last_pos;
  let commandPage: number | undefined;
  if (d > 0 && k === 2) {
    const next = nextMatch(scan, state.indexes[state.indexes.length - 1]);
    if (next !== -1) {
      state.indexes = [...state.indexes.slice(1), next];
      commandPage = 1;
    }
  } else if (d < 0 && k === 0) {
    const previous = previousMatch(scan, state.indexes[0]);
    if (previous !== -1) {
      state.indexes = [previous, ...state.indexes].slice(0, 3);
      commandPage = 1;
    }
  }
  state.last_pos = state.curr_pos;
  return { shownIndex, commandPage };
}
