/**
 * What the combat code asks of the models: the player's display
 * limits (the setting model) and the pet skills' state (the pet model). Each system binds itself
 * here when it starts; until then the defaults below serve.
 */

import { SettingCacheData } from "../data/setting-cache-data";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { Constant } from "../tables/constant";

/** The show limits of the setting model (`SettingModel`). */
export interface FightShowSettings {
  /** Every effect is shown (effect slider above 0.95). */
  isShowAllEffect(): boolean;
  /** Most live effects while not all are shown. */
  readonly effectCount: number;
  isShowAllDamageFont(): boolean;
  readonly damageFontCount: number;
}

/** The pet skill state of the pet model (`PetModel`). */
export interface PetSkillSource {
  /** Unlocked and flagged active. */
  isSkillActive(skillId: number): boolean;
  /** The skill's cooldown, in seconds. */
  getFadeCds(skillId: number): number;
  /** The count property of the skill (for the sniper's first skill, the combo size). */
  getSkillCount(skillId: number): number;
  /** Projectiles one shot of the skill launches. */
  getAttackCount(skillId: number): number;
}

/** A slider above this shows everything. */
export const SHOW_ALL_SLIDER = 0.95;

/** The four limits of a pair of slider values. */
export function showSettingsOf(
  sliders: () => { effectSlider: number; damageFontSlider: number },
): FightShowSettings {
  return {
    isShowAllEffect: () => sliders().effectSlider > SHOW_ALL_SLIDER,
    get effectCount() {
      return Math.floor(sliders().effectSlider * Constant.MaxEffectShowCount);
    },
    isShowAllDamageFont: () => sliders().damageFontSlider > SHOW_ALL_SLIDER,
    get damageFontCount() {
      return Math.floor(sliders().damageFontSlider * Constant.MaxDamageFontShowCount);
    },
  };
}

const defaultSliders = new SettingCacheData();

/** The player's own sliders from the save; the first-start values while no save is loaded. */
export const savedShowSettings: FightShowSettings = showSettingsOf(
  () => UserCacheMgr.instance.userData?.serviceData?.settingData ?? defaultSliders,
);

export const CombatPorts = {
  showSettings: savedShowSettings as FightShowSettings,
  /** Null: no pet skill is unlocked, so pets never gain a shot. */
  petSkills: null as PetSkillSource | null,

  reset(): void {
    CombatPorts.showSettings = savedShowSettings;
    CombatPorts.petSkills = null;
  },
};
