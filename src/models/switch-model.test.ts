import { beforeEach, describe, expect, it } from "vitest";
import { EnumEvent } from "../core/event/enum-event";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { platformServices } from "../platform/platform-services";
import { DataMgr } from "./data-mgr";
import { GrowthSwitchId, growthLinks } from "./hero/growth-links";
import type { GrowthGame } from "./hero/growth-test-kit";
import { freshProgressionGame, restartGame } from "./progression-test-kit";
import { DAILY_OFF_SWITCHES, SwitchId, SwitchModel } from "./switch-model";

let game: GrowthGame;
const switches = () => DataMgr.instance.getModel(SwitchModel);
const ALL = [1, 2, 7, 8, 9, 10, 11, 12];

beforeEach(() => {
  game = freshProgressionGame();
});

describe("switches", () => {
  it("every switch starts off; a flip turns an absent one on and a second flip off, each announced", () => {
    expect(ALL.map((id) => switches().isSwitchOpen(id))).toEqual(ALL.map(() => false));
    const events = game.recordEvents([EnumEvent.UpdateGameSwitch]);
    switches().changeSwitch(SwitchId.ContinueAfterFail);
    expect(switches().isSwitchOpen(11)).toBe(true);
    switches().changeSwitch(SwitchId.ContinueAfterFail);
    expect(switches().isSwitchOpen(11)).toBe(false);
    expect(events).toHaveLength(2);
  });

  it("announces itself when it starts, and answers the growth models and the ad count popup", () => {
    switches().changeSwitch(SwitchId.AutoNextTaskExp);
    switches().changeSwitch(SwitchId.AdCountPopupOff);
    const data = restartGame();
    expect(data.switchSetting.switchMap).toMatchObject({ 1: true, 10: true });
    expect(SwitchId.AutoNextTaskExp).toBe(GrowthSwitchId.AutoNextTaskExp);
    expect(growthLinks.isSwitchOpen(SwitchId.AutoNextTaskExp)).toBe(true);
    expect(platformServices().isAdCountPopupOff()).toBe(true);
  });

  it("a model created before the save loads answers off and ignores flips", () => {
    UserCacheMgr.resetForTests();
    const events = game.recordEvents([EnumEvent.UpdateGameSwitch]);
    const early = new SwitchModel().init();
    expect(events).toHaveLength(1);
    expect(early.switchSetting).toBeUndefined();
    early.changeSwitch(2);
    expect(early.isSwitchOpen(2)).toBe(false);
    early.onInitWhenNewDay(true);
  });
});

describe("the start of a day", () => {
  beforeEach(() => {
    for (const id of ALL) switches().changeSwitch(id);
  });

  it("a real new day turns 10, 12 and the gold renewal off, silently, and keeps the rest", () => {
    const events = game.recordEvents([EnumEvent.UpdateGameSwitch]);
    switches().onInitWhenNewDay(true);
    expect(ALL.filter((id) => switches().isSwitchOpen(id))).toEqual([1, 7, 8, 9, 11]);
    expect([...DAILY_OFF_SWITCHES].sort((a, b) => a - b)).toEqual([2, 10, 12]);
    expect(events).toHaveLength(0);
  });

  it("a time-travel day turns nothing off", () => {
    switches().onInitWhenNewDay(false);
    expect(ALL.every((id) => switches().isSwitchOpen(id))).toBe(true);
  });
});
