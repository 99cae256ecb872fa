import { CodeItem } from '@app/catalogue/content-types';
import { searchMatches } from '../slide-window/viewer-search';

/** The two kinds of code a viewer shows, by CodeType. */
export type ViewerCodeType = 'text' | 'troll';

/**
 * Which codes, memory and troll alike, pass the search: those whose topic
 * and facts (`Qn` and `Ans`, never `Code`) hold the search text, without
 * regard to case.
 */
export function codeSearchPasses(
  codes: readonly CodeItem[],
  search: string,
): (code: CodeItem) => boolean {
  const passing = new Set(codes.filter((code) => searchMatches([code.Qn, code.Ans], search)));
  return (code) => passing.has(code);
}

/** A viewer's slides: the codes of its type that pass the search, in the list (learned or not) shown. */
export function currentCodeList(
  codes: readonly CodeItem[],
  type: ViewerCodeType,
  showAttended: boolean,
  passes: (code: CodeItem) => boolean,
  learned: (id: unknown) => boolean,
): CodeItem[] {
  return codes.filter(
    (code) => code.CodeType === type && passes(code) && learned(code.id) === showAttended,
  );
}

/** Whether there is something to show; true as well while no code is loaded at all. */
export function codesHaveData(codes: readonly CodeItem[], list: readonly CodeItem[]): boolean {
  return list.length > 0 || codes.length === 0;
}

/** Each slide's place in the list. */
export function numberSlides(list: readonly CodeItem[]): ReadonlyMap<CodeItem, number> {
  return new Map(list.map((code, position) => [code, position]));
}

/**
 * Whether a troll picture is near enough to the current slide to be fetched: it, or a
 * neighbour. A code without a place fetches nothing.
 */
export function pictureIsNear(place: number | undefined, currentPosition: number): boolean {
  return typeof place === 'number' && Math.abs(place - currentPosition) <= 1;
}
