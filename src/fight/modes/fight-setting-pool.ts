/** Giving spent monster settings back to their pool. */
import type { FightSettingData } from "../../models/fight-setting-data";

export function recycleFightSetting(setting: FightSettingData | undefined): void {
  setting?.recycle();
}

/** Gives back every setting of a list that was not spawned, and empties it. */
export function recycleFightSettings(list: FightSettingData[] | null): void {
  if (!list) return;
  for (const setting of list) setting.recycle();
  list.length = 0;
}
