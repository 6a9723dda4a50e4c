/*
 * Checks the bonus text and the two rebirth popups that show it against the rebirth table and
 * model. The literal strings of the first block pin the format of createRebirthDesc, and the view
 * tests then use that function with row() to build what they expect from the table. State set
 * before open() is drawn by the opening itself, while a press on an open popup goes to the model,
 * which either rebirths or refuses. The tests share g, which is replaced before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FsmMgr } from "../../../core/fsm/fsm-mgr";
import { UIEnum } from "../../../definitions/ui-enum";
import { EnumItemId } from "../../../tables/config-enum";
import { HeroRebirthTable } from "../../../tables/hero-tables";
import type { HeroRebirthRow } from "../../../tables/table-rows";
import { freshPetRewardGame, type PetRewardGame } from "../common/settings-pet-reward-test-kit";
import { createRebirthDesc } from "./rebirth-desc";
import type { UIRebirthPopup } from "./ui-rebirth-popup";
import type { UIRebirthPropertyPopup } from "./ui-rebirth-property-popup";

let g: PetRewardGame;
// Several tests count on the fresh game starting at rebirth count 0, which is why they take the
// level needed from row(0).
beforeEach(async () => {
  g = await freshPetRewardGame();
});
// Puts back FsmMgr.isInChallenge, which one case replaces on the shared instance.
afterEach(() => {
  vi.restoreAllMocks();
});

const open = () => g.openView<UIRebirthPopup>(UIEnum.UIRebirthPopup);
/**
 * The cast asserts that the row exists, so callers pass only counts the table holds.
 */
const row = (count: number) => HeroRebirthTable.instance.getCellByRebirthCount(count) as HeroRebirthRow;

describe("createRebirthDesc", () => {
  it("writes the seven bonuses as percentages cut to one decimal", () => {
    // 1234.56 per mille is 123.456%, which must come out as 123.4: rounding would give 123.5, so
    // this value tells cutting from rounding.
    const text = createRebirthDesc({ ...row(0), critRate: 55, critMultiRate: 1000, extraHurtRate: 1234.56 });
    expect(text.split("\n")).toEqual([
      "物暴概率:5.5%",
      "物暴伤害:100.0%",
      "法暴概率:5.5%",
      "法暴伤害:100.0%",
      "元暴概率:5.5%",
      "元暴伤害:100.0%",
      "最终伤害:123.4%",
    ]);
  });

  it("is empty without a row", () => {
    expect(createRebirthDesc(undefined)).toBe("");
  });
});

describe("UIRebirthPopup", () => {
  it("shows the count, the level needed and the current and next bonuses", async () => {
    g.mgr.rebirthModel.setRebirthCount(2);
    const v = await open();
    expect(v.lb_rebirth_title?.string).toBe("轮回转世(2)");
    // The level comes from the row of the current count, not of the next one.
    expect(v.lb_rebirth_condition?.string).toBe(`等级达到${row(2).needRoleLevel}`);
    expect(v.lb_property_from?.string).toBe(createRebirthDesc(row(2)));
    expect(v.lb_property_to?.string).toBe(createRebirthDesc(row(3)));
  });

  it("rebirths at exactly the level needed and redraws with the new count", async () => {
    const v = await open();
    g.mgr.heroModel.setLevel(row(0).needRoleLevel);
    // Read before the press, so the check below measures the one key a rebirth pays whatever the
    // starting balance.
    const keys = g.mgr.heroModel.getCurrency(EnumItemId.TravelKey);
    g.press(v.btn_rebirth);
    expect(g.data.rebirthData.rebirthCount).toBe(1);
    expect(g.mgr.heroModel.getLevel()).toBe(1);
    expect(g.mgr.heroModel.getCurrency(EnumItemId.TravelKey)).toBe(keys + 1);
    expect(v.lb_rebirth_title?.string).toBe("轮回转世(1)");
    expect(v.lb_property_from?.string).toBe(createRebirthDesc(row(1)));
  });

  it.each([
    [
      "one level below the level needed",
      () => g.mgr.heroModel.setLevel(row(0).needRoleLevel - 1),
      "等级不足，无法转世",
    ],
    [
      "during a challenge",
      () => {
        // The level is met here, so the refusal can only come from the challenge.
        g.mgr.heroModel.setLevel(row(0).needRoleLevel);
        vi.spyOn(FsmMgr.instance, "isInChallenge").mockReturnValue(true);
      },
      "挑战中无法转世",
    ],
  ])("refuses %s with its tip and changes nothing", async (_name, arrange, tip) => {
    arrange();
    const v = await open();
    g.press(v.btn_rebirth);
    expect(g.tips).toEqual([tip]);
    expect(g.data.rebirthData.rebirthCount).toBe(0);
    expect(v.lb_rebirth_title?.string).toBe("轮回转世(0)");
  });

  it("on the second day of play a shipped build refuses without a word", async () => {
    // The level is met as well, leaving the day of play as the reason; the empty tip list shows
    // that this refusal is silent.
    g.setPlayDay(2);
    g.mgr.heroModel.setLevel(row(0).needRoleLevel);
    const v = await open();
    g.press(v.btn_rebirth);
    expect([g.tips, g.data.rebirthData.rebirthCount]).toEqual([[], 0]);
  });

  it("at the last row the next column is empty and the button says rebirth is closed", async () => {
    // No row follows the highest count, so the text for the next rebirth is built from a missing
    // row and comes out empty.
    const last = Math.max(...HeroRebirthTable.instance.getCells().map((r) => r.rebirthCount));
    g.mgr.rebirthModel.setRebirthCount(last);
    g.mgr.heroModel.setLevel(row(last).needRoleLevel);
    const v = await open();
    expect(v.lb_property_to?.string).toBe("");
    g.press(v.btn_rebirth);
    expect(g.tips).toEqual(["重生未开放"]);
  });

  it("stops following the rebirth data once closed", async () => {
    const v = await open();
    // The label is kept from before the close, so the last check does not depend on the closed
    // view's field.
    const title = v.lb_rebirth_title;
    g.ui.close(v);
    g.mgr.rebirthModel.setRebirthCount(5);
    expect(title?.string).toBe("轮回转世(0)");
  });
});

describe("UIRebirthPropertyPopup", () => {
  it("shows the bonuses of the current rebirth count", async () => {
    // Must come before opening, because this popup reads the count only in onOpen.
    g.mgr.rebirthModel.setRebirthCount(4);
    const v = await g.openView<UIRebirthPropertyPopup>(UIEnum.UIRebirthPropertyPopup);
    expect(v.lb_rebirth_desc?.string).toBe(createRebirthDesc(row(4)));
  });
});
