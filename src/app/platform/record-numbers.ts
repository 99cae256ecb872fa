/**
 * The numbers of `count` records put in place of those at `[from, to)` of
 * `numbers` (increasing): theirs, as far as they go, else numbers between
 * their neighbours'; null when no room is left there.
 */
export function placedNumbers(
  numbers: readonly number[],
  from: number,
  to: number,
  count: number,
): number[] | null {
  if (count <= to - from) return numbers.slice(from, from + count);
  const low = from > 0 ? numbers[from - 1] : null;
  const high = to < numbers.length ? numbers[to] : null;
  const placed: number[] = [];
  for (let i = 0; i < count; i++) {
    if (high === null) placed.push((low ?? 0) + i + 1);
    else if (low === null) placed.push(high - count + i);
    else placed.push(low + ((high - low) * (i + 1)) / (count + 1));
  }
  const floor = low ?? -Infinity;
  const ceiling = high ?? Infinity;
  for (let i = 0; i < placed.length; i++) {
    const previous = i === 0 ? floor : placed[i - 1];
    if (!(placed[i] > previous) || !(placed[i] < ceiling)) return null;
  }
  return placed;
}
