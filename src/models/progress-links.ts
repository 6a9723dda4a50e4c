/**
 * What the stage, reward, time-travel and recovery models read of the other progression models
 * (gathering, the gold reward task). Each link answers from the save and the tables, or reaches
 * the owning model through the registry, until that model plugs in its own answer with
 * `setProgressLinks`.
 */
import { Logger } from "../core/logger";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { GatherTable } from "../tables/level-tables";
import { DataMgr } from "./data-mgr";

export interface ProgressLinks {
  /** One day of gathering at once, as time travel grants it (`GatherModel.travel24h`). */
  gatherTravel24h(): void;
  /** Gather currency spent on the gathering levels bought so far (`GatherModel`). */
  gatherSpentTotal(): number;
  /** Gold the current gold reward task pays (`GoldRewardTaskModel`). */
  goldTaskRewardGold(): number;
}

interface GatherTraveller {
  travel24h(): void;
}

function registryGatherModel(): GatherTraveller | undefined {
  const model = (DataMgr.instance as unknown as Record<string, unknown>).gatherModel as
    | Partial<GatherTraveller>
    | undefined;
  return typeof model?.travel24h === "function" ? (model as GatherTraveller) : undefined;
}

const defaults: ProgressLinks = {
  gatherTravel24h() {
    const gather = registryGatherModel();
    if (gather) gather.travel24h();
    else Logger.warn("time travel: no gathering model is registered, gathering is not advanced");
  },
  gatherSpentTotal() {
    const level = UserCacheMgr.instance.serviceData.gatherData.level;
    const table = GatherTable.instance;
    let total = 0;
    for (let i = 0; i < level; i++) total += table.getCellByLevel(i).cost;
    return total;
  },
  goldTaskRewardGold() {
    return UserCacheMgr.instance.serviceData.goldTaskData.curTaskRewardGold;
  },
};

export const progressLinks: ProgressLinks = { ...defaults };

/** Replaces some links; the others keep their current answer. */
export function setProgressLinks(links: Partial<ProgressLinks>): void {
  Object.assign(progressLinks, links);
}

/** Back to the answers of the save, the tables and the registry (tests). */
export function resetProgressLinks(): void {
  Object.assign(progressLinks, defaults);
}
