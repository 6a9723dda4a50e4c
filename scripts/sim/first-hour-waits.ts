/**
 * How long a new player sits in the first hour with nothing they could buy: the simulator samples,
 * between its looks, whether any upgrade the player spends on is affordable with what is held
 * plus what is waiting to be claimed, and the longest stretch of "no" is the first hour's worst wait.
 */
import type { DataMgr } from "../../src/models/data-mgr";
import { type UpgradeSystem, upgradeOptions } from "./upgrade-options";

export interface AffordSample {
  /** Game minutes into the session. */
  minute: number;
  affordable: boolean;
}

export interface Wait {
  from: number;
  to: number;
}

/**
 * The longest stretch from a sample with nothing affordable to the next sample with something
 * affordable (or `end`); samples in time order. Undefined when every sample had something.
 */
export function longestWait(samples: readonly AffordSample[], end: number): Wait | undefined {
  let longest: Wait | undefined;
  let since: number | undefined;
  const close = (to: number) => {
    if (since !== undefined && (!longest || to - since > longest.to - longest.from))
      longest = { from: since, to };
    since = undefined;
  };
  for (const s of samples) {
    if (s.minute > end) break;
    if (s.affordable) close(s.minute);
    else since ??= s.minute;
  }
  close(end);
  return longest;
}

/** What of `currency` the player could hold by claiming: the idle pile and the online stages that are ready. */
function claimable(mgr: DataMgr, currency: number): number {
  let total = 0;
  for (const r of mgr.idleRewardModel.idleRewardData.rewards) if (r.itemId === currency) total += r.count;
  for (const stage of mgr.onlineRewardModel.onlineRewardDatas) {
    if (stage.isReceived || stage.remainSeconds > 0) continue;
    for (const r of stage.rewards) if (r.itemId === currency) total += r.count;
  }
  return total;
}

/** Some open upgrade of the `allowed` systems costs no more than what is held and claimable of its currency. */
export function canAffordUpgrade(mgr: DataMgr, allowed: (system: UpgradeSystem) => boolean): boolean {
  const hero = mgr.heroModel;
  return upgradeOptions(mgr).some(
    (o) => o.open && allowed(o.system) && o.cost <= hero.getCurrency(o.currency) + claimable(mgr, o.currency),
  );
}
