import { CodeItem } from '@app/catalogue/content-types';
import { searchMatches } from '../slide-window/viewer-search';

/** The two kinds of code a viewer shows, by CodeType. */
export type ViewerCodeType = 'text' | 'troll';

/**
 * Sets `show` on every code, memory and troll alike: whether its topic and
 * facts (`Qn` and `Ans`, never `Code`) hold the search text, without regard
 * to case.
 */
export function applyCodeSearch(codes: readonly CodeItem[], search: string): void {
  for (const code of codes) code.show = searchMatches([code.Qn, code.Ans], search);
}

/** A viewer's slides: the codes of its type that pass the search, in the list (learned or not) shown. */
export function currentCodeList(
  codes: readonly CodeItem[],
  type: ViewerCodeType,
  showAttended: boolean,
): CodeItem[] {
  return codes.filter(
    (code) => code.CodeType === type && code.show === true && !!code.is_learn === showAttended,
  );
}

/** Whether there is something to show; true as well while no code is loaded at all. */
export function codesHaveData(codes: readonly CodeItem[], list: readonly CodeItem[]): boolean {
  return list.length > 0 || codes.length === 0;
}

/** Writes each slide's place into its `idxshown`. */
export function numberSlides(list: readonly CodeItem[]): void {
  list.forEach((code, position) => (code.idxshown = position));
}

/** Whether a troll picture is near enough to the current slide to be fetched: it, or a neighbour. */
export function pictureIsNear(code: CodeItem, currentPosition: number): boolean {
  return typeof code.idxshown === 'number' && Math.abs(code.idxshown - currentPosition) <= 1;
}
