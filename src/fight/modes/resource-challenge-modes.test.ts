/*
 * Checks the nine resource challenges by requesting them from a fresh fight flow and playing it
 * frame by frame. One table of modes drives the shared tests of entry, payout per kill and
 * settlement on a quit; the later groups use mainly the gold challenge for spawning, the cap on
 * the payout, rebirth, refused entries and the double-reward buff. Results are read from what the
 * flow recorded (events, tips, opened popups) and from the dungeon record. A recorder sees only
 * what happens after it is made, so its place before or after the request decides what a test can
 * see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { FsmMgr } from "../../core/fsm/fsm-mgr";
import { EnumEnemyMoveType } from "../../definitions/enums/enum-enemy-move-type";
import { FightType } from "../../definitions/enums/fight-type";
import { UIEnum } from "../../definitions/ui-enum";
import { EnumAdBuffType } from "../../models/ad-buff-model";
import { DataMgr } from "../../models/data-mgr";
import { DungeonModel } from "../../models/dungeon-model";
import { FightSettingData } from "../../models/fight-setting-data";
import { GrowthTipStr } from "../../models/hero/growth-tips";
import type { HeroModel } from "../../models/hero/hero-model";
import { EnumItemId } from "../../tables/config-enum";
import { DungeonTable } from "../../tables/progression-tables";
import type { EnemyUserData } from "../entity/entity-user-data";
import { enemyData, spawnEnemy } from "../entity/fight-test-kit";
import { type FightFlow, freshFightFlow, silenceErrors } from "./fight-flow-test-kit";
import { FightStateName } from "./fight-fsm-data";
import type { ChallengeResultArgs, FightHelperResourceChallenge } from "./fight-helper-resource-challenge";
import { FightHelperStage } from "./fight-helper-stage";
import { liveEnemyCount } from "./fight-spawn";
import {
  FightHelperBreathChallenge,
  FightHelperChiyiChallenge,
  FightHelperExpChallenge,
  FightHelperGatherChallenge,
  FightHelperGoldChallenge,
  FightHelperJiguChallenge,
  FightHelperLingMaiChallenge,
  FightHelperUpstarChallenge,
  FightHelperZhuhunChallenge,
} from "./resource-challenge-modes";

/**
 * The hero model's payout methods, as literals: the table's method name is cast to this union so
 * that `vi.spyOn` accepts a name that varies from row to row.
 */
type PayCall =
  | "updateGold"
  | "updateExp"
  | "updateBreath"
  | "updateGather"
  | "updateUpstar"
  | "updateLingmai"
  | "updateJigu"
  | "updateChiyi"
  | "updateZhuhun";

/** mode, fight type, monsters, hero payout, recorded item, field name suffix, scene label, settlement caption */
const MODES = [
  [
    FightHelperGoldChallenge,
    FightType.GoldChallenge,
    400,
    "updateGold",
    EnumItemId.Gold,
    "Gold",
    "获得灵气：",
    "本次挑战共获得灵气：",
  ],
  [
    FightHelperExpChallenge,
    FightType.ExpChallenge,
    400,
    "updateExp",
    EnumItemId.Exp,
    "Exp",
    "获得修为:",
    "本次挑战共获得修为：",
  ],
  [
    FightHelperBreathChallenge,
    FightType.BreathChallenge,
    1000,
    "updateBreath",
    EnumItemId.Breath,
    "Breath",
    "获得真气:",
    "本次挑战共获得真气：",
  ],
  [
    FightHelperGatherChallenge,
    FightType.GatherChallenge,
    1000,
    "updateGather",
    EnumItemId.Gather,
    "Gather",
    "获得灵芝:",
    "本次挑战共获得灵芝：",
  ],
  [
    FightHelperUpstarChallenge,
    FightType.UpstarChallenge,
    100,
    "updateUpstar",
    EnumItemId.UpStar,
    "Star",
    "获得星辰石:",
    "本次挑战共获得星辰石：",
  ],
  [
    FightHelperLingMaiChallenge,
    FightType.LingMaiChallenge,
    50,
    "updateLingmai",
    EnumItemId.Lingmai,
    "Lingmai",
    "获得灵髓:",
    "本次挑战共获得灵髓：",
  ],
  [
    FightHelperJiguChallenge,
    FightType.JiguChallenge,
    400,
    "updateJigu",
    EnumItemId.Jigu,
    "Jigu",
    "获得极骨:",
    "本次挑战共获得极骨：",
  ],
  [
    FightHelperChiyiChallenge,
    FightType.ChiyiChallenge,
    200,
    "updateChiyi",
    EnumItemId.Chiyi,
    "Chiyi",
    "获得魔翼:",
    "本次挑战共获得魔翼：",
  ],
  [
    FightHelperZhuhunChallenge,
    FightType.ZhuhunChallenge,
    300,
    "updateZhuhun",
    EnumItemId.Zhuhun,
    "Zhuhun",
    "获得龙须:",
    "本次挑战共获得龙须：",
  ],
] as const;

