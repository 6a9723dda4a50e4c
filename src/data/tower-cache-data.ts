import { CacheData } from "./cache-data";

/** The tower (held as `towerData`). */
export class TowerCacheData extends CacheData {
  /** Rewarded advertisements left today that add one challenge to every floor. */
  remainAdCount = 0;

  override reset(): void {
    this.remainAdCount = 0;
  }
}
