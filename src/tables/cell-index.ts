/**
 * A table's rows by cell key, in the order their keys first appeared. Large whole-number keys
 * (compound keys run past the engine's small integers, which makes a plain map slow to fill) are
 * kept in two levels of small integers.
 */
export type CellKey = number | string;

const SMALL = 2 ** 30;
const SPLIT = 1_000_000;

export class CellIndex<R> {
  /** Every row in first-key order; a later row with the same key takes the earlier one's place. */
  readonly cells: R[] = [];
  private readonly plain = new Map<CellKey, number>();
  private readonly large = new Map<number, Map<number, number>>();

  set(key: CellKey, row: R): void {
    const at = this.find(key);
    if (at !== undefined) {
      this.cells[at] = row;
      return;
    }
    const place = this.cells.length;
    this.cells.push(row);
    if (isLarge(key)) {
      const hi = Math.floor(key / SPLIT);
      let inner = this.large.get(hi);
      if (!inner) {
        inner = new Map();
        this.large.set(hi, inner);
      }
      inner.set(key - hi * SPLIT, place);
    } else {
      this.plain.set(key, place);
    }
  }

  get(key: CellKey): R | undefined {
    const at = this.find(key);
    return at === undefined ? undefined : this.cells[at];
  }

  private find(key: CellKey): number | undefined {
    if (!isLarge(key)) return this.plain.get(key);
    const hi = Math.floor(key / SPLIT);
    return this.large.get(hi)?.get(key - hi * SPLIT);
  }
}

function isLarge(key: CellKey): key is number {
  return typeof key === "number" && Number.isSafeInteger(key) && (key >= SMALL || key <= -SMALL);
}