/**
 * Replaced before every test, so the helpers below read it when called and never keep an older
 * flow.
 */
let flow: FightFlow;
beforeEach(async () => {
  flow = await freshFightFlow();
  silenceErrors();
  // Two attempts, so that one is left after a start: the entry test can tell one attempt spent
  // from all of them. Tests about the last attempt set their own count.
  for (const dungeon of dungeons().dungeonDatas) dungeon.remainCount = 2;
  // Spirit veins, soul forging, 极骨 and 魔翼 yield nothing before their rebirths.
  flow.field.game.data.rebirthData.rebirthCount = 3;
});
// Restoring the mocks matters beyond the flow itself: some tests replace methods on
// `DungeonModel.prototype`, and those would carry over into the next test's lists.
afterEach(() => {
  flow.fightRoot.destroy();
  vi.restoreAllMocks();
});

const dungeons = () => DataMgr.instance.getModel(DungeonModel);
/**
 * The mode running right now. Once a fight has been quit or its end pause is over this is the
 * stage fight, cast to the wrong type, so read what you need from the mode before that.
 */
const challenge = () => flow.helper<FightHelperResourceChallenge>() as FightHelperResourceChallenge;
/**
 * Throws rather than returning undefined, so a type without a table row fails by naming the type
 * and not at some later property access.
 */
const rowOf = (type: FightType) => {
  const row = DungeonTable.instance.getCells().find((r) => r.challengeType === type);
  if (!row) throw new Error(`no dungeon of type ${type}`);
  return row;
};
/**
 * Starts recording at the call: call it before the request to catch the entry text, or after
 * spawning to see the kills' texts alone.
 */
const sceneTexts = () => flow.recordEvents([EnumEvent.UpdateSceneUICustomText]);
const resultArgs = () =>
  flow.opened
    .filter((o) => o.uiId === UIEnum.UIChallengeResultPopup)
    .map((o) => o.args as ChallengeResultArgs);

/** Replaces the gold challenge's list by `count` monsters, `total` in all and `per` a kill. */
function fakeGoldList(total: number, per: number, count: number) {
  // Must be in place before the request, since the mode takes its list on entry. The total is
  // given apart from share and count, so a test can make them disagree, as with a total of 25 for
  // three kills of 10.
  vi.spyOn(DungeonModel.prototype, "createGoldFightEnemyData").mockImplementation((enemyId) => {
    const list = Array.from({ length: count }, () => FightSettingData.Create(enemyId, 10));
    return [total, per, list];
  });
}

/** Spawns what the field takes and lets the views load. */
async function spawn(frames: number) {
  // One short run per frame, awaited each time, so views can load between spawns. The mode adds
  // one monster a frame, so `spawn(4)` is enough to use up a list of three.
  for (let i = 0; i < frames; i++) await flow.run(1 / 60);
}

