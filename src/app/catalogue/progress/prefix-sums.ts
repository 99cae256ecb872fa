/**
 * Lengths of consecutive pieces with quick sums of those before a piece
 * (a Fenwick tree): changing one length and asking where a piece starts
 * both cost a few steps, however many pieces there are.
 */
export class PrefixSums {
  private tree: Float64Array;
  private count = 0;

  constructor(lengths: readonly number[] = []) {
    this.tree = new Float64Array(Math.max(16, lengths.length * 2) + 1);
    this.rebuild(lengths);
  }

  get size(): number {
    return this.count;
  }

  /** The sum of the lengths of pieces 0 to `index` - 1. */
  before(index: number): number {
    let sum = 0;
    for (let i = index; i > 0; i -= i & -i) sum += this.tree[i];
    return sum;
  }

  add(index: number, delta: number): void {
    for (let i = index + 1; i < this.tree.length; i += i & -i) this.tree[i] += delta;
  }

  push(length: number): void {
    if (this.count + 1 >= this.tree.length) {
      const lengths: number[] = [];
      for (let i = 0; i < this.count; i++) lengths.push(this.before(i + 1) - this.before(i));
      this.tree = new Float64Array(this.tree.length * 2);
      this.rebuild(lengths);
    }
    this.count++;
    this.add(this.count - 1, length);
  }

  private rebuild(lengths: readonly number[]): void {
    this.tree.fill(0);
    this.count = lengths.length;
    // Every node passes its sum on, the empty ones past the pieces too: they cover earlier pieces.
    for (let i = 0; i + 1 < this.tree.length; i++) {
      this.tree[i + 1] += lengths[i] ?? 0;
      const parent = i + 1 + ((i + 1) & -(i + 1));
      if (parent < this.tree.length) this.tree[parent] += this.tree[i + 1];
    }
  }
}
