/**
 * The persistent random streams, one per key, kept in the player's service data; a new or advanced
 * stream reaches the device with the next save of the player's data.
 */

import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { MathUtil } from "../core/utils/math-util";
import { SeedRandomData, type SeedRandomGenerator } from "../data/seed-random-data";
import { UserCacheMgr } from "../data/user-cache-mgr";

@ModelRegistered()
export class SeedRandomModel extends BaseModel {
  /** The map lives in the service data, not in the model. */
  get seedRandomDatas(): Record<string, SeedRandomData> {
    const serviceData = UserCacheMgr.instance.userData?.serviceData;
    if (!serviceData) throw new Error("SeedRandomModel: the player's data is not loaded");
    return serviceData.seedRandomDatas;
  }

  set seedRandomDatas(map: Record<string, SeedRandomData>) {
    const serviceData = UserCacheMgr.instance.userData?.serviceData;
    if (!serviceData) throw new Error("SeedRandomModel: the player's data is not loaded");
    serviceData.seedRandomDatas = map;
  }

  /** The stream of a key, started with a time-based seed on first use. */
  getSeedRandom(key: string): SeedRandomGenerator {
    const map = this.seedRandomDatas;
    let stream = Object.hasOwn(map, key) ? map[key] : undefined;
    if (!stream) {
      stream = SeedRandomData.Create().setData(MathUtil.randomSeed());
      map[key] = stream;
    }
    return stream.generator ?? stream.setData(stream.moduleSeed).generator!;
  }
}
