/**
 * Buffs bought with rewarded advertisements, and the day's advertisement count. Each buff keeps
 * the server time at which it ends; one advertisement adds a configured span, capped at a
 * configured time ahead of now. From the tenth advertisement of a day on, the platform waives
 * the rest of the day's advertisements.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { TimeMgr } from "../core/time/time-mgr";
import type { AdBuffCacheData } from "../data/ad-buff-cache-data";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { EnumAdScenario } from "../definitions/ad-define";
import { Platform } from "../platform/platform";
import { setPlatformServices } from "../platform/platform-services";
import { EnumConstantId, EnumItemId } from "../tables/config-enum";
import { ConstantTable } from "../tables/constant-table";

/** Each buff type names the field of the record that holds its end time. */
export const EnumAdBuffType = {
  fightDoubleReward: "fightDoubleRewardEndTimeStamp",
} as const;
export type EnumAdBuffType = (typeof EnumAdBuffType)[keyof typeof EnumAdBuffType];

/** The double-reward buff doubles the gold and experience fights pay. */
export const FIGHT_DOUBLE_REWARD_RATE = 2;

/** The items the double-reward buff doubles: gold and cultivation experience. */
export function isFightDoubledItem(itemId: number): boolean {
  return itemId === EnumItemId.Gold || itemId === EnumItemId.Exp;
}

/** Advertisements a day after which the rest of the day's are waived. */
export const EXEMPT_AD_COUNT_PER_DAY = 10;

/** Plays a rewarded advertisement and reports whether it was watched (the platform facade). */
export type RewardedAdPlayer = (scenario: string, done: (watched: boolean) => void) => void;

const platformAd: RewardedAdPlayer = (scenario, done) => Platform.instance.showAd(scenario, done);

const constant = (id: EnumConstantId) => ConstantTable.instance.getValue(id);
const now = () => TimeMgr.instance.curServerTimeStamp;

@ModelRegistered()
export class AdBuffModel extends BaseModel {
  /** Replaced in tests. */
  playAd: RewardedAdPlayer = platformAd;

  get adBufferData(): AdBuffCacheData {
    return UserCacheMgr.instance.serviceData.adBufferData;
  }
  set adBufferData(value: AdBuffCacheData) {
    UserCacheMgr.instance.serviceData.adBufferData = value;
  }

  protected override onInit(): void {
    setPlatformServices({
      exemptAdToday: () => this.exemptAdToday(),
      addAdCount: () => this.addAdCount(),
    });
  }

  /** Only a real day resets the count; a time-travel day keeps it. */
  override onInitWhenNewDay(isNewDay: boolean): void {
    if (isNewDay) this.adBufferData.hadAdCountToday = 0;
  }

  getBuffEndTime(type: EnumAdBuffType): number {
    this.settleClock();
    return this.adBufferData[type];
  }

  /**
   * A clock set back (during play or between two sessions) moves every running end back by as
   * much, so what is left never grows; and nothing runs longer than the cap ahead of now.
   */
  private settleClock(): void {
    const data = this.adBufferData;
    const t = now();
    const back = data.buffCheckedTimeStamp - t;
    const cap = t + constant(EnumConstantId.BufferMaxTimeMs);
    for (const type of Object.values(EnumAdBuffType)) {
      let end = data[type];
      if (!(end > 0)) continue;
      if (back > 0) end -= back;
      data[type] = Math.min(end, cap);
    }
    data.buffCheckedTimeStamp = t;
  }

  isBuffActive(type: EnumAdBuffType): boolean {
    const end = this.getBuffEndTime(type);
    return end > 0 && end > now();
  }

  /** One advertisement's span: on top of a running buff up to the cap ahead of now, else from now. */
  addBuff(type: EnumAdBuffType): void {
    const add = constant(EnumConstantId.BufferAddTimeMs);
    this.settleClock();
    const t = now();
    const data = this.adBufferData;
    data[type] = this.isBuffActive(type)
      ? Math.min(data[type] + add, t + constant(EnumConstantId.BufferMaxTimeMs))
      : t + add;
  }

  /** More than two advertisements' worth left: the buff popups ask before showing another. */
  isBuffFull(type: EnumAdBuffType): boolean {
    return (
      this.isBuffActive(type) &&
      this.getBuffEndTime(type) - now() > 2 * constant(EnumConstantId.BufferAddTimeMs)
    );
  }

  /** Time left on the buff, ms; 0 when it is not running. */
  getBuffRemainTime(type: EnumAdBuffType): number {
    return this.isBuffActive(type) ? this.getBuffEndTime(type) - now() : 0;
  }

  /** What the gold and experience of a stage pass or a challenge kill are multiplied by now. */
  fightRewardRate(): number {
    return this.isBuffActive(EnumAdBuffType.fightDoubleReward) ? FIGHT_DOUBLE_REWARD_RATE : 1;
  }

  /** Counted by the platform after every watched rewarded advertisement. */
  addAdCount(): void {
    this.adBufferData.hadAdCountToday += 1;
  }

  exemptAdToday(): boolean {
    return this.adBufferData.hadAdCountToday >= EXEMPT_AD_COUNT_PER_DAY;
  }

  /**
   * Plays an advertisement for the buff and adds the buff once it was watched. `done` hears the
   * outcome after the buff is added.
   */
  watchAdForBuff(type: EnumAdBuffType, done?: (watched: boolean) => void): void {
    this.playAd(EnumAdScenario.Common, (watched) => {
      if (watched) this.addBuff(type);
      done?.(watched);
    });
  }
}
