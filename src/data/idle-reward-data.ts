import { EnumConstantId } from "../tables/config-enum";
import { ConstantTable } from "../tables/constant-table";
import { CacheData } from "./cache-data";
import type { Reward } from "./reward";

/** Idle rewards (held as `idleRewardData`). */
export class IdleRewardData extends CacheData {
  /** Start of the idle span being accrued (server ms). */
  idleStartTimeStamp = 0;
  /** Time up to which idle rewards have been computed (server ms). */
  idleCalcuRewardTimeStamp = 0;
  /** Accrued and not yet claimed. */
  rewards: Reward[] = [];

  override reset(): void {
    this.idleStartTimeStamp = 0;
    this.idleCalcuRewardTimeStamp = 0;
    this.rewards = [];
  }

  /** Seconds the current span can still accrue, from the full idle capacity down to 0. */
  get remainIdleSeconds(): number {
    const cap = ConstantTable.instance.getValue(EnumConstantId.IdleMaxTime);
    const elapsed = (this.idleCalcuRewardTimeStamp - this.idleStartTimeStamp) * 0.001;
    return Math.min(cap, Math.max(0, cap - elapsed));
  }
}
