import { CacheData } from "./cache-data";

/** Time travel (held as `timeTravel`); a new player starts with one key (set by the loader). */
export class TimeTravelCacheData extends CacheData {
  remainKeyCount = 0;

  override reset(): void {
    this.remainKeyCount = 0;
  }
}
