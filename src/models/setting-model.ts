/**
 * The two display sliders of the settings popup: how many skill effects and how many floating
 * damage numbers a fight may show at once. Above 0.95 a slider lifts its limit.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import type { SettingCacheData } from "../data/setting-cache-data";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { Constant } from "../tables/constant";
import { CombatPorts } from "./combat-ports";

/** A slider above this shows everything. */
export const SLIDER_UNLIMITED_ABOVE = 0.95;

@ModelRegistered()
export class SettingModel extends BaseModel {
  get settingData(): SettingCacheData {
    return UserCacheMgr.instance.serviceData.settingData;
  }
  set settingData(value: SettingCacheData) {
    UserCacheMgr.instance.serviceData.settingData = value;
  }

  /** The fight's effect and damage-number displays read their limits here. */
  protected override onInit(): void {
    const model = this;
    CombatPorts.showSettings = {
      isShowAllEffect: () => model.isEffectMax(),
      get effectCount() {
        return model.effectCount;
      },
      isShowAllDamageFont: () => model.isDamageMax(),
      get damageFontCount() {
        return model.damageCount;
      },
    };
  }

  isEffectMax(): boolean {
    return this.settingData.effectSlider > SLIDER_UNLIMITED_ABOVE;
  }

  isDamageMax(): boolean {
    return this.settingData.damageFontSlider > SLIDER_UNLIMITED_ABOVE;
  }

  /** Most hit effects shown at once while limited. */
  get effectCount(): number {
    return Math.floor(this.settingData.effectSlider * Constant.MaxEffectShowCount);
  }

  /** Most damage numbers shown at once while limited. */
  get damageCount(): number {
    return Math.floor(this.settingData.damageFontSlider * Constant.MaxDamageFontShowCount);
  }

  setEffectSlider(value: number): void {
    this.settingData.effectSlider = value;
  }

  setDamageSlider(value: number): void {
    this.settingData.damageFontSlider = value;
  }
}
