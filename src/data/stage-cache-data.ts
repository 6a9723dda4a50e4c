import { StageTable } from "../tables/progression-tables";
import type { StageRow } from "../tables/table-rows";
import { CacheData } from "./cache-data";

/** Stage progress (held as `stageData`). */
export class StageCacheData extends CacheData {
  /** Id of the current stage. */
  cid = -1;
  /** The reward of the current stage has been claimed. */
  isReceived = false;

  override reset(): void {
    this.cid = -1;
    this.isReceived = false;
  }

  setData(cid: number): this {
    this.cid = cid;
    return this;
  }

  get cfg(): StageRow | undefined {
    return StageTable.instance.getCell(this.cid);
  }

  get nextCfg(): StageRow | undefined {
    return StageTable.instance.getCell(this.cid + 1);
  }
}
