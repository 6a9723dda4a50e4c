/** Hands out the uids of fight entities: 2, 3, 4 … after every start of the game, never reused. */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { Logger } from "../core/logger";
import type { AutoIncreateCacheData } from "../data/auto-increate-cache-data";
import { UserCacheMgr } from "../data/user-cache-mgr";

@ModelRegistered(8)
export class AutoIncreateModel extends BaseModel {
  get autoIncreateData(): AutoIncreateCacheData {
    return UserCacheMgr.instance.serviceData.autoIncreateData;
  }
  set autoIncreateData(value: AutoIncreateCacheData) {
    UserCacheMgr.instance.serviceData.autoIncreateData = value;
  }

  protected override onInit(): void {
    this.autoIncreateData.entityAutoCount = 1;
  }

  /** The next uid; −1 (and an error line) while the counter is unset. */
  nextUid(): number {
    const data = this.autoIncreateData;
    if (!data.entityAutoCount) {
      Logger.error("未初始化递增UID :", data.entityAutoCount);
      return -1;
    }
    data.entityAutoCount += 1;
    return data.entityAutoCount;
  }
}
