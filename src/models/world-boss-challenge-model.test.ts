/*
 * Checks the world boss model through the player's stored record: tests set the attempts and best
 * damage directly, call the model, and read back the record, the tips or the title and its bonus.
 * Damage counts only while an attempt is left, and the best damage decides the title, whose rate
 * feeds the gold and experience bonus. The title tests swap in a small table; the others use the
 * shipped one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EnumEvent } from "../core/event/enum-event";
import { TipStr } from "../definitions/tip-str";
import { SheetName } from "../tables/sheet-names";
import { DataMgr } from "./data-mgr";
import { type GrowthGame, shippedConfigWith } from "./hero/growth-test-kit";
import { freshProgressionGame } from "./progression-test-kit";
import { WORLD_BOSS_HP, WorldBossChallengeModel } from "./world-boss-challenge-model";

/**
 * Title thresholds are given in units of this, so a conditionAtk of 50 asks for 50 × 100,000,000
 * damage.
 */
const HM = 100_000_000;
/** Titles from 0 (any damage) up; the second and third share a threshold, the later wins. */
const TITLES = shippedConfigWith({
  [SheetName.WorldBossTitle]: {
    rows: [
      { id: 1, conditionAtk: 0, name: "甲", addRate: 10 },
      { id: 2, conditionAtk: 1, name: "乙", addRate: 20 },
      { id: 3, conditionAtk: 1, name: "丙", addRate: 30 },
      { id: 4, conditionAtk: 50, name: "丁", addRate: 250 },
    ],
  },
});

let game: GrowthGame;
const boss = () => DataMgr.instance.getModel(WorldBossChallengeModel);
const data = () => game.data.worldBossData;

beforeEach(() => {
  game = freshProgressionGame();
});

describe("attempts", () => {
  // The new day refills the attempt with either flag value, and recording damage between the two
  // calls uses it up, so the second refill is really tested.
  it("a new player has none until a new day gives the day's one attempt back", () => {
    expect(boss().getRemainChallengeCount()).toBe(0);
    boss().onInitWhenNewDay(false);
    expect([boss().getRemainChallengeCount(), boss().getMaxChallengeCount()]).toEqual([1, 1]);
    boss().recordDamage(5);
    boss().onInitWhenNewDay(true);
    expect(boss().getRemainChallengeCount()).toBe(1);
  });

  it.each([
    [0, false],
    [1, true],
    [3, true],
  ])("%i rebirths: the world boss is open %s", (rebirths, open) => {
    game.data.rebirthData.rebirthCount = rebirths;
    expect(boss().isUnlockActivity()).toBe(open);
  });

  it("the fight's one boss is enemy 3001 with hit points no fight exhausts", () => {
    expect(
      boss()
        .createLevelFightEnemyData()
        .map((s) => [s.cid, s.hp]),
    ).toEqual([[3001, WORLD_BOSS_HP]]);
  });
});

describe("recording damage", () => {
  beforeEach(() => {
    // Set by hand because a new player starts with no attempt, and damage would then be ignored.
    data().remainChallengeCount = 1;
    data().maxDamage = 1000;
  });

  it.each([
    ["a higher damage is a record", 2000, 2000, [TipStr.TipWorldBossRecord]],
    ["an equal damage is none", 1000, 1000, []],
    ["a lower damage is none", 10, 1000, []],
    ["a damage that is no number is none", Number.NaN, 1000, []],
  ])("%s, and the attempt is used up either way", (_name, damage, best, tips) => {
    boss().recordDamage(damage);
    expect([data().maxDamage, data().remainChallengeCount]).toEqual([best, 0]);
    expect(game.tips).toEqual(tips);
  });

  // The damage would be a clear record, so only the missing attempt can keep the best at 1000; no
  // update is announced either.
  it("with no attempt left nothing is recorded, however high", () => {
    data().remainChallengeCount = 0;
    const events = game.recordEvents([EnumEvent.UpdateWorldBossChallengeData]);
    boss().recordDamage(10 * HM);
    expect(data().maxDamage).toBe(1000);
    expect(events).toHaveLength(0);
    expect(boss().subtractRemainCount()).toBe(false);
  });
});

describe("titles and the idle bonus", () => {
  beforeEach(() => {
    game = freshProgressionGame({ config: TITLES });
    // Leaves attempts for the tests here that record damage after the game has been replaced.
    data().remainChallengeCount = 5;
  });

  // The rate is addRate in thousandths: 250 gives 0.25. One point below HM still earns the first
  // title, so thresholds are inclusive.
  it.each([
    [0, "甲", 0.01],
    [HM - 1, "甲", 0.01],
    [HM, "丙", 0.03],
    [50 * HM, "丁", 0.25],
  ])("best damage %d earns %s with the rate %f", (damage, name, rate) => {
    data().maxDamage = damage;
    expect(boss().getCurTitleName()).toBe(name);
    expect(boss().getIdleRewardAddRate()).toBeCloseTo(rate, 12);
    expect(boss().getHeroProperty()).toMatchObject({
      totalGoldRate: rate,
      totalExpRate: rate,
      totalPhyAttack: 0,
    });
  });

  it("the rate is computed from the stored best on first demand, then follows records and resets", () => {
    data().maxDamage = 60 * HM;
    // Here -1 marks a rate not yet computed; zero could not, as it is a real result below every
    // title.
    expect(boss().idleRewardAddRate).toBe(-1);
    expect(boss().getIdleRewardAddRate()).toBeCloseTo(0.25, 12);
    // Writing the record directly bypasses the model, so the rate worked out earlier stays at 0.25
    // until a reset or a new record refreshes it.
    data().maxDamage = 0;
    expect(boss().getIdleRewardAddRate()).toBeCloseTo(0.25, 12);
    boss().resetMaxDamage();
    expect(boss().getIdleRewardAddRate()).toBeCloseTo(0.01, 12);
    boss().recordDamage(HM);
    expect(boss().getIdleRewardAddRate()).toBeCloseTo(0.03, 12);
  });
});

describe("below every title", () => {
  it("the shipped titles start at 1: a lower best shows 无 and no bonus", () => {
    data().maxDamage = HM - 1;
    expect(boss().getCurTitleCfg()).toBeUndefined();
    expect(boss().getCurTitleName()).toBe("无");
    expect(boss().getIdleRewardAddRate()).toBe(0);
  });
});
