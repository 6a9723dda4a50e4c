/*
 * Checks how the guide picks its current mission, pays for finished ones and remembers single
 * steps. A sheet of four missions replaces the shipped one, so order, the enabled flag and the
 * rewards are known. Finished missions must survive a restart while step marks must not, and the
 * tests read both through the model.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EnumEvent } from "../core/event/enum-event";
import { EnumItemId } from "../tables/config-enum";
import { SheetName } from "../tables/sheet-names";
import { DataMgr } from "./data-mgr";
import { GUIDE_MISSION_NONE, GuideModel } from "./guide-model";
import { type GrowthGame, shippedConfigWith } from "./hero/growth-test-kit";
import { freshProgressionGame, restartGame } from "./progression-test-kit";

/**
 * Gold is 100 unless given; IdleReward alone pays 700, so its payment can be told from the others.
 */
const mission = (guideType: string, order: number, isOpen: number, gold = 100) => ({
  guideType,
  order,
  isOpen,
  name: guideType,
  rewards: [{ itemId: EnumItemId.Gold, count: gold }],
});
/** Skill and Setting share order 2 (Skill is listed first); JingLuo is disabled. */
const MISSIONS = shippedConfigWith({
  [SheetName.Guide]: {
    key: "guideType",
    rows: [
      mission("Setting", 2, 1),
      mission("JingLuo", 0, 0),
      mission("IdleReward", 1, 1, 700),
      mission("Skill", 2, 1),
    ],
  },
});

/**
 * Replaced before each test; the accessor below looks the model up on each call, so it also finds
 * the right one after a restart.
 */
let game: GrowthGame;
const guide = () => DataMgr.instance.getModel(GuideModel);

beforeEach(() => {
  game = freshProgressionGame({ config: MISSIONS });
});

describe("choosing the mission", () => {
  it("takes enabled, unfinished missions by order (sheet order among equals) until none is left", () => {
    const order: string[] = [];
    // Each round chooses, notes and finishes a mission, so the next choice has to move on. The
    // fourth finds none left, and that marker is not a mission to be recorded. JingLuo has the
    // lowest order, 0, and would come first if the enabled flag were ignored; Setting's row stands
    // before Skill's, which settles their tie.
    for (let i = 0; i < 4; i++) {
      guide().initGuideType();
      const cur = guide().getCurGuideType()!;
      order.push(cur);
      if (cur !== GUIDE_MISSION_NONE) guide().updateGuideMapRecord(cur, true);
    }
    expect(order).toEqual(["IdleReward", "Setting", "Skill", GUIDE_MISSION_NONE]);
    expect(guide().isCurGuideType(GUIDE_MISSION_NONE)).toBe(true);
  });

  it("nothing is current before the first choice; a choice is announced", () => {
    // Undefined means no choice has been made yet, which differs from GUIDE_MISSION_NONE, the
    // result of a choice that found nothing left.
    expect(guide().getCurGuideType()).toBeUndefined();
    const events = game.recordEvents([EnumEvent.UpdateGuideData]);
    guide().setCurGuideType("Skill");
    expect([guide().isCurGuideType("Skill"), events.length]).toEqual([true, 1]);
  });
});

describe("recording missions", () => {
  it("finishing pays the mission's reward once; recording it finished again pays and announces nothing", () => {
    const events = game.recordEvents([EnumEvent.UpdateGuideData]);
    guide().updateGuideMapRecord("IdleReward", true);
    expect([game.mgr.heroModel.getGold(), game.tips.length, events.length]).toEqual([700, 1, 1]);
    // The repeat has to be harmless: a second payment would show as 1400 gold, a second
    // announcement as two events.
    guide().updateGuideMapRecord("IdleReward", true);
    expect([game.mgr.heroModel.getGold(), events.length]).toEqual([700, 1]);
    expect(guide().isGuideTypeDone("IdleReward")).toBe(true);
  });

  it("recording an unfinished mission as unfinished pays nothing", () => {
    // Skill would pay 100 gold if finished, so a balance of 0 shows that the reward depends on the
    // finished flag and not on the recording itself.
    guide().updateGuideMapRecord("Skill", false);
    expect(game.mgr.heroModel.getGold()).toBe(0);
    expect(guide().isGuideTypeDone("Skill")).toBe(false);
  });

  it("after a restart finished missions stay finished and every step mark is gone", () => {
    guide().updateGuideMapRecord("Setting", true);
    guide().setStepDone("Skill", 2, true);
    // Confirms the mark was set before the restart; without this the undefined read afterwards
    // would prove nothing.
    expect(guide().isItemGuided("Skill", 2)).toBe(true);
    restartGame();
    expect(guide().isGuideTypeDone("Setting")).toBe(true);
    expect(guide().isItemGuided("Skill", 2)).toBeUndefined();
  });
});

describe("step marks", () => {
  it("are kept per mission and step and can be cleared", () => {
    guide().setStepDone("Skill", 1, true);
    expect([
      guide().isItemGuided("Skill", 1),
      guide().isItemGuided("Skill", 2),
      guide().isItemGuided("Setting", 1),
    ]).toEqual([true, undefined, undefined]);
    guide().setStepDone("Skill", 1, false);
    expect(guide().isItemGuided("Skill", 1)).toBe(false);
    // Clearing a mark stores false under the joined mission and step key and keeps the entry, so a
    // cleared step reads false while one never marked reads undefined.
    expect(game.data.guideData.guideStepRecord).toEqual({ Skill_1: false });
  });
});