// The class name is put in front of each row only to fill the `%s` of the title.
describe.each(MODES.map((m) => [m[0].name, ...m] as const))(
  "%s",
  (_name, Mode, type, count, payCall, itemId, field, label, caption) => {
    it("starts on its attempt: tip, panel, list of its monsters and the first scene text", () => {
      const row = rowOf(type);
      const entered = flow.recordEvents([EnumEvent.ChallengeStateEnter]);
      const texts = sceneTexts();
      flow.request(type, row.id);
      const mode = challenge();
      expect(mode).toBeInstanceOf(Mode);
      expect(mode.binding.fightType).toBe(type);
      expect(dungeons().getDungeonData(row.id)?.remainCount).toBe(1);
      expect(flow.tips).toContain("挑战开始，消耗一次挑战次数");
      // The exact match also shows that no time limit is sent: unlike the clocked fights, this
      // event has neither `remainTimes` nor `endTimestamp`.
      expect(entered.map((e) => e.data)).toEqual([{ fightType: type, challengeName: row.name }]);
      expect(mode.fightEnemySettings).toHaveLength(count);
      expect(mode.fightEnemySettings.every((s) => s.cid === row.enemyId)).toBe(true);
      expect(mode.totalEnemy).toBe(count);
      // Exactly one text on entry, with the full count and a gain of 0; for gold that is 400
      // monsters left.
      expect(texts.map((t) => t.data)).toEqual([`剩余怪物:${count}\n${label}0`]);
      // The modes expose their share and total under names that differ only in the suffix, such as
      // `perAvgGold` and `totalGold`, so they are looked up by string. The suffix is a column of
      // its own because it can differ from the item's name: `Star` goes with `UpStar`.
      const named = mode as unknown as Record<string, number>;
      expect(named[`perAvg${field}`]).toBeGreaterThan(0);
      expect(named[`perAvg${field}`] * count).toBeCloseTo(named[`total${field}`], 6);
      expect(FsmMgr.instance.isFightTypeRunning(type)).toBe(true);
    });

    it("pays each kill's share to its resource without a tip, and a quit settles what was gained", async () => {
      const row = rowOf(type);
      const pay = vi.spyOn(DataMgr.instance.heroModel as HeroModel, payCall as PayCall);
      flow.request(type, row.id);
      // Read while the challenge is still running; after the quit below, `challenge()` would
      // return the stage fight, which is not this mode.
      const per = (challenge() as unknown as Record<string, number>)[`perAvg${field}`];
      const texts = sceneTexts();
      await spawn(3);
      expect(flow.killEnemies(3)).toBe(3);
      // The second argument `false` is what keeps the hero model from showing a gain tip for every
      // kill.
      expect(pay.mock.calls).toEqual([
        [per, false],
        [per, false],
        [per, false],
      ]);
      // Only the count and the label are matched, because the gained amount depends on the mode's
      // own share.
      expect(texts.at(-1)?.data).toMatch(new RegExp(`^剩余怪物:${count - 3}\n${label}`));
      const left = flow.recordEvents([EnumEvent.ChallengeStateLeave]);
      flow.quit();
      expect(left).toHaveLength(1);
      expect(flow.helper()).toBeInstanceOf(FightHelperStage);
      expect(flow.fsm().data.fightType).toBe(FightType.Stage);
      const [args] = resultArgs();
      expect(args.content.startsWith(caption)).toBe(true);
      expect(args.damageStatisticMap).toBeInstanceOf(Map);
      const record = dungeons().getDungeonData(row.id);
      // A quit with most of the list still alive counts as a pass, and the reward recorded is that
      // of the three kills.
      expect(record?.isPassed).toBe(true);
      expect(record?.passReward?.itemId).toBe(itemId);
      expect(record?.passReward?.count).toBeCloseTo(per * 3, 9);
    });
  },
);

