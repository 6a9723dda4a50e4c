import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../core/event/enum-event";
import { TimeMgr } from "../core/time/time-mgr";
import { TimeUtil } from "../core/time/time-util";
import { TipStr } from "../definitions/tip-str";
import { EnumItemId } from "../tables/config-enum";
import { freshGrowthGame, type GrowthGame } from "./hero/growth-test-kit";
import { notEnoughCurrencyTip } from "./hero/growth-tips";
import { resetProgressLinks, setProgressLinks } from "./progress-links";
// the calendar model takes part in the broadcasts only once it is loaded
import "./game-time-model";

let game: GrowthGame;
const travel = () => game.mgr.timeTravelModel;
const hero = () => game.mgr.heroModel;
const keys = () => hero().getCurrency(EnumItemId.TravelKey);

beforeEach(() => {
  game = freshGrowthGame();
  resetProgressLinks();
});
afterEach(() => resetProgressLinks());

describe("the weekly free key", () => {
  it("a new player can collect one; the second try shows the collected tip and changes nothing", () => {
    expect(travel().timeTravelData.remainKeyCount).toBe(1);
    const events = game.recordEvents([EnumEvent.UpdateTimeTravelData]);
    travel().receiveWeekKey();
    expect([keys(), travel().timeTravelData.remainKeyCount]).toEqual([1, 0]);
    expect(game.tips).toHaveLength(1);
    travel().receiveWeekKey();
    expect([keys(), travel().timeTravelData.remainKeyCount]).toEqual([1, 0]);
    expect(game.tips.at(-1)).toBe(TipStr.TipAlreadyReceived);
    expect(events).toEqual([EnumEvent.UpdateTimeTravelData]);
  });

  it.each([0, 1])("a new week sets the free keys to 1 from %s, never more", (left) => {
    travel().timeTravelData.remainKeyCount = left;
    game.mgr.newWeek();
    expect(travel().timeTravelData.remainKeyCount).toBe(1);
  });

  it("a time-travel day gives no free key", () => {
    travel().timeTravelData.remainKeyCount = 0;
    game.mgr.newDay(false);
    expect(travel().timeTravelData.remainKeyCount).toBe(0);
  });
});

describe("jumping a day", () => {
  it("without a key: the shortage tip with the key's name, no new day, false", () => {
    const newDay = vi.spyOn(game.mgr, "newDay");
    expect(travel().useTimeTravel()).toBe(false);
    expect(game.tips).toEqual([notEnoughCurrencyTip(EnumItemId.TravelKey)]);
    expect(newDay).not.toHaveBeenCalled();
  });

  it("spends a key, starts the economy's day anew and keeps the calendar", () => {
    const gather = vi.fn();
    setProgressLinks({ gatherTravel24h: gather });
    game.mgr.newDay(true);
    const online = game.mgr.onlineRewardModel;
    for (let i = 0; i < 1200; i++) online.tickUpdate(1);
    online.receiveAllOnlineReward();
    game.mgr.adBuffModel.adBufferData.hadAdCountToday = 4;
    const dayIndex = game.data.gameTimeData.curDayIndex;
    expect(dayIndex).toBe(TimeUtil.getDayFrom20240101(TimeMgr.instance.curServerTimeStamp));
    hero().updateTravelKey(2, false);
    const events = game.recordEvents([EnumEvent.UpdateTimeTravelData]);

    expect(travel().useTimeTravel()).toBe(true);
    expect(keys()).toBe(1);
    expect(online.getOnlineRewardDatas().every((d) => !d.isReceived && d.remainSeconds > 0)).toBe(true);
    expect(game.data.gameTimeData.curDayIndex).toBe(dayIndex);
    expect(game.mgr.adBuffModel.adBufferData.hadAdCountToday).toBe(4);
    expect(gather).toHaveBeenCalledOnce();
    expect(game.tips.at(-1)).toBe(TipStr.TipTimeTravelDone);
    expect(events).toEqual([EnumEvent.UpdateTimeTravelData]);
  });

  it("replaces a pending idle pile with exactly one day's income", () => {
    hero().updateTravelKey(1, false);
    game.clock.advance(3600_000);
    game.mgr.idleRewardModel.calcuIdleReward();
    travel().useTimeTravel();
    const gold = game.data.idleRewardData.rewards.find((r) => r.itemId === EnumItemId.Gold)!.count;
    const perMinu = game.mgr.stageModel.getCurStagePerMinuResults().goldPerMinu;
    expect(gold).toBeCloseTo(perMinu * 1440, 6);
  });

  it("reaches the gathering model through the registry when it has not plugged in a link", () => {
    const travel24h = vi.fn();
    Object.defineProperty(game.mgr, "gatherModel", { value: { travel24h }, configurable: true });
    hero().updateTravelKey(1, false);
    travel().useTimeTravel();
    expect(travel24h).toHaveBeenCalledOnce();
  });
});
