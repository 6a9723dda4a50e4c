import { CacheData } from "./cache-data";

/** Exchange codes this player has redeemed (held as `exchangeData`). */
export class ExchangeCacheData extends CacheData {
  /** Exchange-table row id → true. */
  exchangedMap: Record<number, true> = {};

  override reset(): void {
    super.reset();
    this.exchangedMap = {};
  }
}
