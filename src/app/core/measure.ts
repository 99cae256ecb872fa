/**
 * Figures for the benchmarks, read from the performance timeline. A web
 * view that cannot take them (an old one without measure options) only
 * loses the figure: the step it measures goes on as if nothing happened.
 */

/** How long a step took, from `started` (a `performance.now()` time) until now. */
export function measureSince(name: string, started: number): void {
  try {
    performance.measure(name, { start: started, end: performance.now() });
  } catch {
    // No figure.
  }
}

/** A moment worth noting. */
export function markNow(name: string): void {
  try {
    performance.mark(name);
  } catch {
    // No note.
  }
}
