import { CacheData } from "./cache-data";

/** Rebirths done so far (held as `rebirthData`). */
export class RebirthCacheData extends CacheData {
  rebirthCount = 0;

  override reset(): void {
    this.rebirthCount = 0;
  }
}