describe("resource challenge spawning and the win", () => {
  const gold = () => rowOf(FightType.GoldChallenge);

  // The limit is tested before the spawn: 50 on the field still lets one more in, giving 51, and
  // at 51 nothing is added.
  it.each([
    [50, 51],
    [51, 51],
  ])("with %i enemies on the field one frame leaves %i", (live, after) => {
    flow.request(FightType.GoldChallenge, gold().id);
    // These come straight from the test kit and not from the challenge's list, so the field can be
    // filled without playing 50 frames.
    for (let i = 0; i < live; i++) spawnEnemy(2201, enemyData(0, 500));
    flow.frame();
    expect(liveEnemyCount()).toBe(after);
  });

  it("spawns one monster a frame, patrolling left and right in the spawn area", () => {
    flow.request(FightType.GoldChallenge, gold().id);
    flow.frame();
    flow.frame();
    expect(liveEnemyCount()).toBe(2);
    for (const enemy of flow.enemies()) {
      const data = enemy.userData as EnemyUserData;
      expect(data.moveType).toBe(EnumEnemyMoveType.LeftRight);
      // `toBe` asks for the very same config object, the one of the next stage, not an equal copy.
      expect(data.resistCfg).toBe(DataMgr.instance.stageModel.stageData.nextCfg);
      expect(data.pos!.vec3.y).toBeGreaterThanOrEqual(250);
    }
  });

  it("wins only once the list is spent and the field is clear, then settles and returns to the stage fight", async () => {
    fakeGoldList(30, 10, 3);
    flow.request(FightType.GoldChallenge, gold().id);
    await spawn(4);
    expect(challenge().fightEnemySettings).toHaveLength(0);
    // Two of three are dead and the list is empty, so the one survivor alone must hold back the
    // win.
    flow.killEnemies(2);
    flow.frame();
    expect(flow.stateName()).toBe(FightStateName.Running);
    flow.killEnemies();
    flow.frame();
    expect(flow.stateName()).toBe(FightStateName.Win);
    expect(flow.tips.slice(-1)).toEqual(["挑战成功"]);
    expect(resultArgs().map((a) => a.content)).toEqual(["本次挑战共获得灵气：30"]);
    expect(dungeons().getDungeonData(gold().id)?.passReward?.count).toBe(30);
    // The win state waits 1000 ms before it returns to Running, which then builds the stage fight.
    await flow.run(1);
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
  });

  it("shows the payout as its whole part, and in units from 10,000 on", async () => {
    fakeGoldList(400 * 2.5, 2.5, 400);
    const texts = sceneTexts();
    flow.request(FightType.GoldChallenge, gold().id);
    await spawn(2);
    flow.killEnemies(1);
    // One kill pays 2.5 and is shown as 2: the text cuts the fraction off, the payout keeps it.
    expect(texts.map((t) => t.data)).toEqual(["剩余怪物:400\n获得灵气：0", "剩余怪物:399\n获得灵气：2"]);
    const mode = challenge() as unknown as { totalGain: number; totalEnemy: number };
    // Set by hand, as this list's total of 1000 could never reach the range where units appear.
    // 12345.678 is 1.2345678 万 and is shown as 1.23.
    mode.totalGain = 12345.678;
    expect(challenge().sceneText()).toBe("剩余怪物:399\n获得灵气：1.23万");
  });

  it("a kill past the cap counts but pays nothing and leaves the text", async () => {
    fakeGoldList(25, 10, 3);
    const pay = vi.spyOn(DataMgr.instance.heroModel, "updateGold");
    flow.request(FightType.GoldChallenge, gold().id);
    await spawn(4);
    const texts = sceneTexts();
    flow.killEnemies();
    // The gain goes 10, 20, and a third share would make 30, above the total of 25, so it is
    // dropped whole and not cut down to 5. The monster count still falls to 0, while the last text
    // sent keeps saying 1.
    expect(pay).toHaveBeenCalledTimes(2);
    expect(challenge().totalEnemy).toBe(0);
    expect(texts.map((t) => t.data)).toEqual(["剩余怪物:2\n获得灵气：10", "剩余怪物:1\n获得灵气：20"]);
  });

  it("rounding alone never costs the last kill its share: the shares add up to the cap", async () => {
    // 0.1 + 0.1 + 0.1 comes out a hair above 0.3.
    fakeGoldList(0.3, 0.1, 3);
    const pay = vi.spyOn(DataMgr.instance.heroModel, "updateGold");
    flow.request(FightType.GoldChallenge, gold().id);
    await spawn(4);
    flow.killEnemies();
    expect(pay).toHaveBeenCalledTimes(3);
    // Compared exactly: the gain ends on the total itself and not on the float sum
    // 0.30000000000000004.
    expect((challenge() as unknown as { totalGain: number }).totalGain).toBe(0.3);
  });

  it("the experience challenge raises the hero's level with no gain tip per kill", async () => {
    const hero = DataMgr.instance.heroModel;
    const level = hero.getLevel();
    vi.spyOn(DungeonModel.prototype, "createExpFightEnemyData").mockImplementation((enemyId) => [
      3e9,
      1e9,
      [1, 2, 3].map(() => FightSettingData.Create(enemyId, 10)),
    ]);
    flow.request(FightType.ExpChallenge, rowOf(FightType.ExpChallenge).id);
    // Taken after the request, so the tip of the start is not among those checked below.
    const tipsBefore = flow.tips.length;
    await spawn(4);
    flow.killEnemies();
    expect(hero.getLevel()).toBeGreaterThan(level);
    const tips = flow.tips.slice(tipsBefore);
    // Needed because `every` is true for an empty list, so the next check would pass without a
    // single tip.
    expect(tips.length).toBeGreaterThan(0);
    expect(tips.every((t) => t === GrowthTipStr.TipLevelUp || t.startsWith("境界提升"))).toBe(true);
  });

  it("a rebirth in the middle settles the payout so far and the stage fight follows", async () => {
    fakeGoldList(1000, 10, 100);
    flow.request(FightType.GoldChallenge, gold().id);
    await spawn(3);
    flow.killEnemies(2);
    EventManager.instance.dispatchEvent(EnumEvent.StartRebirth);
    // No frame is run in between: the event ends the challenge and brings the stage fight back
    // within the dispatch itself.
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
    expect(resultArgs().map((a) => a.content)).toEqual(["本次挑战共获得灵气：20"]);
    expect(dungeons().getDungeonData(gold().id)?.passReward?.count).toBe(20);
  });
});

