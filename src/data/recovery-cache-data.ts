import { CacheData } from "./cache-data";

/** Recovery packages already applied (held as `recoveryData`). */
export class RecoveryCacheData extends CacheData {
  receivedIds: number[] = [];

  override reset(): void {
    super.reset();
    this.receivedIds = [];
  }
}
