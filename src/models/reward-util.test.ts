/*
 * Checks reward crediting, the building of item stacks and the game-time record on one fully
 * booted game. The boot happens once and its models are shared by the tests, so amounts are
 * compared with values read beforehand and the day indices are reset by hand. Rewards come from
 * the pool through a small helper.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { bootGame } from "../../test/boot-game";
import { TimeMgr } from "../core/time/time-mgr";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import { Reward } from "../data/reward";
import { EnumUpdateTime } from "../definitions/enums/enum-update-time";
import { EnumItemId } from "../tables/config-enum";
import { TipMgr } from "../ui/tip-mgr";
import { DataMgr } from "./data-mgr";
import { GameTimeModel } from "./game-time-model";
import { RewardUtil } from "./reward-util";

beforeAll(async () => {
  const game = await bootGame();
  expect(game.mainViewOpen).toBe(true);
});

const reward = (itemId: number, count: number) => Reward.Create().setData(itemId, count);

describe("RewardUtil", () => {
  it("credits experience through the level path and gold as a currency, one tip each", () => {
    const hero = DataMgr.instance.heroModel;
    const gold = hero.getGold();
    const [exp] = hero.getExpProgress();
    const level = hero.getLevel();
    const tips = TipMgr.instance.pendingTips.length;
    const list = [reward(EnumItemId.Exp, 10), reward(EnumItemId.Gold, 0.4)];
    RewardUtil.receiveReward(list);
    expect(hero.getGold()).toBeCloseTo(gold + 0.4, 10);
    // Progress within a level can drop when the hero levels up, so either more experience or a
    // higher level counts as credited.
    expect(hero.getExpProgress()[0] > exp || hero.getLevel() > level).toBe(true);
    expect(TipMgr.instance.pendingTips.length - tips).toBe(2);
    // The list is the caller's to recycle.
    expect(list.map((r) => r.itemId)).toEqual([EnumItemId.Exp, EnumItemId.Gold]);
    // A missing list returns at once; the call passes if it does not throw.
    RewardUtil.receiveReward(undefined);
  });

  // The reward of 9003 has count 0 and is dropped. Stacks built from bare ids skip that filter, so
  // they keep their count of 0.
  it("turns rewards with a count into stacks, in order", () => {
    const stacks = RewardUtil.reward2BagData([reward(9001, 5), reward(9003, 0), reward(9004, 2)]);
    expect(stacks.map((s) => [s.cid, s.count])).toEqual([
      [9001, 5],
      [9004, 2],
    ]);
    expect(RewardUtil.reward2BagData(null)).toEqual([]);
    expect(RewardUtil.itemIds2BagData([9001, 9002]).map((s) => s.count)).toEqual([0, 0]);
  });
});

describe("GameTimeModel", () => {
  it("marks the last-online time every 2 s of frames, once however long the frame", () => {
    const model = DataMgr.instance.getModel(GameTimeModel);
    // Unregistered first, so that the ticks made by hand are the ones that add up: 1.9 s stays
    // under the 2 s mark, and 0.2 s more brings it to 2.1 s.
    UpdateTimeMgr.instance.remove(EnumUpdateTime.GameTimeModel);
    const before = model.gameTimeData.lastOnlineTimeStamp;
    model.tickUpdate(1.9);
    expect(model.gameTimeData.lastOnlineTimeStamp).toBe(before);
    model.tickUpdate(0.2);
    expect(model.gameTimeData.lastOnlineTimeStamp).toBe(TimeMgr.instance.curServerTimeStamp);
  });

  it("a time-travel day (isNewDay false) on a fresh record leaves the day indices at 0", () => {
    const model = DataMgr.instance.getModel(GameTimeModel);
    const data = model.gameTimeData;
    // Zeroed by hand to imitate a fresh record, since the boot may have filled the indices
    // already. The real new day then sets both to the same index, which makes it play day 1.
    data.curDayIndex = 0;
    data.firstDayIndex = 0;
    model.onInitWhenNewDay(false);
    expect([data.curDayIndex, data.firstDayIndex]).toEqual([0, 0]);
    model.onInitWhenNewDay(true);
    expect(data.curDayIndex).toBeGreaterThan(0);
    expect(data.firstDayIndex).toBe(data.curDayIndex);
    expect(model.playDayCount).toBe(1);
  });
});
