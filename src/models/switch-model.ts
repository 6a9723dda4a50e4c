/**
 * The player's own on/off switches (automatic renewal of the reward tasks, retrying the stage boss
 * and others), kept in the save; an absent switch is off. A real new day turns three of them off
 * without announcing it; a day a time travel grants leaves them alone.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import type { SwitchCacheData } from "../data/switch-cache-data";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { setPlatformServices } from "../platform/platform-services";
import { setGrowthLinks } from "./hero/growth-links";

/** The switch ids; the switch cells of the popups and every reader use these values. */
export enum SwitchId {
  /** Experience reward tasks finish and renew by themselves (the id the growth models read). */
  AutoNextTaskExp = 1,
  /** Gold reward tasks finish and renew by themselves; off at the start of each day. */
  AutoNextTaskGold = 2,
  /** The settings popup's scene effects. */
  SceneEffect = 7,
  Reserved8 = 8,
  Reserved9 = 9,
  /** The advertisement count popup's "今天不再弹出"; off at the start of each day. */
  AdCountPopupOff = 10,
  /** The stage boss fight goes on after a failed challenge. */
  ContinueAfterFail = 11,
  /** Off at the start of each day. */
  DailyReserved12 = 12,
}

/** The switches a real new day turns off. */
export const DAILY_OFF_SWITCHES: readonly SwitchId[] = [
  SwitchId.DailyReserved12,
  SwitchId.AutoNextTaskGold,
  SwitchId.AdCountPopupOff,
];

@ModelRegistered()
export class SwitchModel extends BaseModel {
  /** The record; undefined while the player data is not loaded. */
  get switchSetting(): SwitchCacheData | undefined {
    return UserCacheMgr.instance.userData?.serviceData.switchSetting;
  }
  set switchSetting(value: SwitchCacheData) {
    UserCacheMgr.instance.serviceData.switchSetting = value;
  }

  protected override onInit(): void {
    setGrowthLinks({ isSwitchOpen: (id) => this.isSwitchOpen(id) });
    setPlatformServices({ isAdCountPopupOff: () => this.isSwitchOpen(SwitchId.AdCountPopupOff) });
    this.dispatchUpdate();
  }

  /** Flips a switch (an absent one turns on). */
  changeSwitch(id: number): void {
    const map = this.switchSetting?.switchMap;
    if (!map) return;
    map[id] = !map[id];
    this.dispatchUpdate();
  }

  /** Sets a switch on or off. */
  setSwitch(open: boolean, id: SwitchId): void {
    const map = this.switchSetting?.switchMap;
    if (!map) return;
    map[id] = open;
    this.dispatchUpdate();
  }

  isSwitchOpen(id: number): boolean {
    return this.switchSetting?.switchMap[id] === true;
  }

  override onInitWhenNewDay(isNewDay: boolean): void {
    const map = this.switchSetting?.switchMap;
    if (!isNewDay || !map) return;
    for (const id of DAILY_OFF_SWITCHES) map[id] = false;
  }

  private dispatchUpdate(): void {
    EventManager.instance.dispatchEvent(EnumEvent.UpdateGameSwitch);
  }
}
