/*
 * Drives the tower popup and its floor entries in a fresh game for each test, pressing buttons or
 * calling handlers and then reading labels, model state, tips and spied calls. The setup raises
 * the hero to the unlock level, clears the fight starter and gives every floor one attempt before
 * it opens the popup, so the first drawing already shows that state. All tests share the module
 * variable holding the current game, and the small accessors look through it to the tower model,
 * the popup and its entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { EnumAdScenario } from "../../../definitions/ad-define";
import { FightType } from "../../../definitions/enums/fight-type";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { setTowerFightStarter } from "../../../models/tower/tower-challenge-model";
import { Constant } from "../../../tables/constant";
import { BossChallengeTable } from "../../../tables/progression-tables";
import { freshProgressViewGame, type ProgressViewGame } from "../progress/progress-view-test-kit";
import { TowerFloorItem, towerDropText, towerFloorIcon } from "./tower-floor-item";
import type { UITowerChallengePopup } from "./ui-tower-challenge-popup";

let game: ProgressViewGame;
/**
 * A function rather than a stored value, because the game is replaced before each test and a kept
 * model would belong to the previous one.
 */
const tower = () => game.mgr.towerChallengeModel;
const popup = () => game.view<UITowerChallengePopup>(UIEnum.UITowerChallengePopup);
/**
 * The cast hides the undefined that a level without a table row would give, so pass only levels
 * that exist.
 */
const floorId = (level: number) => BossChallengeTable.instance.getCellByLevel(level)?.id as number;

/** The entry showing the floor of that level (the list shows floors in level order). */
function entry(level: number): TowerFloorItem {
  // Levels count from 1 and cells from 0, so level 5 is cell 4. The lookup fails with an error for
  // a floor the list has no cell for, which keeps the optional chaining in the tests from
  // comparing undefined values.
  const cell = popup().list?.getCell(level - 1);
  const item = cell?.getComponent(TowerFloorItem);
  if (!item) throw new Error(`floor ${level} is not in sight`);
  return item;
}

/** Every floor gets that many attempts (a new player's floors have none before the first day). */
function giveAttempts(n: number): void {
  // The setup calls this before opening the popup, so the entries are first drawn with these
  // counts.
  for (const f of tower().challengeDatas) f.remain = n;
}

beforeEach(async () => {
  game = freshProgressViewGame();
  // The popup is reached once the tower is open.
  game.mgr.heroModel.setLevel(Constant.TowerChallengeUnlockLevel);
  // The starter is set through a module function and not on the game, so a fresh game alone would
  // not remove one left by an earlier test.
  setTowerFightStarter(null);
  giveAttempts(1);
  await game.open(UIEnum.UITowerChallengePopup);
});

afterEach(() => {
  setTowerFightStarter(null);
  vi.restoreAllMocks();
});

