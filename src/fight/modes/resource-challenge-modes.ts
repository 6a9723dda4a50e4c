/**
 * The nine resource challenges: one binding each (enemy list, payout, recorded item, texts) over
 * the common run, and the per-resource names of the three payout numbers.
 */
import { FightType } from "../../definitions/enums/fight-type";
import { EnumItemId } from "../../tables/config-enum";
import {
  FightHelperResourceChallenge,
  type ResourceChallengeBinding,
} from "./fight-helper-resource-challenge";

/**
 * The binding holds just functions and constants; the running payout numbers are read from the
 * helper instance. One shared object can therefore serve run after run, but changing it while the
 * program runs would reach every helper that uses it.
 */
export const GOLD_CHALLENGE: ResourceChallengeBinding = {
  fightType: FightType.GoldChallenge,
  // The dungeon source comes in as an argument at call time, so loading this module builds no
  // enemies.
  buildEnemies: (dungeons, enemyId) => dungeons.createGoldFightEnemyData(enemyId),
  pay: (hero, amount) => {
    // The amount goes to the hero unchanged, so any splitting or rounding has to happen before
    // this call. Each binding here passes false as the second argument.
    hero.updateGold(amount, false);
  },
  itemId: EnumItemId.Gold,
  sceneLabel: "获得灵气：",
  settlementCaption: "本次挑战共获得灵气：",
};

/** Pays 灵气. */
export class FightHelperGoldChallenge extends FightHelperResourceChallenge {
  /**
   * A class field is set after the base constructor has finished, so code in that constructor
   * cannot read the binding yet. It is there for methods called later.
   */
  readonly binding = GOLD_CHALLENGE;
  /**
   * Computed from the base on each read, with no copy kept, so this name and perAvg cannot drift
   * apart. There is no setter: a new value has to come through the base.
   */
  get perAvgGold(): number {
    return this.perAvg;
  }
  get totalGold(): number {
    return this.total;
  }
  get totalGainGold(): number {
    return this.totalGain;
  }
}

/**
 * Two entries name the resource separately: pay credits it and itemId says what is recorded. They
 * must be changed together, or the record would show something other than what the hero received.
 */
export const EXP_CHALLENGE: ResourceChallengeBinding = {
  fightType: FightType.ExpChallenge,
  buildEnemies: (dungeons, enemyId) => dungeons.createExpFightEnemyData(enemyId),
  pay: (hero, amount) => {
    hero.updateExp(amount, false);
  },
  itemId: EnumItemId.Exp,
  sceneLabel: "获得修为:",
  settlementCaption: "本次挑战共获得修为：",
};

/** Pays cultivation experience (may raise the hero's level). */
export class FightHelperExpChallenge extends FightHelperResourceChallenge {
  /**
   * The fight type is stated twice, inside this binding and as the key in
   * RESOURCE_CHALLENGE_MODES. Nothing in this module checks that the two agree.
   */
  readonly binding = EXP_CHALLENGE;
  get perAvgExp(): number {
    return this.perAvg;
  }
  get totalExp(): number {
    return this.total;
  }
  get totalGainExp(): number {
    return this.totalGain;
  }
}

/**
 * The enemy builder, the payout and the texts are independent entries, so a binding copied for a
 * new resource needs each of them replaced.
 */
export const BREATH_CHALLENGE: ResourceChallengeBinding = {
  fightType: FightType.BreathChallenge,
  buildEnemies: (dungeons, enemyId) => dungeons.createBreathFightEnemyData(enemyId),
  pay: (hero, amount) => {
    hero.updateBreath(amount, false);
  },
  itemId: EnumItemId.Breath,
  sceneLabel: "获得真气:",
  settlementCaption: "本次挑战共获得真气：",
};

/** Pays 真气. */
export class FightHelperBreathChallenge extends FightHelperResourceChallenge {
  readonly binding = BREATH_CHALLENGE;
  /**
   * The resource-specific name exists on this class alone; code that handles the modes in general
   * should read perAvg from the base.
   */
  get perAvgBreath(): number {
    return this.perAvg;
  }
  get totalBreath(): number {
    return this.total;
  }
  get totalGainBreath(): number {
    return this.totalGain;
  }
}

export const GATHER_CHALLENGE: ResourceChallengeBinding = {
  fightType: FightType.GatherChallenge,
  buildEnemies: (dungeons, enemyId) => dungeons.createGatherFightEnemyData(enemyId),
  pay: (hero, amount) => {
    hero.updateGather(amount, false);
  },
  itemId: EnumItemId.Gather,
  sceneLabel: "获得灵芝:",
  settlementCaption: "本次挑战共获得灵芝：",
};

/** Pays 灵芝. */
export class FightHelperGatherChallenge extends FightHelperResourceChallenge {
  /**
   * Each instance refers to the same GATHER_CHALLENGE object, so readonly protects the reference
   * but does not make a private copy.
   */
  readonly binding = GATHER_CHALLENGE;
  get perAvgGather(): number {
    return this.perAvg;
  }
  get totalGather(): number {
    return this.total;
  }
  get totalGainGather(): number {
    return this.totalGain;
  }
}

/**
 * The enum entry for this item is spelled UpStar, while the fight type and the hero's update
 * method use Upstar.
 */
