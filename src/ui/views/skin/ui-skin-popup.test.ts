/*
 * Drives the skin popup in a freshly built game and checks which step node each row shows while
 * skins become unlockable, owned and worn. Every popup test starts with openOnDay, which replaces
 * the shared game variable; the popup, skins and row helpers read that variable when called, so
 * they work only after it. Presses go through the real row buttons into the skin model, and the
 * tests then read both the model and the redrawn rows. The second group calls the two text
 * functions directly on partial rows and opens no popup.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../../test/async";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { Constant } from "../../../tables/constant";
import type { SkinRow } from "../../../tables/table-rows";
import type { UIExplainPopup } from "../../ui-explain-popup";
import { shown } from "../common/feature-view-test-kit";
import { freshProgressViewGame, type ProgressViewGame } from "../progress/progress-view-test-kit";
import { SkinItem, skinConditionDesc, skinPropertyDesc } from "./skin-item";
import { SKIN_GUIDE_CLOSE, type UISkinPopup } from "./ui-skin-popup";

let game: ProgressViewGame;
const popup = () => game.view<UISkinPopup>(UIEnum.UISkinPopup);
const skins = () => game.mgr.skinModel;

/** The row of the skin with that id, as the list shows it. */
function row(skinId: number): SkinItem {
  // The position in skinDatas doubles as the cell index, because onListRender fills cell i from
  // skinDatas[i].
  const index = popup().skinDatas.findIndex((d) => d.skId === skinId);
  // Scrolling comes before getCell so that a row further down the list has a cell to return.
  popup().list?.scrollTo(index);
  const item = popup().list?.getCell(index)?.getComponent(SkinItem);
  if (!item) throw new Error(`skin ${skinId} is not in sight`);
  return item;
}

/** Which of the three step nodes a row shows: activate, wear, worn. */
const steps = (skinId: number) => {
  // The row is looked up again on each call, so the result shows the cell as it was last drawn and
  // not a state kept from before a press.
  const r = row(skinId);
  return [shown(r.btn_active), shown(r.btn_wear), shown(r.lb_weared?.node)];
};

async function openOnDay(day: number): Promise<void> {
  game = freshProgressViewGame({ playDay: day });
  await game.open(UIEnum.UISkinPopup);
  // Lets work still queued after the opening finish before a test reads the rows.
  await flushPromises();
}

afterEach(() => vi.restoreAllMocks());

describe("skin popup", () => {
  it("lists the hero's skins; the first is owned and worn", async () => {
    await openOnDay(1);
    expect(popup().list?.numItems).toBe(skins().getSkinDatasByType(1).length);
    expect(steps(1)).toEqual([false, false, true]);
    expect(row(1).icon?.grayscale).toBe(false);
    expect(row(2).icon?.grayscale).toBe(true);
    // On day 1 skin 2 is neither owned nor unlockable, so setData turns off all three nodes and
    // the row offers no step.
    expect(steps(2)).toEqual([false, false, false]);
  });

  it("activates a skin once its day has come, then wears it in place of the worn one", async () => {
    await openOnDay(3);
    expect(steps(2)).toEqual([true, false, false]);
    game.press(row(2).btn_active);
    expect(skins().isSkinActive(2)).toBe(true);
    // No updateData call is made here, unlike in the rebirth tests: the press itself has to lead
    // to the redraw.
    expect(steps(2)).toEqual([false, true, false]);
    game.press(row(2).btn_wear);
    expect(steps(2)).toEqual([false, false, true]);
    // Skin 1 stays owned when it is taken off, so its worn mark gives way to the wear button.
    expect(steps(1)).toEqual([false, true, false]);
    expect(skins().isSkinWear(1)).toBe(false);
  });

  it("a level condition holds for a low hero who has rebirthed once", async () => {
    await openOnDay(1);
    expect(steps(4)).toEqual([false, false, false]);
    // The count is written straight into the data, so the test redraws the popup by hand
    // afterwards.
    game.mgr.rebirthModel.rebirthData.rebirthCount = 1;
    popup().updateData();
    // Proves the premise: the level is still short of 100, so the activate button can only come
    // from the rebirth.
    expect(game.mgr.heroModel.getLevel()).toBeLessThan(100);
    expect(steps(4)).toEqual([true, false, false]);
  });

  it("never offers to activate a special skin", async () => {
    await openOnDay(30);
    game.mgr.rebirthModel.rebirthData.rebirthCount = 99;
    popup().updateData();
    expect(steps(8)).toEqual([false, false, false]);
    // The button is hidden, so the model is called directly to show that it refuses on its own and
    // gives the locked tip.
    skins().activeSkin(8);
    expect(game.tips).toEqual([TipStr.TipSkinLocked]);
  });

  it("does not put on a skin that is not owned", async () => {
    await openOnDay(1);
    game.clock.advance(1000);
    // Calling the handler directly gets past the hidden button and reaches its own check that the
    // skin is owned.
    row(3).on_click_btn_wear();
    expect(skins().isSkinWear(3)).toBe(false);
    expect(skins().isSkinWear(1)).toBe(true);
  });

  it("shows one tab for the hero", async () => {
    await openOnDay(1);
    expect(popup().btnList?.numItems).toBe(1);
    expect(popup().btnList?.selectedId).toBe(0);
    expect(popup().btnList?.getCell(0)?.getChildByName("Label")?.getComponent("Label")).toBeTruthy();
    expect(popup().skinType).toBe(1);
  });

  it("explains skins from its help button", async () => {
    await openOnDay(1);
    game.press(popup().BtnTipItem);
    // The help handler starts the explain popup without awaiting it, so the opening has to settle
    // before the view is fetched.
    await flushPromises();
    const explain = game.view<UIExplainPopup>(UIEnum.UIExplainPopup);
    expect(explain.lb_desc?.string).toBe(Constant.SkinExplainText);
  });

  it("registers its close button as a guide target", async () => {
    await openOnDay(1);
    expect(game.guide.get(SKIN_GUIDE_CLOSE)?.name).toBe("BtnClose");
  });
});

describe("skin texts", () => {
  // Columns left out of the partial row are undefined, which the text functions treat like 0: not
  // set.
  const cfg = (over: Partial<SkinRow>) => ({ ...over }) as SkinRow;

  // The first two cases set two columns each to pin the order: special wins over the play day, and
  // the play day over the rebirth count.
  it.each([
    [{ specialUnlock: 1, conditionPlayDay: 3 }, "条件：活动限定"],
    [{ conditionPlayDay: 3, conditionRebirthCount: 2 }, "条件：游戏天数达到3天"],
    [{ conditionRebirthCount: 2 }, "条件：转世达到2次"],
    [{ conditionRoleLevel: 100 }, "条件：角色等级达到100级"],
    [{ defaultActivated: 1 }, "条件：初始拥有"],
    [{}, "条件："],
  ])("condition %j reads %s", (over, text) => {
    expect(skinConditionDesc(cfg(over as Partial<SkinRow>))).toBe(text);
  });

  // Rates are in thousandths and the percent is cut, not rounded: 55 is 5.5% and reads 5%, while
  // 1000 reads 100%.
  it.each([
    [{ addValue: 100 }, "属性：攻击力+100"],
    [{ roleTotalHurtRate: 55 }, "属性：总伤害+5%"],
    [{ expRate: 50 }, "属性：修为加成+5%"],
    [{ bonusRate: 1000 }, "属性：收益加成+100%"],
    [{}, "属性：无"],
  ])("bonus %j reads %s", (over, text) => {
    expect(skinPropertyDesc(cfg(over as Partial<SkinRow>))).toBe(text);
  });
});