describe("tower popup", () => {
  it("lists every floor with its title, attempts, reward and the ad counter", () => {
    const floors = tower().challengeDatas;
    expect(popup().list?.numItems).toBe(floors.length);
    // Guards the comparison above: with an empty floor table, 0 entries would equal 0 floors and
    // prove nothing.
    expect(floors.length).toBeGreaterThan(10);
    const first = entry(1);
    expect(first.lb_title?.string).toBe("第1层");
    expect(first.lb_remainCount?.string).toBe(`剩余次数:${floors[0].remain}`);
    expect(first.lb_drop?.string).toBe(towerDropText(floors[0].cfg?.dropExp));
    expect(popup().lb_adremain?.string).toBe(`剩余次数:${tower().towerData.remainAdCount}/2`);
  });

  // The table counts experience in units of 1e8. So 1 gives 1e8, read as 1.00亿, and 12345 gives
  // 1.2345e12, read as 1.23兆. Zero gives an empty text rather than a reward of 0.
  it.each([
    [1, "修为:1.00亿 "],
    [0, ""],
    [12_345, "修为:1.23兆 "],
  ])("a floor paying %s units of experience reads %j", (dropExp, text) => {
    expect(towerDropText(dropExp)).toBe(text);
  });

  it("shows the floor's last enemy", () => {
    // Of several enemies the last id is the one pictured; an empty list has no last id and gives
    // undefined instead of a broken path.
    expect(towerFloorIcon([2301, 2302])).toBe("enemy/2302");
    expect(towerFloorIcon([])).toBeUndefined();
  });

  it("pictures each shipped floor by the enemy its fight sends, so the floors do not all look alike", () => {
    const icons = new Set<string>();
    for (const floor of tower().challengeDatas) {
      // Takes the enemy from the data the model builds for a real fight, so the icon is checked
      // against what the player meets and not against the table it was read from.
      const fought = tower().createLevelFightEnemyData(floor.cid)[0]?.cid;
      const icon = towerFloorIcon(floor.cfg?.enemyIds);
      // Wrapping the single fought id in a list sends both sides through the same icon function. A
      // floor without an enemy must give undefined on both sides.
      expect(icon).toBe(towerFloorIcon(fought === undefined ? undefined : [fought]));
      if (icon) icons.add(icon);
    }
    // The set drops repeated icons, so the size counts different pictures; a single shared
    // fallback picture would give 1.
    expect(icons.size).toBeGreaterThan(5);
  });

  it("unlocks a floor once the floor below is passed, and offers the sweep only on passed floors", () => {
    expect(entry(1).unLockNode?.active).toBe(true);
    expect(entry(1).sweepBtn?.active).toBe(false);
    expect(entry(2).lockNode?.active).toBe(true);
    expect(entry(2).unLockNode?.active).toBe(false);
    // Passing happens while the popup is open and the entries are read again without reopening it,
    // so this also covers the redraw. Passing floor 1 opens floor 2 only; floor 3 stays locked.
    tower().passToLevel(1);
    expect(entry(1).sweepBtn?.active).toBe(true);
    expect(entry(2).unLockNode?.active).toBe(true);
    expect(entry(3).lockNode?.active).toBe(true);
  });

  it("opens scrolled to the first floor not passed; not at all when every floor is passed", async () => {
    // The scroll happens only while opening, so the popup must be closed before the progress
    // changes and then opened again.
    game.ui.close(popup());
    tower().passToLevel(4);
    await game.open(UIEnum.UITowerChallengePopup);
    // Levels 1 to 4 are passed and hold indexes 0 to 3, so index 4, the floor of level 5, is the
    // first one left.
    expect(popup().firstUnpassedIndex()).toBe(4);
    expect(popup().list?.getCell(4)).not.toBeNull();
    const scrollTo = vi.spyOn(popup().list as NonNullable<UITowerChallengePopup["list"]>, "scrollTo");
    game.ui.close(popup());
    // A level far beyond the last floor passes them all, so the search finds nothing and gives -1,
    // which must not reach scrollTo.
    tower().passToLevel(100_000);
    await game.open(UIEnum.UITowerChallengePopup);
    expect(popup().firstUnpassedIndex()).toBe(-1);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe("a floor's buttons", () => {
  it("sweeps one attempt of a passed floor for its experience", () => {
    tower().passToLevel(1);
    const floor = tower().getChallengeDataByCid(floorId(1));
    const before = floor?.remain ?? 0;
    // Pins the starting count; otherwise the fallback to 0 above could hide a missing floor.
    expect(before).toBe(1);
    const exp = vi.spyOn(game.mgr.heroModel, "updateExp");
    game.press(entry(1).sweepBtn);
    expect(floor?.remain).toBe(before - 1);
    // One swept attempt pays the table value times 1e8, the same unit the reward label uses.
    expect(exp).toHaveBeenCalledWith((floor?.cfg?.dropExp ?? 0) * 1e8);
    expect(entry(1).lb_remainCount?.string).toBe(`剩余次数:${before - 1}`);
  });

  // Each row breaks exactly one condition and keeps the other two satisfied, so the tip shows
  // which check refused.
  it.each([
    ["a floor not passed", false, 1, undefined, TipStr.TipTowerNeedPass],
    ["a floor without attempts", true, 0, undefined, TipStr.TipNoChallengeCount],
    ["a running challenge", true, 1, FightType.WorldBossChallenge, TipStr.TipChallenging],
  ])("refuses the sweep of %s with a tip", (_name, passed, remain, fight, tip) => {
    const floor = tower().getChallengeDataByCid(floorId(1));
    if (floor) {
      floor.isPassed = passed;
      floor.remain = remain;
    }
    game.runFight(fight);
    // A refused sweep must not settle a result; the spy shows that directly, where an unchanged
    // count of 0 could not.
    const result = vi.spyOn(tower(), "handleChallengeResult");
    // The handler itself: a floor not passed hides its sweep button.
    game.clock.advance(1000);
    entry(1).on_click_sweepBtn();
    expect(game.tips).toEqual([tip]);
    expect(result).not.toHaveBeenCalled();
  });

  // Three attempts leave room for both outcomes. The tap after 50 ms is ignored, leaving 2; the
  // next comes 110 ms after the accepted press and leaves 1.
  it("sweeps once within 100 ms, again after", () => {
    tower().passToLevel(1);
    const floor = tower().getChallengeDataByCid(floorId(1));
    if (floor) floor.remain = 3;
    game.press(entry(1).sweepBtn);
    game.clock.advance(50);
    game.tap(entry(1).sweepBtn);
    expect(floor?.remain).toBe(2);
    game.clock.advance(60);
    game.tap(entry(1).sweepBtn);
    expect(floor?.remain).toBe(1);
  });

  // The first press meets both a running fight and no attempts, and only the fight is reported, so
  // that check comes first. With the fight over, the missing attempt is reported; with one attempt
  // restored, the fight starts.
  it("asks the tower for the floor's fight after its refusals, in their order", () => {
    const started: number[] = [];
    setTowerFightStarter({ startTowerFight: (cid) => started.push(cid) });
    const first = tower().getChallengeDataByCid(floorId(1));
    if (first) first.remain = 0;
    game.runFight(FightType.WorldBossChallenge);
    game.press(entry(1).challengeBtn);
    game.runFight(undefined);
    game.press(entry(1).challengeBtn);
    if (first) first.remain = 1;
    game.press(entry(1).challengeBtn);
    // A locked floor hides its button; the handler still refuses.
    game.clock.advance(1000);
    // Floor 2 still has the attempt from the setup and no fight is running, so only the lock can
    // refuse here.
    entry(2).on_click_challengeBtn();
    expect(started).toEqual([floorId(1)]);
    expect(game.tips).toEqual([TipStr.TipChallenging, TipStr.TipNoChallengeCount, TipStr.TipTowerLocked]);
  });

  // With five attempts the count cannot be what refuses a press. Of the presses at 0, 900 and 1000
  // ms the middle one is dropped, so two fights are asked for.
  it("accepts one challenge press per second", () => {
    const started: number[] = [];
    setTowerFightStarter({ startTowerFight: (cid) => started.push(cid) });
    giveAttempts(5);
    game.press(entry(1).challengeBtn);
    game.clock.advance(900);
    game.tap(entry(1).challengeBtn);
    game.clock.advance(100);
    game.tap(entry(1).challengeBtn);
    expect(started).toHaveLength(2);
  });
});

describe("the popup's buttons", () => {
  it("adds one attempt to every floor for a watched advertisement", () => {
    tower().towerData.remainAdCount = 2;
    // Copies the numbers out, because the floor objects themselves change when the attempts are
    // added.
    const before = tower().challengeDatas.map((f) => f.remain);
    game.press(popup().btn_ad);
    // The reward arrives only with this answer, so everything below has to be checked after it.
    expect(game.answerAd(true)).toBe(EnumAdScenario.Common);
    expect(tower().challengeDatas.map((f) => f.remain)).toEqual(before.map((n) => n + 1));
    expect(popup().lb_adremain?.string).toBe("剩余次数:1/2");
    expect(entry(1).lb_remainCount?.string).toBe(`剩余次数:${before[0] + 1}`);
  });

  it("grants nothing for an advertisement not watched", () => {
    tower().towerData.remainAdCount = 1;
    const before = tower().challengeDatas.map((f) => f.remain);
    game.press(popup().btn_ad);
    game.answerAd(false);
    expect(tower().challengeDatas.map((f) => f.remain)).toEqual(before);
    // An abandoned advertisement also leaves the daily counter alone, so the player can try again.
    expect(tower().towerData.remainAdCount).toBe(1);
  });

  it("offers no advertisement once the counter is 0", () => {
    tower().towerData.remainAdCount = 0;
    game.press(popup().btn_ad);
    // The counter is checked before an advertisement is requested, so none is shown that could not
    // be rewarded.
    expect(game.ads).toEqual([]);
    expect(game.tips).toEqual([TipStr.TipNoAdCount]);
  });

  it("sweeps every passed floor's attempts at once as one grant", () => {
    tower().passToLevel(3);
    giveAttempts(2);
    const exp = vi.spyOn(game.mgr.heroModel, "updateExp");
    game.press(popup().btn_sweep);
    const remains = tower()
      .challengeDatas.slice(0, 4)
      .map((f) => f.remain);
    // Floors 1 to 3 are passed and lose both attempts; floor 4 is not passed and keeps its 2.
    expect(remains).toEqual([0, 0, 0, 2]);
    // The factor 2e8 is two attempts times the 1e8 unit. A floor with a table value of 3 would add
    // 6e8.
    const paid = tower()
      .challengeDatas.slice(0, 3)
      .reduce((sum, f) => sum + (f.cfg?.dropExp ?? 0) * 2e8, 0);
    expect(exp).toHaveBeenCalledTimes(1);
    // Compared loosely because adding fractional amounts in another order can differ in the last
    // digits.
    expect(exp.mock.calls[0][0]).toBeCloseTo(paid);
    expect(entry(1).lb_remainCount?.string).toBe("剩余次数:0");
  });

  // The stage fight does not count as a challenge, so of the two presses only the second reaches
  // the model.
  it("refuses the sweep of all floors during a challenge, but not during the stage fight", () => {
    const sweep = vi.spyOn(tower(), "sweepAll");
    game.runFight(FightType.GoldChallenge);
    game.press(popup().btn_sweep);
    expect(game.tips).toEqual([TipStr.TipChallenging]);
    game.runFight(FightType.Stage);
    game.press(popup().btn_sweep);
    expect(sweep).toHaveBeenCalledTimes(1);
  });

  it("stops redrawing once closed", () => {
    const view = popup();
    // The spy is set on updateData and not on the registered listener: the event manager was given
    // that function at opening, while the listener looks up updateData on the view at each call.
    const redraw = vi.spyOn(view, "updateData");
    game.ui.close(view);
    EventManager.instance.dispatchEvent(EnumEvent.UpdateBossChallengeData);
    expect(redraw).not.toHaveBeenCalled();
  });
});
