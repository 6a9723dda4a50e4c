/**
 * Moves a new player's save on to one that has played for weeks, for the browser tests that look
 * at the screens as such a player meets them: a long name, a rebirth behind them, hero level past
 * the tower's opening, currencies in the 万, 亿 and 兆 ranges, skills, pets, skins and slots
 * levelled, stages, tower floors and dungeons passed, a world boss record. Written through the
 * models, so every view reads it as it would a real save.
 */
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { DataMgr } from "../models/data-mgr";
import { LaunchModel } from "../platform/launch-model";
import { EnumItemId } from "../tables/config-enum";

export interface PlayedSave {
  /** The player's name as the platform's login gives it. */
  nickName: string;
  level: number;
  rebirths: number;
  /** Stages passed from the first. */
  stages: number;
  towerFloors: number;
  worldBossDamage: number;
}

export const PLAYED_SAVE: PlayedSave = {
  nickName: "云中青锋逍遥剑仙子",
  level: 640,
  rebirths: 2,
  stages: 57,
  towerFloors: 36,
  worldBossDamage: 98_765_432_109_876,
};

/** Amounts held of each currency: every unit range a number can be shown in. */
const HELD: [EnumItemId, number][] = [
  [EnumItemId.Gold, 12_345_678_901_234],
  [EnumItemId.Breath, 987_654_321],
  [EnumItemId.Gather, 45_678_912],
  [EnumItemId.Zhuhun, 3_456_789],
  [EnumItemId.UpStar, 123_456],
  [EnumItemId.Lingmai, 88_888_888],
  [EnumItemId.Jigu, 9_876],
  [EnumItemId.Chiyi, 1_234_567_890],
  [EnumItemId.TravelKey, 37],
  [EnumItemId.Shousi, 765_432],
];

const SKILL_LEVEL = 88;
const SKILL_STARS = 3;
const SLOT_LEVEL = 123;
const PET_SKILL_LEVEL = 15;

export function playOn(save: PlayedSave = PLAYED_SAVE): void {
  const mgr = DataMgr.instance;
  LaunchModel.instance.launchInfo.nickName = save.nickName;
  mgr.rebirthModel.setRebirthCount(save.rebirths);
  // The stages pay their experience first; the level is set after them.
  for (let i = 0; i < save.stages && mgr.stageModel.hasNextStage(); i++) mgr.stageModel.passStage();
  mgr.heroModel.setLevel(save.level);
  for (const [id, count] of HELD) mgr.heroModel.setCurrency(id, count);
  mgr.heroModel.heroData.exp = Math.floor(mgr.heroModel.getExpProgress()[1] * 0.37);

  for (const skill of mgr.skillModel.skillDatas) {
    if (!skill.skillCfg?.canActive) continue;
    skill.isActive = true;
    skill.skLv = Math.min(SKILL_LEVEL, mgr.skillModel.getMaxSkillLevel(skill.skId));
    skill.skStar = Math.min(SKILL_STARS, mgr.skillModel.getMaxSkillLevel(skill.skId));
  }
  mgr.skillModel.onUpdateSkillData();
  for (const pet of mgr.petModel.petDatas) if (pet.cfg?.canActive) pet.isActive = true;
  for (const skill of mgr.petModel.allPetSkillDatas) mgr.petModel.setSkillLevel(skill.skId, PET_SKILL_LEVEL);
  for (const slot of mgr.slotModel.slotDatas) mgr.slotModel.setSlotLevel(slot.slotCid, SLOT_LEVEL);
  const skins = mgr.skinModel.skinDatas;
  for (const [i, skin] of skins.entries()) skin.isActive = i % 2 === 0 || skin.isActive;

  mgr.towerChallengeModel.passToLevel(save.towerFloors);
  const boss = mgr.worldBossChallengeModel;
  // The record takes an attempt; today's attempt is still there afterwards.
  boss.worldBossData.remainChallengeCount = 1;
  boss.recordDamage(save.worldBossDamage);
  boss.worldBossData.remainChallengeCount = boss.getMaxChallengeCount();
  for (const d of mgr.dungeonModel.dungeonDatas) d.isPassed = true;

  for (const event of [
    EnumEvent.UpdateHeroLevel,
    EnumEvent.UpdateCurrency,
    EnumEvent.UpdateSkillData,
    EnumEvent.UpdatePetData,
    EnumEvent.UpdateSlotData,
    EnumEvent.UpdateDungeonChallengeData,
  ])
    EventManager.instance.dispatchEvent(event);
}
