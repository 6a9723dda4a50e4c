import { beforeEach, describe, expect, it } from "vitest";
import { EnumEvent } from "../core/event/enum-event";
import { TipStr } from "../definitions/tip-str";
import { EnumItemId } from "../tables/config-enum";
import { Constant } from "../tables/constant";
import { DynamicTableDataHelper } from "../tables/dynamic-table-data-helper";
import { StageTable } from "../tables/progression-tables";
import { EnumAdBuffType } from "./ad-buff-model";
import { growthLinks } from "./hero/growth-links";
import { freshGrowthGame, type GrowthGame } from "./hero/growth-test-kit";

let game: GrowthGame;
const stage = () => game.mgr.stageModel;
const data = () => game.data.stageData;
const row = (id: number) => StageTable.instance.getCell(id)!;
const passReward = (s: number) => DynamicTableDataHelper.instance.calcuStagePassRewards(s);
const held = () => {
  const hero = game.mgr.heroModel;
  return {
    gold: hero.getGold(),
    breath: hero.getBreath(),
    gather: hero.getGather(),
    upstar: hero.getUpstar(),
    lingmai: hero.getLingmai(),
  };
};

beforeEach(() => {
  game = freshGrowthGame();
});

describe("passing a stage", () => {
  it("on stage 1 the first win pays stage 1's reward, moves to stage 2 and announces it", () => {
    const events = game.recordEvents([EnumEvent.StageUpdate]);
    const reward = passReward(row(1).stage);
    stage().passStage();
    const gold = reward.find((r) => r.itemId === EnumItemId.Gold)!.count;
    expect(held().gold).toBe(gold);
    // one tip per credited reward, plus the level-up tip of the experience
    expect(game.tips.length).toBeGreaterThanOrEqual(reward.length);
    expect([data().cid, data().isReceived]).toEqual([2, false]);
    expect(events).toEqual([EnumEvent.StageUpdate]);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])(
    "with the double-reward buff %s a pass pays its gold and experience %i times, the rest once",
    (buff, times) => {
      data().setData(30);
      if (buff) game.mgr.adBuffModel.addBuff(EnumAdBuffType.fightDoubleReward);
      const reward = passReward(30);
      const count = (id: number) => reward.find((r) => r.itemId === id)?.count ?? 0;
      const hero = game.mgr.heroModel;
      let exp = 0;
      const updateExp = hero.updateExp.bind(hero);
      hero.updateExp = (amount: number, showTip?: boolean) => {
        exp += amount;
        updateExp(amount, showTip);
      };
      stage().passStage();
      expect(held().gold).toBe(count(EnumItemId.Gold) * times);
      expect(exp).toBe(count(EnumItemId.Exp) * times);
      expect(held().breath).toBe(count(EnumItemId.Breath));
    },
  );

  it("a stage whose reward was paid pays nothing on a win but still advances", () => {
    data().setData(10);
    data().isReceived = true;
    stage().passStage();
    expect(held().gold).toBe(0);
    expect(game.tips).toEqual([]);
    expect(data().cid).toBe(11);
  });

  it("the last reachable stage pays once and shows the last-stage tip on every win", () => {
    data().setData(399);
    const events = game.recordEvents([EnumEvent.StageUpdate]);
    stage().passStage();
    const afterFirst = held().gold;
    expect(afterFirst).toBeGreaterThan(0);
    expect(game.tips.at(-1)).toBe(TipStr.TipStageMax);
    expect([data().cid, data().isReceived]).toEqual([399, true]);
    game.tips.length = 0;
    stage().passStage();
    expect(held().gold).toBe(afterFirst);
    expect(game.tips).toEqual([TipStr.TipStageMax]);
    expect(events).toEqual([]);
  });

  it("the gated resources join the reward once the rebirth count opens them", () => {
    game.mgr.rebirthModel.setRebirthCount(3);
    const reward = passReward(1);
    expect(reward.map((r) => r.itemId)).toContain(EnumItemId.Lingmai);
    stage().passStage();
    expect(held().lingmai).toBe(reward.find((r) => r.itemId === EnumItemId.Lingmai)!.count);
  });

  it("a saved stage without a row changes nothing and does not throw", () => {
    data().setData(99_999);
    stage().passStage();
    expect([data().cid, held().gold]).toEqual([99_999, 0]);
  });

  it.each([
    [1, true],
    [398, true],
    [399, false],
    [400, false],
    [401, false],
  ])("on stage %s a next stage is there: %s", (cid, expected) => {
    data().setData(cid);
    expect(stage().hasNextStage()).toBe(expected);
  });
});

describe("fight monsters", () => {
  it.each([
    ["lowest draw", 0],
    ["middle draw", 0.5],
    ["highest draw", 0.999_999_999],
  ])("the stage fight holds 30 of the stage's monster within its hit-point band (%s)", (_n, draw) => {
    data().setData(25);
    stage().random = () => draw;
    const cfg = row(25);
    const list = stage().createLevelFightEnemyData();
    expect(list).toHaveLength(30);
    for (const s of list) {
      expect(s.cid).toBe(cfg.stageEnemyId);
      expect(s.hp).toBeGreaterThanOrEqual(Math.ceil(0.01 * cfg.bossHp));
      expect(s.hp).toBeLessThanOrEqual(Math.ceil(0.3 * cfg.bossHp));
    }
    expect(list[0].hp).toBe(Math.ceil(cfg.bossHp * (0.01 + draw * 0.29)));
  });

  it("each of the 30 stage monsters draws its own hit points", () => {
    let n = 0;
    stage().random = () => (n++ % 10) / 10;
    const hps = new Set(
      stage()
        .createLevelFightEnemyData()
        .map((s) => s.hp),
    );
    expect(hps.size).toBe(10);
  });

  it.each([
    [5, 6],
    [38, 39],
    [39, 40],
    [99, 40],
  ])("on stage %s the boss fight has %s bosses of the next stage at full hit points", (cid, count) => {
    data().setData(cid);
    const next = row(cid + 1);
    expect(stage().getStageBossCount()).toBe(count);
    const list = stage().createLevelFightBossEnemyData();
    expect(list).toHaveLength(count);
    expect(list.every((s) => s.cid === next.bossEnemyId && s.hp === next.bossHp)).toBe(true);
    expect(count).toBeLessThanOrEqual(Constant.MaxShowBossEnemyCount);
  });

  it("without a next stage row the boss fight is empty instead of failing", () => {
    data().setData(401);
    expect(stage().getStageBossCount()).toBe(0);
    expect(stage().createLevelFightBossEnemyData()).toEqual([]);
  });
});

describe("yields", () => {
  it("current and next yields are those of the stage number and the one after it", () => {
    data().setData(50);
    const helper = DynamicTableDataHelper.instance;
    expect(stage().getCurStagePerMinuResults()).toEqual(helper.calcuStagePerMinuResults(row(50).stage));
    expect(stage().getNextStagePerMinuResults()).toEqual(helper.calcuStagePerMinuResults(row(50).stage + 1));
  });

  it("the growth models read the current stage's yields through the stage model", () => {
    data().setData(120);
    expect(growthLinks.curStagePerMinuResults()).toEqual(stage().getCurStagePerMinuResults());
  });

  it("a saved stage without a row yields as the first stage", () => {
    data().setData(99_999);
    expect(stage().getCurStagePerMinuResults()).toEqual(stage().getStagePerMinuResults(row(1).stage));
  });
});