describe("resource challenge that cannot start", () => {
  it("without an attempt: straight back to the stage fight, a result of 0 and nothing recorded", () => {
    const row = rowOf(FightType.GoldChallenge);
    dungeons().getDungeonData(row.id)!.remainCount = 0;
    const events = flow.recordEvents([EnumEvent.ChallengeStateEnter, EnumEvent.ChallengeStateLeave]);
    flow.request(FightType.GoldChallenge, row.id);
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
    expect(flow.fsm().data.fightType).toBe(FightType.Stage);
    // Leave comes without an enter before it, so a listener to these events must cope with an
    // unpaired leave.
    expect(events.map((e) => e.event)).toEqual([EnumEvent.ChallengeStateLeave]);
    expect(flow.tips).not.toContain("挑战开始，消耗一次挑战次数");
    const [args] = resultArgs();
    expect(args.content).toBe("本次挑战共获得灵气：0");
    expect(args.damageStatisticMap.size).toBe(0);
    expect(dungeons().getDungeonData(row.id)?.isPassed).toBe(false);
  });

  // The attempt is paid for by entering, not by finishing, so a count of 1 is 0 after the quit and
  // nothing is given back.
  it("the last attempt is used on entry: quitting at once shows 0 and leaves it spent", () => {
    const row = rowOf(FightType.BreathChallenge);
    dungeons().getDungeonData(row.id)!.remainCount = 1;
    flow.request(FightType.BreathChallenge, row.id);
    flow.quit();
    expect(dungeons().getDungeonData(row.id)?.remainCount).toBe(0);
    expect(resultArgs().map((a) => a.content)).toEqual(["本次挑战共获得真气：0"]);
  });

  // Differs from a missing attempt, which does open a result of 0: with no dungeon behind the id,
  // no popup opens at all.
  it("with an unknown dungeon id: the stage fight follows and no result is shown", () => {
    flow.request(FightType.GoldChallenge, 999);
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
    expect(resultArgs()).toEqual([]);
  });
});

describe("the double-reward buff on challenge kills", () => {
  // Gold and experience double under the buff; the breath row pins down that its payout stays at
  // one share even with the buff on.
  it.each([
    [FightType.GoldChallenge, "updateGold", true, 2],
    [FightType.GoldChallenge, "updateGold", false, 1],
    [FightType.ExpChallenge, "updateExp", true, 2],
    [FightType.ExpChallenge, "updateExp", false, 1],
    [FightType.BreathChallenge, "updateBreath", true, 1],
  ] as const)(
    "type %i pays %s with the buff %s: %i times a kill's share",
    async (type, payCall, buff, times) => {
      if (buff) DataMgr.instance.adBuffModel.addBuff(EnumAdBuffType.fightDoubleReward);
      const pay = vi.spyOn(DataMgr.instance.heroModel as HeroModel, payCall as PayCall);
      const row = rowOf(type);
      flow.request(type, row.id);
      const mode = challenge() as unknown as { perAvg: number };
      const per = mode.perAvg;
      await spawn(2);
      expect(flow.killEnemies(1)).toBe(1);
      // Sums the calls, so the test holds whether the doubled share arrives as one payment or as
      // two.
      const paid = pay.mock.calls.reduce((sum, [amount]) => sum + amount, 0);
      expect(paid).toBeCloseTo(per * times, 6);
      flow.quit();
      // Sweeps repeat the plain result, not the buff's.
      expect(dungeons().getDungeonData(row.id)?.passReward?.count).toBeCloseTo(per, 6);
    },
  );
});
