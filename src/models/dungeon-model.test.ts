/*
 * Checks the dungeon model from the new day's allowance to the enemy lists, each case on a fresh
 * game with small, distinct constants. Cases write a record's fields directly, call one model
 * method and read the same record back. `recordEvents` is installed after that setup, so it counts
 * only the announcements of the calls under test. Rewards paid by a sweep are read from the hero,
 * not from the dungeon record.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../core/event/enum-event";
import { Reward } from "../data/reward";
import { SeedRandomData } from "../data/seed-random-data";
import { EnumAdScenario } from "../definitions/ad-define";
import { FightType } from "../definitions/enums/fight-type";
import { EnumConstantId, EnumItemId } from "../tables/config-enum";
import { DynamicTableDataHelper } from "../tables/dynamic-table-data-helper";
import { StageTable } from "../tables/progression-tables";
import { DataMgr } from "./data-mgr";
import { DUNGEON_YIELDS, DungeonModel } from "./dungeon-model";
import type { GrowthGame } from "./hero/growth-test-kit";
import { shippedConfigWithConstants } from "./hero/growth-test-kit";
import { fakeAds, freshProgressionGame } from "./progression-test-kit";

/**
 * All nine weights differ, so a builder that reads another dungeon's constant is likely to miss
 * its expected total. The enemy list cases multiply by this same object, which keeps the
 * configuration and the expectation in step.
 */
const WEIGHTS = {
  [EnumConstantId.DungeonGoldOneWeight]: 2,
  [EnumConstantId.DungeonExpOneWeight]: 3,
  [EnumConstantId.DungeonBreathOneWeight]: 4,
  [EnumConstantId.DungeonGatherOneWeight]: 5,
  [EnumConstantId.DungeonZhuhunOneWeight]: 6,
  [EnumConstantId.DungeonUpstarOneWeight]: 7,
  [EnumConstantId.DungeonLingmaiOneWeight]: 8,
  [EnumConstantId.DungeonJiguOneWeight]: 9,
  [EnumConstantId.DungeonChiyiOneWeight]: 10,
};
/** Two attempts and three refills a day, five attempts per refill: refills are told from additions. */
const CONFIG = shippedConfigWithConstants({
  [EnumConstantId.DungeonDailyCount]: 2,
  [EnumConstantId.DungeonDailyAdCount]: 3,
  [EnumConstantId.DungeonAddCountPerAd]: 5,
  ...WEIGHTS,
});

let game: GrowthGame;
/**
 * Looked up on each call instead of being held, since `beforeEach` sets up another game before
 * every case.
 */
const model = () => DataMgr.instance.getModel(DungeonModel);
/**
 * Only for dungeons that exist: an unknown id gives undefined despite the `!`, and reading a field
 * of it throws.
 */
const dungeon = (cid: number) => model().getDungeonData(cid)!;
const reward = (itemId: number, count: number) => Reward.Create().setData(itemId, count);

beforeEach(() => {
  game = freshProgressionGame({ config: CONFIG });
  // Must follow the fresh game, whose records it fills with 2 attempts and 3 refills. The cases
  // below count from these numbers.
  model().onInitWhenNewDay(true);
});

describe("daily allowance", () => {
  it.each([true, false])(
    "a new day (real: %s) sets every dungeon's attempts and refills, once announced",
    (real) => {
      // Both values differ from the configured 2 and 3, and 7 lies above its limit, so the day
      // must overwrite the refills and not merely top them up.
      for (const d of model().dungeonDatas) {
        d.remainCount = 0;
        d.remianAd = 7;
      }
      const events = game.recordEvents([EnumEvent.UpdateDungeonChallengeData]);
      model().onInitWhenNewDay(real);
      expect(model().dungeonDatas).toHaveLength(9);
      for (const d of model().dungeonDatas) expect([d.remainCount, d.remianAd]).toEqual([2, 3]);
      // Nine records change but one event goes out, because the model dispatches after its loop.
      expect(events).toHaveLength(1);
    },
  );
});

describe("attempts", () => {
  it("are taken one at a time until none is left; a loose id names the same dungeon", () => {
    const events = game.recordEvents([EnumEvent.UpdateDungeonChallengeData]);
    expect(model().subtractRemainCount("1")).toBe(true);
    expect(model().hasRemainCount(1)).toBe(true);
    expect(model().subtractRemainCount(1)).toBe(true);
    expect(model().hasRemainCount(1)).toBe(false);
    // The third call returns before the decrement, so the count stays at 0 instead of reaching -1,
    // and only the two successful calls are announced.
    expect(model().subtractRemainCount(1)).toBe(false);
    expect(dungeon(1).remainCount).toBe(0);
    expect(events).toHaveLength(2);
  });

  it("an unknown dungeon has none, can take none and offers no advertisement", () => {
    expect(model().hasRemainCount(99)).toBe(false);
    expect(model().subtractRemainCount(99)).toBe(false);
    expect(model().isCanSeeAd(99)).toBe(false);
    // False is kept for an unknown dungeon; a known one gives undefined, whether or not a refill
    // was used.
    expect(model().onWatchAdSuccess(99)).toBe(false);
  });

  // Both conditions are needed: attempts at or below 0 and refills above 0. The -1 row shows that
  // a negative count is treated as used up.
  it.each([
    [1, 3, false],
    [0, 3, true],
    [0, 0, false],
    [-1, 1, true],
  ])("remaining %i with %i refills: advertisement on offer %s", (remain, ads, offered) => {
    dungeon(2).remainCount = remain;
    dungeon(2).remianAd = ads;
    expect(model().isCanSeeAd(2)).toBe(offered);
  });
});

