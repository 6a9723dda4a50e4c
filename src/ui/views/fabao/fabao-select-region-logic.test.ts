/*
 * Checks how the artifact popup selects, names and activates skills. Each test builds a fresh
 * game, opens the popup for one skill type, taps cells, tabs or the activate button, and reads the
 * result from the regions, the cells and the shared popup model. Skill data and spies are set up
 * before opening so that the first drawing uses them. After a tap that changes the display, g.step
 * lets the redraw happen before anything is read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EnumSkillType } from "../../../definitions/enums/enum-skill-type";
import { TipStr } from "../../../definitions/tip-str";
import type { Node } from "../../../engine/node";
import { tap } from "../../../engine/touch";
import type { Sprite } from "../../../engine/ui/sprite";
import { rebirth0Cap, shippedConfig, shippedConfigWith } from "../../../models/hero/growth-test-kit";
import { fabaoPopupModel } from "../../../models/hero/ui-fabao-popup-model";
import type { ConfigRow } from "../../../tables/game-config";
import { SheetName } from "../../../tables/sheet-names";
import { freshViewGame } from "../common/view-test-kit";
import { FabaoSelectItem } from "./fabao-select-item";
import { activeConditionText } from "./fabao-select-region-logic";
import { fabaoCells, openFabao, tabCell } from "./fabao-test-kit";

/** The skill level and star cap before the first rebirth. */
const CAP = rebirth0Cap("maxPhyFabao");

afterEach(() => {
  vi.restoreAllMocks();
});

const item = (cell: Node) => cell.getComponent(FabaoSelectItem) as FabaoSelectItem;
/**
 * A missing sprite gives undefined, which matches neither toBe(true) nor toBe(false), so an
 * unbound icon fails the test.
 */
const grey = (sprite: Sprite | null | undefined) => sprite?.grayscale;

/** The shipped skills with some rows changed. */
function skillsWith(changes: Record<number, Partial<ConfigRow>>) {
  // The changes are keyed by row id. Every row is copied before its change is merged in, so the
  // shipped rows keep their values.
  const rows = Object.values(shippedConfig()[SheetName.Skill]).map((row) => ({
    ...row,
    ...(changes[row.id as number] ?? {}),
  }));
  return shippedConfigWith({ [SheetName.Skill]: { rows } });
}