export const UPSTAR_CHALLENGE: ResourceChallengeBinding = {
  fightType: FightType.UpstarChallenge,
  buildEnemies: (dungeons, enemyId) => dungeons.createUpstarFightEnemyData(enemyId),
  pay: (hero, amount) => {
    hero.updateUpstar(amount, false);
  },
  itemId: EnumItemId.UpStar,
  sceneLabel: "获得星辰石:",
  settlementCaption: "本次挑战共获得星辰石：",
};

/** Pays the star-up stones. */
export class FightHelperUpstarChallenge extends FightHelperResourceChallenge {
  readonly binding = UPSTAR_CHALLENGE;
  /**
   * The getters of this class say Star, not Upstar, so a property name built from the fight type
   * would not find them.
   */
  get perAvgStar(): number {
    return this.perAvg;
  }
  get totalStar(): number {
    return this.total;
  }
  get totalGainStar(): number {
    return this.totalGain;
  }
}

/**
 * Spelling differs by place: LingMai in the fight type and the class name, Lingmai in the item id,
 * the hero's method and the getters. Property lookup is case-sensitive.
 */
export const LINGMAI_CHALLENGE: ResourceChallengeBinding = {
  fightType: FightType.LingMaiChallenge,
  buildEnemies: (dungeons, enemyId) => dungeons.createLingmaiFightEnemyData(enemyId),
  pay: (hero, amount) => {
    hero.updateLingmai(amount, false);
  },
  itemId: EnumItemId.Lingmai,
  sceneLabel: "获得灵髓:",
  settlementCaption: "本次挑战共获得灵髓：",
};

/** Pays the spirit-vein essence. */
export class FightHelperLingMaiChallenge extends FightHelperResourceChallenge {
  readonly binding = LINGMAI_CHALLENGE;
  get perAvgLingmai(): number {
    return this.perAvg;
  }
  get totalLingmai(): number {
    return this.total;
  }
  get totalGainLingmai(): number {
    return this.totalGain;
  }
}

export const JIGU_CHALLENGE: ResourceChallengeBinding = {
  fightType: FightType.JiguChallenge,
  buildEnemies: (dungeons, enemyId) => dungeons.createJiguFightEnemyData(enemyId),
  pay: (hero, amount) => {
    hero.updateJigu(amount, false);
  },
  itemId: EnumItemId.Jigu,
  sceneLabel: "获得极骨:",
  settlementCaption: "本次挑战共获得极骨：",
};

/** Pays 极骨. */
export class FightHelperJiguChallenge extends FightHelperResourceChallenge {
  /**
   * A further mode takes three additions: a binding, a class that points to it, and an entry in
   * RESOURCE_CHALLENGE_MODES.
   */
  readonly binding = JIGU_CHALLENGE;
  get perAvgJigu(): number {
    return this.perAvg;
  }
  get totalJigu(): number {
    return this.total;
  }
  get totalGainJigu(): number {
    return this.totalGain;
  }
}

export const CHIYI_CHALLENGE: ResourceChallengeBinding = {
  fightType: FightType.ChiyiChallenge,
  buildEnemies: (dungeons, enemyId) => dungeons.createChiyiFightEnemyData(enemyId),
  pay: (hero, amount) => {
    hero.updateChiyi(amount, false);
  },
  itemId: EnumItemId.Chiyi,
  sceneLabel: "获得魔翼:",
  settlementCaption: "本次挑战共获得魔翼：",
};

/** Pays 魔翼. */
export class FightHelperChiyiChallenge extends FightHelperResourceChallenge {
  /**
   * The constant is annotated with the general binding type, so the compiler would accept another
   * mode's binding here just as well.
   */
  readonly binding = CHIYI_CHALLENGE;
  get perAvgChiyi(): number {
    return this.perAvg;
  }
  get totalChiyi(): number {
    return this.total;
  }
  get totalGainChiyi(): number {
    return this.totalGain;
  }
}

export const ZHUHUN_CHALLENGE: ResourceChallengeBinding = {
  fightType: FightType.ZhuhunChallenge,
  buildEnemies: (dungeons, enemyId) => dungeons.createZhuhunFightEnemyData(enemyId),
  pay: (hero, amount) => {
    hero.updateZhuhun(amount, false);
  },
  itemId: EnumItemId.Zhuhun,
  sceneLabel: "获得龙须:",
  settlementCaption: "本次挑战共获得龙须：",
};

/** Pays the soul-forging 龙须. */
export class FightHelperZhuhunChallenge extends FightHelperResourceChallenge {
  readonly binding = ZHUHUN_CHALLENGE;
  get perAvgZhuhun(): number {
    return this.perAvg;
  }
  get totalZhuhun(): number {
    return this.total;
  }
  get totalGainZhuhun(): number {
    return this.totalGain;
  }
}

/** Every resource challenge mode by its fight type. */
export const RESOURCE_CHALLENGE_MODES = {
  [FightType.GoldChallenge]: FightHelperGoldChallenge,
  [FightType.ExpChallenge]: FightHelperExpChallenge,
  [FightType.BreathChallenge]: FightHelperBreathChallenge,
  [FightType.GatherChallenge]: FightHelperGatherChallenge,
  [FightType.UpstarChallenge]: FightHelperUpstarChallenge,
  [FightType.LingMaiChallenge]: FightHelperLingMaiChallenge,
  [FightType.JiguChallenge]: FightHelperJiguChallenge,
  [FightType.ChiyiChallenge]: FightHelperChiyiChallenge,
  [FightType.ZhuhunChallenge]: FightHelperZhuhunChallenge,
} as const;