describe("advertised refill", () => {
  it("replaces the attempts left with the refill amount and uses one refill", () => {
    // One attempt is left on purpose: replacing gives 5, while adding would give 6. The refill
    // itself does not ask whether the advertisement was on offer; `showAdForRefill` does that.
    dungeon(3).remainCount = 1;
    const events = game.recordEvents([EnumEvent.UpdateDungeonChallengeData]);
    expect(model().onWatchAdSuccess(3)).toBeUndefined();
    expect([dungeon(3).remainCount, dungeon(3).remianAd]).toEqual([5, 2]);
    expect(events).toHaveLength(1);
  });

  it("with no refill left changes nothing and announces nothing", () => {
    dungeon(3).remainCount = 0;
    dungeon(3).remianAd = 0;
    const events = game.recordEvents([EnumEvent.UpdateDungeonChallengeData]);
    model().onWatchAdSuccess(3);
    expect([dungeon(3).remainCount, dungeon(3).remianAd]).toEqual([0, 0]);
    expect(events).toHaveLength(0);
  });

  it.each([
    [true, 5, 2],
    [false, 0, 3],
  ])("the dungeon advertisement (watched: %s) leaves %i attempts and %i refills", (watched, remain, ads) => {
    const scenarios = fakeAds(watched);
    // Dungeon 4 still has its 2 attempts here, so the call returns before any advertisement is
    // requested.
    model().showAdForRefill(4);
    expect(scenarios).toEqual([]);
    dungeon(4).remainCount = 0;
    model().showAdForRefill(4);
    expect(scenarios).toEqual([EnumAdScenario.Dungeon]);
    // Read straight after the call, so the fake has to report its outcome synchronously. Only a
    // watched advertisement spends a refill: 3 becomes 2 and the attempts become 5.
    expect([dungeon(4).remainCount, dungeon(4).remianAd]).toEqual([remain, ads]);
  });
});

describe("results and the best result", () => {
  it.each([
    ["a smaller amount keeps the stored one", 500, 800],
    ["a larger amount raises it", 900, 900],
  ])("%s", (_name, second, best) => {
    model().handleChallengeResult(1, reward(EnumItemId.Gold, 800));
    // The second result names another item on purpose: only the larger count is taken over, so 800
    // then 900 is stored as 900 of the first item, gold.
    model().handleChallengeResult(1, reward(EnumItemId.Exp, second));
    expect(dungeon(1).isPassed).toBe(true);
    expect(dungeon(1).passReward).toMatchObject({ itemId: EnumItemId.Gold, count: best });
  });

  it.each([
    ["no reward", undefined],
    ["an amount of 0 (left before any kill)", { itemId: EnumItemId.Gold, count: 0 }],
  ])("%s is no pass and announces nothing", (_name, result) => {
    const events = game.recordEvents([EnumEvent.UpdateDungeonChallengeData]);
    model().handleChallengeResult(1, result);
    // A real amount for an unknown dungeon shares the recorder with the empty result, so the zero
    // events below cover both early returns.
    model().handleChallengeResult(99, reward(EnumItemId.Gold, 10));
    expect(dungeon(1).isPassed).toBe(false);
    expect(dungeon(1).passReward).toBeUndefined();
    expect(events).toHaveLength(0);
  });

  it("keeps its own copy: the challenge's reward going back to its pool changes nothing", () => {
    const given = reward(EnumItemId.Breath, 321);
    model().handleChallengeResult(3, given);
    // Recycling comes before the next `Create`, so the pool may hand the same object out again. A
    // record that held on to `given` would then read as 1 gold.
    given.recycle();
    const reused = reward(EnumItemId.Gold, 1);
    expect(dungeon(3).passReward).not.toBe(reused);
    expect(dungeon(3).passReward).toMatchObject({ itemId: EnumItemId.Breath, count: 321 });
  });
});

