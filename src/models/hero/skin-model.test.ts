/*
 * Exercises unlocking, wearing and bonus totals of skins against seven hand-made rows instead of
 * the real skin sheet. Before each test a new game is built from those rows, so ownership, worn
 * flags and recorded tips start afresh. Tests move the player's days, rebirths and level through
 * the game's other models, call the skin model, then check both the skin records and the
 * UpdateSkinData events sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { SheetName } from "../../tables/sheet-names";
import { freshGrowthGame, type GrowthGame, shippedConfigWith } from "./growth-test-kit";
import { GrowthTipStr } from "./growth-tips";

const base = { skinType: 1, icon: "skin/x", name: "x", defaultActivated: 0, defaultWear: 0 };
/**
 * Row 2 sets both a day and a rebirth condition, so it shows which one decides. Row 6 asks for
 * only one day but is special, so no amount of progress unlocks it. Skin 7 is the only one of type
 * 2.
 */
const ROWS = [
  { ...base, id: 1, defaultActivated: 1, defaultWear: 1 },
  { ...base, id: 2, conditionPlayDay: 3, conditionRebirthCount: 1, addValue: 100 },
  { ...base, id: 3, conditionRoleLevel: 80, roleTotalHurtRate: 50, expRate: 20 },
  { ...base, id: 4, conditionRebirthCount: 2, bonusRate: 30 },
  { ...base, id: 5 },
  { ...base, id: 6, specialUnlock: 1, conditionPlayDay: 1, roleTotalHurtRate: 300 },
  { ...base, id: 7, skinType: 2, defaultActivated: 1 },
];

let game: GrowthGame;
const skins = () => game.mgr.skinModel;

beforeEach(() => {
  game = freshGrowthGame({ config: shippedConfigWith({ [SheetName.Skin]: { rows: ROWS } }) });
});

describe("unlock conditions: only the first set column counts", () => {
  it.each([
    { name: "day 3 asked, day 2 with 5 rebirths", id: 2, day: 2, rebirth: 5, level: 1, ok: false },
    { name: "day 3 asked, day 3", id: 2, day: 3, rebirth: 0, level: 1, ok: true },
    { name: "level 80 asked, level 79 before any rebirth", id: 3, day: 9, rebirth: 0, level: 79, ok: false },
    { name: "level 80 asked, level 80", id: 3, day: 1, rebirth: 0, level: 80, ok: true },
    { name: "level 80 asked, level 1 after one rebirth", id: 3, day: 1, rebirth: 1, level: 1, ok: true },
    { name: "rebirth 2 asked, rebirth 1", id: 4, day: 99, rebirth: 1, level: 5000, ok: false },
    { name: "rebirth 2 asked, rebirth 2", id: 4, day: 1, rebirth: 2, level: 1, ok: true },
    { name: "no condition at all", id: 5, day: 99, rebirth: 9, level: 5000, ok: false },
    { name: "a special skin, whatever it asks", id: 6, day: 99, rebirth: 9, level: 5000, ok: false },
  ])("$name: $ok", ({ id, day, rebirth, level, ok }) => {
    game.setPlayDay(day);
    game.mgr.rebirthModel.setRebirthCount(rebirth);
    game.mgr.heroModel.setLevel(level);
    // Emptied after the setters, so the comparison below sees only what activeSkin posts.
    game.tips.length = 0;
    const events = game.recordEvents([EnumEvent.UpdateSkinData]);
    expect(skins().isCanActive(skins().getSkinDataByCid(id)!)).toBe(ok);
    skins().activeSkin(id);
    // Skins 2 to 6 start unowned, so ownership here can only come from the activeSkin call above.
    expect(skins().isSkinActive(id)).toBe(ok);
    expect(game.tips).toEqual(ok ? [] : [GrowthTipStr.TipSkinLocked]);
    expect(events).toHaveLength(ok ? 1 : 0);
  });

  it("an owned skin whose condition still holds is set again, with the event again", () => {
    // Level 80 meets row 3 without a rebirth. activeSkin never looks at isActive, so the second
    // call passes the same check and dispatches again.
    game.mgr.heroModel.setLevel(80);
    const events = game.recordEvents([EnumEvent.UpdateSkinData]);
    skins().activeSkin(3);
    skins().activeSkin(3);
    expect(events).toHaveLength(2);
  });

  it("granting takes only the special skins among the ids, with one event", () => {
    const events = game.recordEvents([EnumEvent.UpdateSkinData]);
    // Ids 5 and 2 lack specialUnlock and are skipped; the single event follows the loop, not each
    // grant.
    skins().activeSpecialSkins([6, 5, 2]);
    expect([6, 5, 2].map((id) => skins().isSkinActive(id))).toEqual([true, false, false]);
    expect(events).toHaveLength(1);
    // An undefined list returns before the dispatch, so the count stays at one.
    skins().activeSpecialSkins(undefined);
    expect(events).toHaveLength(1);
  });
});

describe("wearing", () => {
  it("is exclusive within a type and leaves other types alone", () => {
    const events = game.recordEvents([EnumEvent.UpdateSkinData]);
    // Skin 3 isn't owned here; wearSkin doesn't check that, and takes the worn flag from skin 1.
    skins().wearSkin(1, 3);
    expect(
      skins()
        .getSkinDatasByType(1)
        .filter((d) => d.isWear)
        .map((d) => d.skId),
    ).toEqual([3]);
    // Wearing the same skin again changes no flag but still sends an event.
    skins().wearSkin(1, 3);
    expect(events).toHaveLength(2);
    skins().wearSkin(2, 7);
    expect([skins().isSkinWear(3), skins().isSkinWear(7)]).toEqual([true, true]);
  });

  it("an id outside the type leaves no skin of the type worn", () => {
    // Skin 7 has type 2, so the loop over type 1 matches nothing and clears every flag there,
    // including the default one on skin 1.
    skins().wearSkin(1, 7);
    expect(skins().getWearSkinDataByType(1)).toBeNull();
    expect(skins().getWearSkinDataByType(3)).toBeNull();
  });
});

describe("bonus totals over the owned skins", () => {
  it("are 0 for a player owning only skins without bonuses", () => {
    expect([
      skins().getTotalSkinAttrValue(),
      skins().getTotalSkinHurtRate(),
      skins().getTotalSkinExpRate(),
      skins().getTotalSkinAttrRate(),
    ]).toEqual([0, 0, 0, 0]);
  });

  it("add the columns of every owned skin, rates scaled per mille", () => {
    game.mgr.rebirthModel.setRebirthCount(2);
    for (const id of [2, 3, 4]) skins().activeSkin(id);
    skins().activeSpecialSkins([6]);
    expect(skins().getTotalSkinAttrValue()).toBe(100);
    // Rows 3 and 6 give 50 + 300 = 350, scaled per mille to 0.35; the sum is scaled once, after
    // adding.
    expect(skins().getTotalSkinHurtRate()).toBeCloseTo(0.35, 12);
    expect(skins().getTotalSkinExpRate()).toBeCloseTo(0.02, 12);
    expect(skins().getTotalSkinAttrRate()).toBeCloseTo(0.03, 12);
    expect(
      skins()
        .getActiveSkinDatasByType(1)
        .map((d) => d.skId),
    ).toEqual([1, 2, 3, 4, 6]);
  });
});
