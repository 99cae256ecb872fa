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
 * just been marked away, and the viewer is about to move on).
 */
export function slidePosition(scan: MatchScan, shown: number): SlidePosition | null {
  let total = 0;
  let position = 0;
  for (let i = 0; i < scan.count; i++) {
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