describe("sweep", () => {
  // The readers are functions because this table is built before `beforeEach` has assigned `game`.
  it.each([
    ["gold as a currency", EnumItemId.Gold, () => game.mgr.heroModel.getGold()],
    ["experience through the level path", EnumItemId.Exp, () => game.data.heroData.exp],
  ])("pays the best result again (%s) for one attempt", (_name, itemId, held) => {
    model().handleChallengeResult(2, reward(itemId, 40));
    // Taken after the result is recorded, so the difference of 40 is the sweep's payment alone.
    const before = held();
    expect(model().sweep(2)).toBe(true);
    expect(held() - before).toBe(40);
    expect(dungeon(2).remainCount).toBe(1);
  });

  it("is refused without a pass or without an attempt, and takes nothing then", () => {
    expect(model().sweep(2)).toBe(false);
    expect(dungeon(2).remainCount).toBe(2);
    // Now the pass exists and the attempts are gone, so the second refusal can only come from the
    // attempt count.
    model().handleChallengeResult(2, reward(EnumItemId.Gold, 40));
    dungeon(2).remainCount = 0;
    const gold = game.mgr.heroModel.getGold();
    expect(model().canSweep(2)).toBe(false);
    expect(model().sweep(2)).toBe(false);
    expect(game.mgr.heroModel.getGold()).toBe(gold);
  });
});

describe("enemy lists", () => {
  // The enemy counts are written out instead of read from `DUNGEON_YIELDS`, so changing one there
  // fails here. `as const` keeps the method names literal, which lets `model()[name]` type-check.
  const builders = [
    ["createGoldFightEnemyData", FightType.GoldChallenge, 400],
    ["createExpFightEnemyData", FightType.ExpChallenge, 400],
    ["createBreathFightEnemyData", FightType.BreathChallenge, 1000],
    ["createGatherFightEnemyData", FightType.GatherChallenge, 1000],
    ["createUpstarFightEnemyData", FightType.UpstarChallenge, 100],
    ["createLingmaiFightEnemyData", FightType.LingMaiChallenge, 50],
    ["createJiguFightEnemyData", FightType.JiguChallenge, 400],
    ["createChiyiFightEnemyData", FightType.ChiyiChallenge, 200],
    ["createZhuhunFightEnemyData", FightType.ZhuhunChallenge, 300],
  ] as const;

  it.each(builders)(
    "%s: N enemies of the boss fight's hit points, a day's yield × weight × r",
    (name, type, n) => {
      // Progress far enough along for all nine yields to be above 0; a locked one would make its
      // total 0 whatever the weight.
      game.data.rebirthData.rebirthCount = 5;
      game.data.stageData.cid = 60;
      const spec = DUNGEON_YIELDS[type]!;
      const perMinu = DynamicTableDataHelper.instance.calcuStagePerMinuResults(60)[spec.perMinu];
      expect(perMinu).toBeGreaterThan(0);
      // 1440 is the minutes of a day: a yield of 10 a minute with weight 2 would give 10 × 1440 ×
      // 2 = 28800 before the random factor.
      const expected = perMinu * 1440 * WEIGHTS[spec.weight as keyof typeof WEIGHTS];
      const bossHp = StageTable.instance.getCell(60)!.bossHp;

      const random = vi.spyOn(SeedRandomData.prototype, "random");
      // These draws give the factors 0.9, 1 and 1.0999998; the last stays just under the excluded
      // upper bound of 1.1.
      const results = [0, 0.5, 0.999999].map((r) => {
        random.mockReturnValue(r);
        return model()[name](2201);
      });
      for (const [i, [total, perKill, list]] of results.entries()) {
        expect(total).toBeCloseTo(expected * (0.9 + 0.2 * [0, 0.5, 0.999999][i]), 6);
        expect(total).toBeGreaterThanOrEqual(expected * 0.9);
        expect(total).toBeLessThan(expected * 1.1);
        expect(perKill).toBeCloseTo(total / n, 6);
        expect(list).toHaveLength(n);
        // A set with one entry proves that all enemies are alike, and the same entry for each draw
        // proves that hit points ignore the random factor. With 400 enemies each has bossHp × 40 /
        // 400, a tenth of bossHp. The strings compare exactly, so the product is formed before the
        // division, as in the model.
        expect(new Set(list.map((s) => `${s.cid}:${s.hp}`))).toEqual(new Set([`2201:${(bossHp * 40) / n}`]));
      }
    },
  );

  it("a yield still locked by the rebirth count pays 0 while its enemies keep their hit points", () => {
    const [total, perKill, list] = model().createLingmaiFightEnemyData(2206);
    // At stage row 1 the expected boss count is the next row's `stage` value, capped at 40.
    const bossCount = Math.min(40, StageTable.instance.getCell(2)!.stage);
    expect([total, perKill]).toEqual([0, 0]);
    expect(list[0].hp).toBe((StageTable.instance.getCell(1)!.bossHp * bossCount) / 50);
  });

  it("a fight type that is no resource challenge has no list", () => {
    // `FightType.Stage` has no entry in `DUNGEON_YIELDS`, and the lookup decides before any enemy
    // is built.
    expect(model().createFightEnemyData(FightType.Stage, 1)).toBeUndefined();
  });
});
