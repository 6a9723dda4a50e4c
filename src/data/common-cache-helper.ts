/**
 * The common data object, kept outside the save in a namespace of its own (not covered by the
 * save's checksum). Read and written whole; nothing is kept in memory here.
 */
import { JsonUtil } from "../core/json-util";
import { LocalCache } from "../core/local-cache";
import { copyStoredEntries } from "./cache-data";
import { writeSideStore } from "./side-store-write";

/** An open record: it carries whatever members the stored object holds. */
export class CommonData {
  [member: string]: unknown;
}

const COMMON_DATA_KEY = "commonData";

export class CommonCacheHelper {
  static readonly Key = "CommonCacheHelper";

  /** A new `CommonData` with every own member of the stored object (empty when nothing usable is stored). */
  static load(): CommonData {
    const stored = JsonUtil.parse(LocalCache.getInstance(CommonCacheHelper.Key).read(COMMON_DATA_KEY, "{}"));
    return copyStoredEntries(new CommonData(), stored);
  }

  /** Writes the whole object; true once it is on the device. */
  static save(data: CommonData): boolean {
    return writeSideStore(CommonCacheHelper.Key, COMMON_DATA_KEY, JsonUtil.stringify(data, "{}"));
  }
}
