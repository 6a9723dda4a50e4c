/** The sheet each table reads. Two names are fixed by the game; the rest are ours. */
export const SheetName = {
  Constant: "constant",
  Item: "item",
  Enemy: "entity_enemy",
  Effect: "effect",
  Flyer: "flyer",
  DamageFont: "damage_font",
  Hero: "hero",
  HeroExtra: "hero_extra",
  HeroPos: "hero_pos",
  HeroPosLevel: "hero_pos_level",
  HeroRebirth: "hero_rebirth",
  HeroLevel: "hero_level",
  BreathLevel: "breath_level",
  Gather: "gather_level",
  LevelCoefficient: "level_coefficient",
  Skill: "skill",
  SkillLevel: "skill_level",
  SkillStar: "skill_star",
  Pet: "pet",
  PetSkill: "pet_skill",
  PetSkillLevel: "pet_skill_level",
  Skin: "skin",
  Slot: "slot",
  SlotLevel: "slot_level",
  Dungeon: "dungeon",
  Stage: "stage",
  BossChallenge: "activity_bossChallenge",
  WorldBossTitle: "world_boss_title",
  Guide: "guide",
  Notice: "notice",
  Exchange: "exchange",
} as const;

/**
 * The union of the literal sheet names, such as "hero" or "hero_pos". It depends on `as const`
 * above: without that the values would widen to string and a misspelt name would compile.
 */
export type SheetNameValue = (typeof SheetName)[keyof typeof SheetName];

/**
 * Taken from the object in declaration order, so a sheet added to SheetName appears here without a
 * second edit.
 */
export const ALL_SHEET_NAMES: readonly SheetNameValue[] = Object.values(SheetName);
