/**
 * The window of at most three consecutive matching questions that the
 * practice screen's slide box holds, and how it slides through a category
 * of thousands. Positions are global indices into the question bank.
 */
export type Matcher = (globalIndex: number) => boolean;

export interface MatchScan {
  /** Number of questions in the bank. */
  count: number;
  matches: Matcher;
}

/** The first match after i (from -1: the first match of all), or -1. */
export function qandamore_get_next_idx1(scan: MatchScan, i: number): number {
  for (let j = Math.max(i + 1, 0); j < scan.count; j++) if (scan.matches(j)) return j;
  return -1;
}

/** The first match before i, looking down to 0, or -1. */
export function qandamore_get_prev_idx1(scan: MatchScan, i: number): number {
  for (let j = Math.min(i - 1, scan.count - 1); j >= 0; j--) if (scan.matches(j)) return j;
  return -1;
}

/** The global indices of the window around a: its previous match, itself, its next match. */
export function qandamore_set_default_three_indexes(scan: MatchScan, a: number): number[] {
  let centre = a >= 0 && a < scan.count && scan.matches(a) ? a : qandamore_get_prev_idx1(scan, a);
  if (centre === -1) centre = qandamore_get_next_idx1(scan, -1);
  if (centre === -1) return [];
  const previous = qandamore_get_prev_idx1(scan, centre);
  const next = qandamore_get_next_idx1(scan, centre);
  const window = [...(previous !== -1 ? [previous] : []), centre, ...(next !== -1 ? [next] : [])];
  if (window.length === 2 && next !== -1) {
    const afterNext = qandamore_get_next_idx1(scan, next);
    if (afterNext !== -1) window.push(afterNext);
  }
  return window;
}

export interface WindowState {
  qasindexes: number[];
  curr_idx_main: number;
  curr_pos: number;
  last_pos: number;
}

/** The window built around anchor a, and the page to show (a's page, or 0 when a does not match). */
export function buildWindow(scan: MatchScan, a: number): WindowState {
  const qasindexes = qandamore_set_default_three_indexes(scan, a);
  const page = qasindexes.indexOf(a);
  const curr_pos = page === -1 ? 0 : page;
  return { qasindexes, curr_idx_main: a, curr_pos, last_pos: curr_pos };
}

export interface PageChange {
  /** The global index to remember, if the page holds a question. */
  shownIndex: number | undefined;
  /** Set when the window moved: the page to show after the short delay. */
  commandPage: number | undefined;
}

/**
 * A reported page change: at the window's last page a match is appended
 * (dropping the first), at its first page one is put in front (dropping
 * the last beyond three); either way the same question then sits on the
 * middle page. Changes the state in place.
 */
export function qandamore_slideHasChanged(
  state: WindowState,
  scan: MatchScan,
  k: number,
): PageChange {
  const shownIndex = state.qasindexes[k];
  state.curr_pos = k;
  const d = k - state.last_pos;
  let commandPage: number | undefined;
  if (d > 0 && k === 2) {
    const next = qandamore_get_next_idx1(scan, state.qasindexes[state.qasindexes.length - 1]);
    if (next !== -1) {
      state.qasindexes = [...state.qasindexes.slice(1), next];
      commandPage = 1;
    }
  } else if (d < 0 && k === 0) {
    const previous = qandamore_get_prev_idx1(scan, state.qasindexes[0]);
    if (previous !== -1) {
      state.qasindexes = [previous, ...state.qasindexes].slice(0, 3);
      commandPage = 1;
    }
  }
  state.last_pos = state.curr_pos;
  return { shownIndex, commandPage };
}
