/**
 * A uniform grid of circles for broad-phase queries, refilled once a frame: add every circle,
 * `build`, then ask which circles may touch a given one. A query answers in the order the circles
 * were added, so a caller walking the answer visits candidates in the same order as a walk over
 * every circle would. All storage is typed and kept between frames (the cells are one flat list
 * sorted by cell): a warm grid allocates nothing.
 */

/** Cells per side at most; a wider spread just makes the cells larger. */
const MAX_CELLS_PER_SIDE = 32;

export class CircleGrid<T> {
  private readonly items: (T | null)[] = [];
  // Typed storage: plain arrays would box each fractional coordinate.
  private xs = new Float64Array(64);
  private ys = new Float64Array(64);
  private rs = new Float64Array(64);
  private seen = new Int32Array(64);
  /** The last query's answer, ascending. */
  private found = new Int32Array(64);
  /** Where each cell's circles start in `cellItems` (one more entry than cells). */
  private readonly cellStart = new Int32Array(MAX_CELLS_PER_SIDE * MAX_CELLS_PER_SIDE + 1);
  private cellItems = new Int32Array(256);
  private count = 0;
  private stamp = 0;
  private minX = 0;
  private minY = 0;
  private cell = 1;
  private cols = 0;
  private rows = 0;

  /** `cellSize`: about the size of a typical circle. */
  constructor(private readonly cellSize = 128) {}

  get size(): number {
    return this.count;
  }

  /** Empties the grid (storage stays). */
  clear(): void {
    for (let i = 0; i < this.count; i++) this.items[i] = null;
    this.count = 0;
    this.cols = 0;
    this.rows = 0;
  }

  /** Adds a circle; returns its index (the order of adding). */
  add(item: T, x: number, y: number, r: number): number {
    const i = this.count++;
    if (i >= this.xs.length) this.grow();
    this.items[i] = item;
    this.xs[i] = x;
    this.ys[i] = y;
    this.rs[i] = r;
    this.seen[i] = 0;
    return i;
  }

  private grow(): void {
    const size = this.xs.length * 2;
    this.xs = grown(this.xs, new Float64Array(size));
    this.ys = grown(this.ys, new Float64Array(size));
    this.rs = grown(this.rs, new Float64Array(size));
    this.seen = grown(this.seen, new Int32Array(size));
    this.found = new Int32Array(size);
  }

  item(i: number): T {
    return this.items[i] as T;
  }

  x(i: number): number {
    return this.xs[i];
  }

  y(i: number): number {
    return this.ys[i];
  }

  r(i: number): number {
    return this.rs[i];
  }

  /** Sorts the added circles into cells; call after the last `add`. */
  build(): void {
    const n = this.count;
    if (n === 0) {
      this.cols = 0;
      this.rows = 0;
      return;
    }
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < n; i++) {
      const r = this.rs[i];
      x0 = Math.min(x0, this.xs[i] - r);
      y0 = Math.min(y0, this.ys[i] - r);
      x1 = Math.max(x1, this.xs[i] + r);
      y1 = Math.max(y1, this.ys[i] + r);
    }
    const span = Math.max(x1 - x0, y1 - y0, 1);
    this.cell = Math.max(this.cellSize, span / MAX_CELLS_PER_SIDE);
    this.minX = x0;
    this.minY = y0;
    this.cols = Math.min(MAX_CELLS_PER_SIDE, Math.floor((x1 - x0) / this.cell) + 1);
    this.rows = Math.min(MAX_CELLS_PER_SIDE, Math.floor((y1 - y0) / this.cell) + 1);
    const cellCount = this.cols * this.rows;
    // Counted first, then placed: each cell's circles end up in the order they were added.
    const start = this.cellStart;
    start.fill(0, 0, cellCount + 1);
    for (let i = 0; i < n; i++) this.spread(i, false);
    let total = 0;
    for (let c = 0; c < cellCount; c++) {
      const k = start[c];
      start[c] = total;
      total += k;
    }
    start[cellCount] = total;
    if (total > this.cellItems.length)
      this.cellItems = new Int32Array(Math.max(total, this.cellItems.length * 2));
    for (let i = 0; i < n; i++) this.spread(i, true);
    // Placing moved each start to the next cell's; shifted back.
    for (let c = cellCount; c > 0; c--) start[c] = start[c - 1];
    start[0] = 0;
  }

  /** Over the cells the circle's bounding square covers: counts it, or places it at its cell's next slot. */
  private spread(i: number, place: boolean): void {
    const r = this.rs[i];
    const cx0 = this.colOf(this.xs[i] - r);
    const cx1 = this.colOf(this.xs[i] + r);
    const cy0 = this.rowOf(this.ys[i] - r);
    const cy1 = this.rowOf(this.ys[i] + r);
    const start = this.cellStart;
    for (let cy = cy0; cy <= cy1; cy++)
      for (let cx = cx0; cx <= cx1; cx++) {
        const c = cy * this.cols + cx;
        if (place) this.cellItems[start[c]] = i;
        start[c]++;
      }
  }

  /**
   * Finds the circles whose bounding squares share a cell with the given circle's, in the order
   * they were added (a superset of the circles that touch it); returns how many, read with
   * `foundAt`. A query replaces the answer of the one before.
   */
  query(x: number, y: number, r: number): number {
    if (this.cols === 0) return 0;
    if (x + r < this.minX || y + r < this.minY) return 0;
    const cx0 = this.colOf(x - r);
    const cx1 = this.colOf(x + r);
    const cy0 = this.rowOf(y - r);
    const cy1 = this.rowOf(y + r);
    if (x - r > this.minX + this.cols * this.cell || y - r > this.minY + this.rows * this.cell) return 0;
    const stamp = ++this.stamp;
    const start = this.cellStart;
    const cellItems = this.cellItems;
    const seen = this.seen;
    const found = this.found;
    let n = 0;
    for (let cy = cy0; cy <= cy1; cy++) {
      for (let cx = cx0; cx <= cx1; cx++) {
        const c = cy * this.cols + cx;
        const end = start[c + 1];
        for (let k = start[c]; k < end; k++) {
          const i = cellItems[k];
          if (seen[i] === stamp) continue;
          seen[i] = stamp;
          // Insertion into the short ascending answer.
          let j = n++;
          while (j > 0 && found[j - 1] > i) {
            found[j] = found[j - 1];
            j--;
          }
          found[j] = i;
        }
      }
    }
    return n;
  }

  /** The index of the k-th circle of the last query's answer. */
  foundAt(k: number): number {
    return this.found[k];
  }

  private colOf(x: number): number {
    const c = Math.floor((x - this.minX) / this.cell);
    return c < 0 ? 0 : c >= this.cols ? this.cols - 1 : c;
  }

  private rowOf(y: number): number {
    const c = Math.floor((y - this.minY) / this.cell);
    return c < 0 ? 0 : c >= this.rows ? this.rows - 1 : c;
  }
}

function grown<A extends Float64Array | Int32Array>(old: A, next: A): A {
  next.set(old);
  return next;
}
