/**
 * Fixed numbers, ids and texts compiled into the game (the tunable ones live in ConstantTable).
 */
export const Constant = {
  /** Turns per-mille configuration values into fractions. */
  OneInAThousand: 0.001,
  ConfigRateScale: 0.001,
  /** Milliseconds per second. */
  MsPerSecond: 1000,
  OneDayMs: 86_400_000,
  OneDayS: 86_400,
  OneDayH: 24,
  /** Minutes per day: a per-minute yield times this is a day's yield. */
  OneDayMinu: 1440,
  OneSecond: 1000,
  OneMinuteMs: 60_000,
  S2H: 1 / 3600,
  S2MS: 1000,
  MS2S: 0.001,
  MS2Minu: 0.001 / 60,
  Minu2S: 60,
  /** Unit of the world-boss title thresholds and of the tower's drop experience. */
  HundredMillion: 100_000_000,
  /** 2024-01-01 00:00 UTC+8: day zero of the game's day and week numbering. */
  Day20240101Ms: 1_704_038_400_000,
  OneWeekMs: 604_800_000,
  Count25: 25,
  /** Resource challenges: no new enemy while more than 70 − 20 are alive. */
  MaxShowEnemyCount: 70,
  /** Settings: effect slider × this is the number of effects shown. */
  MaxEffectShowCount: 150,
  /** Settings: damage-number slider × this is the number of damage numbers shown. */
  MaxDamageFontShowCount: 200,
  /** Stage fights: enemy cap, and the stage boss fight's spawn limit. */
  MaxShowBossEnemyCount: 40,
  WorldBossChallengeUnlockRebirthCount: 1,
  WorldBossChallengeMaxCountPerDay: 1,
  TowerChallengeUnlockLevel: 500,
  TowerChallengeAdMaxCount: 2,
  /** Seconds a tower floor's enemies must all die in. */
  TowerChallengeTimeLimit: 60,
  /** Floor of a hero skill's cooldown, ms. */
  MinSkillCdMs: 200,
  PetSniperSkillId: 3100,
  PetSniperSKillId_Atk: 3100,
  PetSniperSkillId2: 3101,
  PetSniperSkillId3: 3102,
  PetSniperSkillId4: 3103,
  PetMageSkillId: 3200,
  PetMageSKillId_eagleExplosion: 3201,
  PetMageSkillId3: 3202,
  PetMageSKillId_worldTree: 3203,
  /** Settings screen: what the game is about. */
  GameExplainText:
    "青岚录：灵宠相伴，自动斩妖。离线亦有收益，吐纳、采集、经脉、灵脉、铸魂诸般修行，助你早日飞升。",
  /** Welfare popup: one placeholder, filled with the channel's own text. */
  WelfareText: "%s，即可领取丰厚福利！",
  /** Skins screen: how skins are gained and what they give. */
  SkinExplainText:
    "皮肤可通过游戏天数、转世次数或角色等级解锁，部分皮肤只能通过活动获得。激活的皮肤属性永久生效，同类皮肤只能穿戴一件。",
} as const;
