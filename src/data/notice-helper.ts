/** The notice read record: version name → true, for every version whose notice the player read. */
import { JsonUtil } from "../core/json-util";
import { LocalCache } from "../core/local-cache";
import { Logger } from "../core/logger";
import { writeSideStore } from "./side-store-write";
import { isPlainObject } from "./stored-values";

export type NoticeReadRecord = Record<string, boolean>;

const NOTICE_RECORD_KEY = "noticeRecord";

export class NoticeHelper {
  static readonly Key = "NoticeHelper";

  /** The stored record, or an empty one when nothing usable is stored. */
  static load(): NoticeReadRecord {
    const stored = JsonUtil.parse(LocalCache.getInstance(NoticeHelper.Key).read(NOTICE_RECORD_KEY, "{}"));
    if (isPlainObject(stored)) return stored as NoticeReadRecord;
    Logger.error("NoticeHelper: the stored read record is not an object; starting from an empty one", stored);
    return {};
  }

  /** Writes the whole record; true once it is on the device. */
  static save(record: NoticeReadRecord): boolean {
    return writeSideStore(NoticeHelper.Key, NOTICE_RECORD_KEY, JsonUtil.stringify(record, "{}"));
  }
}
