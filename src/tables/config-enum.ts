// biome-ignore-all lint/suspicious/noDuplicateEnumValues: some rows are known under two names, on purpose
/**
 * Ids of the configuration rows the code names: constants, items, fixed entities, damage fonts,
 * effects and hero skills. Numeric enums with a reverse mapping (value → member name).
 *
 * Some systems know a row under a second name. Those aliases are declared before the main name so
 * the reverse mapping gives the main name.
 */

export enum EnumConstantId {
  // Other names for the rows below.
  TaskAdCountPerDay = 1022,
  TaskAddCountPerAd = 1023,
  TaskCountPerDay = 1024,
  TaskRewardDivisor = 1025,
  TaskRewardRate = 1026,
  BreathMaxAd = 1052,
  DungeonAdCount = 1062,

  /** Idle rewards: accrual step, seconds; idle time counts only in whole steps. */
  IdleStepTime = 1001,
  /** Idle rewards: longest idle time stored, seconds. */
  IdleMaxTime = 1002,
  /** Stage pass reward as a multiple of a day's yields (a row no system reads by id). */
  StagePassrewardOneWeight = 1003,
  /** Quick idle (time travel, one Shousi): seconds of idle yield granted at once. */
  QuickIdleTime = 1004,
  /** Ad buffs: most buff time that may lie ahead of now, ms. */
  BufferMaxTimeMs = 1010,
  /** Ad buffs: buff time added per ad, ms. */
  BufferAddTimeMs = 1011,
  /** Reward tasks: hero level that unlocks them. */
  RewardTaskUnlockLevel = 1021,
  /** Reward tasks: ads per day that add tasks. */
  RewardTaskAdCountPerDay = 1022,
  /** Reward tasks: tasks added per ad. */
  RewardTaskAddCountPerAd = 1023,
  /** Reward tasks: free tasks per day. */
  RewardTaskCountPerDay = 1024,
  /** Gold reward task: divisor of the reward formula. */
  RewardTaskRewardDivisor = 1025,
  /** Reward tasks: reward multiplier (share of a day's yield). */
  RewardTaskRewardFactor = 1026,
  /** Share, sidebar, shortcut and recording rewards: gold as a multiple of a day's gold yield. */
  ActivityRewardWeight = 1031,
  /** Gathering: length of one period, seconds. */
  GatherCycleTime = 1041,
  /** Gathering: longest stored gathering time, seconds; an ad or a time travel fills it. */
  GatherMaxTimes = 1042,
  /** Gathering: ads per day. */
  GatherAdCountPerDay = 1043,
  /** Gathering: weight of the experience per period (days of experience per full store). */
  GatherExpWeight = 1044,
  /** Breath: free breaths per day. */
  BreathDailyCount = 1051,
  /** Breath: ad refills per day. */
  BreathDailyAdCount = 1052,
  /** Breath: breaths granted per ad (a row no system reads by id). */
  BreathAddCountPerAd = 1053,
  /** Breath: weight of the gold per breath level (days of gold per day's breaths). */
  BreathGoldWeight = 1054,
  /** Dungeons: free attempts per day, each dungeon. */
  DungeonDailyCount = 1061,
  /** Dungeons: ads per day, each dungeon. */
  DungeonDailyAdCount = 1062,
  /** Dungeons: attempts granted per ad. */
  DungeonAddCountPerAd = 1063,
  DungeonGoldOneWeight = 1064,
  DungeonExpOneWeight = 1065,
  DungeonBreathOneWeight = 1066,
  DungeonGatherOneWeight = 1067,
  DungeonZhuhunOneWeight = 1068,
  DungeonUpstarOneWeight = 1069,
  DungeonLingmaiOneWeight = 1070,
  DungeonJiguOneWeight = 1071,
  DungeonChiyiOneWeight = 1072,
  /** Online rewards: multiplier of the day's yields cut into the eight stages. */
  OnlineRewardWeight = 1081,
  /** Reward tasks: most tasks per day, free and added together (a row no system reads by id). */
  RewardTaskMaxCountPerDay = 1082,
  /** Rebirth count that unlocks the meridians. */
  PosJingluoUnlockRebirth = 1101,
  /** Rebirth count that unlocks the spirit veins and their yield. */
  PosLingmaiUnlockRebirth = 1102,
  /** Rebirth count that unlocks soul forging and its yield. */
  PosZhuhunUnlockRebirth = 1103,
  /** Rebirth count that unlocks the jigu and chiyi yields. */
  JiguChiyiUnlockRebirth = 1104,
  GoldTotalWeight = 1201,
  ExpTotalWeight = 1202,
  GatherTotalWeight = 1203,
  BreathTotalWeight = 1204,
  ZhuhunTotalWeight = 1205,
  UpstarTotalWeight = 1206,
  LingmaiTotalWeight = 1207,
  JiguTotalWeight = 1208,
  ChiyiTotalWeight = 1209,
  /** Highest rebirth count. */
  MaxRebirthCount = 1300,
  /** Highest hero level. */
  MaxHeroLevel = 1301,
}

/** Item ids of the currencies and goods. 9008 is not assigned. */
export enum EnumItemId {
  Upstar = 9006,

  Gold = 9001,
  /** Cultivation experience: a reward of it goes to the hero's experience. */
  Exp = 9002,
  Breath = 9003,
  Gather = 9004,
  Zhuhun = 9005,
  UpStar = 9006,
  Lingmai = 9007,
  Jigu = 9009,
  Chiyi = 9010,
  TravelKey = 9011,
  Shousi = 9012,
}

/** Configuration ids of the fixed entities. 3001 is also the world boss's enemy row. */
export enum EnumEntityId {
  WorldBoss = 3001,

  Hero = 1001,
  Sniper = 3001,
  Mage = 3002,
}

/** Rows of the damage-font table. */
export enum EnumDamageFontId {
  Phy = 5001,
  Mag = 5002,
  Ele = 5003,
  Crit = 5004,
  NoDamage = 5005,
}

/** Rows of the effect table that the code names. */
export enum EnumEffectId {
  SlotEnhanceEffect = 4001,
  AuraEffect = 3011,
  HeileiEffect = 3003,
  CicuanEffect = 3013,
  RedLightEffect = 3014,
}

/** The 24 hero skills. */
export enum EnumSkillId {
  Skill7001 = 7001,
  Skill7002 = 7002,
  Skill7003 = 7003,
  Skill7004 = 7004,
  Skill7005 = 7005,
  Skill7006 = 7006,
  Skill7101 = 7101,
  Skill7102 = 7102,
  Skill7103 = 7103,
  Skill7104 = 7104,
  Skill7105 = 7105,
  Skill7106 = 7106,
  Skill7201 = 7201,
  Skill7202 = 7202,
  Skill7203 = 7203,
  Skill7204 = 7204,
  Skill7205 = 7205,
  Skill7206 = 7206,
  Skill7301 = 7301,
  Skill7302 = 7302,
  Skill7303 = 7303,
  Skill7304 = 7304,
  Skill7305 = 7305,
  Skill7306 = 7306,
}

/** Every value of a numeric enum, once each, ascending. */
export function enumValues(e: Record<string, string | number>): number[] {
  const values = new Set<number>();
  for (const v of Object.values(e)) if (typeof v === "number") values.add(v);
  return [...values].sort((a, b) => a - b);
}
