/**
 * The persistent random streams, one per key, kept in the player's service data; a new or advanced
 * stream reaches the device with the next save of the player's data.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import type { SeedRandomData, SeedRandomGenerator } from "../data/seed-random-data";
import { getSeedStream } from "../data/seed-streams";
import { UserCacheMgr } from "../data/user-cache-mgr";

@ModelRegistered()
export class SeedRandomModel extends BaseModel {
  /** The map lives in the service data, not in the model. */
  get seedRandomDatas(): Record<string, SeedRandomData> {
    return UserCacheMgr.instance.serviceData.seedRandomDatas;
  }

  set seedRandomDatas(map: Record<string, SeedRandomData>) {
    UserCacheMgr.instance.serviceData.seedRandomDatas = map;
  }

  /** The stream of a key, started from the player's seed on first use. */
  getSeedRandom(key: string): SeedRandomGenerator {
    return getSeedStream(key);
  }
}
