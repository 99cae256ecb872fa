import { MatchScan } from './slide-window';

export interface SlidePosition {
  /** 1 for the first matching entry. */
  position: number;
  /** The number of matching entries. */
  total: number;
}

/**
 * Where the entry shown stands among the matching entries of a list: null
 * when nothing matches, or when the entry shown is not one of them (it has
 * just been marked away, and the viewer is about to move on). `candidates`, when given, are the
 * only entries that can match, in ascending order: the others are not looked at.
 */
export function slidePosition(
  scan: MatchScan,
  shown: number,
  candidates?: ArrayLike<number>,
): SlidePosition | null {
  let total = 0;
  let position = 0;
  const count = candidates ? candidates.length : scan.count;
  for (let n = 0; n < count; n++) {
    const i = candidates ? candidates[n] : n;
    if (!scan.matches(i)) continue;
    total++;
    if (i === shown) position = total;
  }
  return position === 0 ? null : { position, total };
}

/** "7 / 31", or nothing. */
export function slidePositionText(where: SlidePosition | null): string {
  return where ? `${where.position} / ${where.total}` : '';
}
