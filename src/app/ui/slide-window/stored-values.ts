import { PersistentStoreCore } from '@app/core/persistent-store';

/**
 * A whole number the store holds under `key`, within min to max; `fallback`
 * when nothing is stored (0 is stored as nothing) or when what is stored is
 * not such a number.
 */
export function readStoredWhole(
  store: PersistentStoreCore,
  key: string,
  { min, max, fallback }: { min: number; max: number; fallback: number },
): number {
  let value: unknown;
  try {
    value = store.get_data_obj_real(key);
  } catch {
    return fallback;
  }
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
    return fallback;
  return value;
}

/** The remembered question of a category: 0 also when it is not a position in the bank. */
export function readRememberedIndex(
  store: PersistentStoreCore,
  key: string,
  count: number,
): number {
  return readStoredWhole(store, key, { min: 0, max: count - 1, fallback: 0 });
}

/**
 * The remembered slide of the code viewers. It may lie past the end of the
 * list shown now (it can come from the other viewer, a longer list or before
 * a search), so only what is not a position at all reads as 0.
 */
export function readSharedPosition(store: PersistentStoreCore, key: string): number {
  return readStoredWhole(store, key, { min: 0, max: Number.MAX_SAFE_INTEGER, fallback: 0 });
}

export const DEFAULT_FONT_STEP = 5;
export const MAX_FONT_STEP = 10;

/** The text size step, 0 to 10; 5 when nothing (or nothing sensible) is stored. */
export function readFontStep(store: PersistentStoreCore, key: string): number {
  return readStoredWhole(store, key, { min: 0, max: MAX_FONT_STEP, fallback: DEFAULT_FONT_STEP });
}

/** One step up or down, within 0 to 10. */
export function resizedStep(step: number, up: boolean): number {
  return Math.min(MAX_FONT_STEP, Math.max(0, step + (up ? 1 : -1)));
}

/** A viewer's texts: 100 % of the base size at step 0, 150 % at 5, 200 % at 10. */
export function textSizePercent(step: number): number {
  return 10 * step + 100;
}

/** The lines inside an open section, relative to the section: 100 %, 110 %, 120 % at steps 0, 5, 10. */
export function lineSizePercent(step: number): number {
  return 2 * step + 100;
}
