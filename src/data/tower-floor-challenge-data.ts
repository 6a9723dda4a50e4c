import { BossChallengeTable } from "../tables/progression-tables";
import type { BossChallengeRow } from "../tables/table-rows";
import { CacheData } from "./cache-data";

/** One tower floor; the tower model builds these, no save holds them. */
export class TowerFloorChallengeData extends CacheData {
  cid = -1;
  /** Challenges left on the floor. */
  remain = 0;
  isPassed = false;

  override reset(): void {
    this.cid = -1;
    this.remain = 0;
    this.isPassed = false;
  }

  setData(cid: number, remain: number, isPassed: boolean): this {
    this.cid = cid;
    this.remain = remain;
    this.isPassed = isPassed;
    return this;
  }

  get cfg(): BossChallengeRow | undefined {
    return BossChallengeTable.instance.getCell(this.cid);
  }
}
