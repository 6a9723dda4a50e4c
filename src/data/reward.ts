import { CacheData } from "./cache-data";

/**
 * One payout: an amount of one item. Saved inside the records that hold rewards waiting to be
 * claimed, as `{ itemId, count }`. Unlike the other records a reward really goes back to its pool:
 * whoever built a reward list recycles it when done.
 */
export class Reward extends CacheData {
  /** An item id (`EnumItemId`); −1 when unset. */
  itemId = -1;
  /** The amount; fractions allowed (idle rewards accrue them). */
  count = 0;

  override reset(): void {
    super.reset();
    this.itemId = -1;
    this.count = 0;
  }

  override onRecovery(): void {
    this.itemId = -1;
    this.count = 0;
  }

  setData(itemId: number, count: number): this {
    this.itemId = itemId;
    this.count = count;
    return this;
  }
}