describe("FabaoSelectRegionLogic", () => {
  // The hero is too low for skill 7101, so the region shows it in grey with the activate button
  // and the level it needs, yet the selection mark is still on its cell.
  it("first opening of a type selects its first skill even when it is not active", async () => {
    const g = freshViewGame();
    const view = await openFabao(g, EnumSkillType.Mag);
    const region = view.selectRegion!;
    expect(fabaoPopupModel().curSelectItemCid).toBe(7101);
    expect(item(fabaoCells(g)(0)).selectNode?.active).toBe(true);
    expect(item(fabaoCells(g)(1)).selectNode?.active).toBe(false);
    expect(region.btn_active?.active).toBe(true);
    expect(grey(region.sp_hero)).toBe(true);
    expect(region.btn_active_desc?.string).toBe("30级可激活");
    expect(region.btn_active_desc?.node.active).toBe(true);
  });

  it("an active skill shows neither the activate button nor its requirement", async () => {
    const g = freshViewGame();
    const view = await openFabao(g, EnumSkillType.Phy);
    const region = view.selectRegion!;
    expect(g.mgr.skillModel.isActive(fabaoPopupModel().curSelectItemCid)).toBe(true);
    expect(region.btn_active?.active).toBe(false);
    expect(region.btn_active_desc?.node.active).toBe(false);
  });

  // With 0 rebirths the rebirth part is left out, giving "50级可激活"; with 2 rebirths both parts are
  // written, giving "2转200级可激活".
  it.each([
    [{ activeRebirthCondition: 0, activeLevelCondition: 50 }, "50级可激活"],
    [{ activeRebirthCondition: 2, activeLevelCondition: 200 }, "2转200级可激活"],
  ])("writes the requirement %o as %s", (row, text) => {
    expect(activeConditionText(row as Parameters<typeof activeConditionText>[0])).toBe(text);
  });

  // A cap of 0 must not be treated as a missing value. The level tab shows 1/0, so progress above
  // the cap is not cut down to it either.
  it.each([
    ["level", 0, "青锋剑(1/0级)"],
    ["star", 1, "青锋剑(0/0星)"],
  ])(
    "with no levels open (a cap of 0) the %s tab still names the progress and cap",
    async (_name, tab, text) => {
      const g = freshViewGame();
      vi.spyOn(g.mgr.skillModel, "getMaxSkillLevel").mockReturnValue(0);
      const view = await openFabao(g, EnumSkillType.Phy);
      tap(tabCell(g, tab));
      g.step();
      expect(view.selectRegion?.lb_name?.string).toBe(text);
    },
  );

  it("switching to the star tab turns the name and every cell to stars with the same cap", async () => {
    const g = freshViewGame();
    const data = g.mgr.skillModel.getSkillDataByCid(7001)!;
    // Level 7 and star 3 differ on purpose: a name or cell that reads the wrong field after the
    // tab change shows the wrong number.
    data.skLv = 7;
    data.skStar = 3;
    const view = await openFabao(g, EnumSkillType.Phy);
    expect(view.selectRegion?.lb_name?.string).toBe(`青锋剑(7/${CAP}级)`);
    expect(item(fabaoCells(g)(0)).lb_lv?.string).toBe("Lv.7");
    tap(tabCell(g, 1));
    g.step();
    expect(view.selectRegion?.lb_name?.string).toBe(`青锋剑(3/${CAP}星)`);
    expect(item(fabaoCells(g)(0)).lb_lv?.string).toBe("Lv.3");
    expect(item(fabaoCells(g)(1)).lb_lv?.string).toBe("Lv.0");
  });

  it("a skill that is not open cannot be chosen: a tip, and everything stays", async () => {
    const g = freshViewGame({ config: skillsWith({ 7002: { canActive: 0 } }) });
    const view = await openFabao(g, EnumSkillType.Phy);
    // Remembered before the refused tap, to show later that the step region was not redrawn for
    // the other skill.
    const cost = view.levelRegion?.lb_cost?.string;
    tap(fabaoCells(g)(1));
    g.step();
    expect(g.tips).toEqual([TipStr.TipNotOpen]);
    expect(fabaoPopupModel().curSelectItemCid).toBe(7001);
    expect(view.selectRegion?.lb_name?.string).toBe(`青锋剑(1/${CAP}级)`);
    expect(view.selectRegion?.itemList?.selectedId).toBe(0);
    expect(view.levelRegion?.lb_cost?.string).toBe(cost);
    // The second tap brings the tip again, so the refused cell was not kept as the chosen one.
    tap(fabaoCells(g)(1));
    expect(g.tips).toEqual([TipStr.TipNotOpen, TipStr.TipNotOpen]);
  });

  it("choosing a skill moves the mark and redraws the step region for it", async () => {
    const g = freshViewGame();
    // Only the level is set, not the activation: the name shows 5, while the level-up button stays
    // hidden.
    g.mgr.skillModel.getSkillDataByCid(7003)!.skLv = 5;
    const view = await openFabao(g, EnumSkillType.Phy);
    tap(fabaoCells(g)(2));
    g.step();
    expect(fabaoPopupModel().curSelectItemCid).toBe(7003);
    expect(item(fabaoCells(g)(2)).selectNode?.active).toBe(true);
    expect(item(fabaoCells(g)(0)).selectNode?.active).toBe(false);
    expect(view.selectRegion?.lb_name?.string).toBe(`破军枪(5/${CAP}级)`);
    expect(view.levelRegion?.btn_uplevel?.active).toBe(false);
  });

  it("activation below the level is refused; at the level the skill turns to colour with its buttons", async () => {
    const g = freshViewGame();
    const view = await openFabao(g, EnumSkillType.Phy);
    tap(fabaoCells(g)(1));
    g.step();
    const region = view.selectRegion!;
    // The first try comes below the required level. It gives a tip and leaves the button in place,
    // so the same button can be tapped again once the hero reaches level 15.
    tap(region.btn_active!);
    g.step();
    expect(g.tips).toEqual(["未满足激活条件"]);
    expect(region.btn_active?.active).toBe(true);
    g.mgr.heroModel.setLevel(15);
    tap(region.btn_active!);
    g.step();
    expect(g.mgr.skillModel.isActive(7002)).toBe(true);
    expect(region.btn_active?.active).toBe(false);
    // Activation has to reach three places: the large picture and the list cell lose their grey,
    // and the level region gains its button.
    expect(grey(region.sp_hero)).toBe(false);
    expect(grey(item(fabaoCells(g)(1)).sp_icon)).toBe(false);
    expect(view.levelRegion?.btn_uplevel?.active).toBe(true);
  });
});
