/*
 * Opens the artifact popup in a fresh game and checks how its regions work together through the
 * popup model and the event bus. The cases cover what each skill type opens on, what is remembered
 * between openings, how often the opening sends the skill-data event, and how switching tabs swaps
 * the regions. The last ones cover closing, both by the button and by the popup itself when the
 * type is wrong.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../../core/event/enum-event";
import { EnumSkillType } from "../../../definitions/enums/enum-skill-type";
import { UIEnum } from "../../../definitions/ui-enum";
import { tap } from "../../../engine/touch";
import { rebirth0Cap } from "../../../models/hero/growth-test-kit";
import { EnumFabaoPopupTab, fabaoPopupModel } from "../../../models/hero/ui-fabao-popup-model";
import { showsLockedLook } from "../../locked-look";
import { ViewGuideKey } from "../common/view-guide";
import { freshViewGame, type ViewGame } from "../common/view-test-kit";
import { fabaoCells, openFabao, tabCell } from "./fabao-test-kit";
import type { UIFabaoPopup } from "./ui-fabao-popup";

/** The skill level and star cap before the first rebirth. */
const CAP = rebirth0Cap("maxPhyFabao");

let g: ViewGame;
// The remembered skills and tabs outlast a closed popup, so each test needs a new game to start
// from the defaults.
beforeEach(() => {
  g = freshViewGame();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("UIFabaoPopup", () => {
  it.each([
    [EnumSkillType.Phy, "物理法宝", `青锋剑(1/${CAP}级)`, ""],
    [EnumSkillType.Mag, "法术法宝", `紫霄雷印(1/${CAP}级)`, ""],
    // No divine levels open before its rebirths: a cap of 0 all the same, no price, the activation greyed.
    [EnumSkillType.Shenqi, "神 器", "轩辕剑(1/0级)", "3转1级可激活"],
  ])(
    "type %s opens on its title, its first skill and the level-up region",
    async (type, title, name, locked) => {
      const view = await openFabao(g, type);
      expect(view.lb_title?.string).toBe(title);
      expect(view.selectRegion?.lb_name?.string).toBe(name);
      if (locked) {
        expect(view.levelRegion?.lb_cost?.string).toBe("");
        expect(showsLockedLook(view.selectRegion?.btn_active)).toBe(true);
        // The text comes from activeConditionText: a rebirth condition of 3 and a level condition
        // of 1 give "3转1级可激活".
        expect(view.selectRegion?.btn_active_desc?.string).toBe(locked);
      }
      expect(view.levelRegion?.node.active).toBe(true);
      expect(view.starRegion?.node.active).toBe(false);
      expect(view.selectRegion?.itemList?.numItems).toBe(6);
    },
  );

  it("remembers the skill and tab of each type across openings", async () => {
    await openFabao(g, EnumSkillType.Mag);
    // Indexes start at 0, so this picks the third skill, 7103, and the next tap picks the star-up
    // tab.
    tap(fabaoCells(g)(2));
    tap(tabCell(g, 1));
    g.step();
    g.ui.close(g.view(UIEnum.UIFabaoPopup));
    await openFabao(g, EnumSkillType.Phy);
    // The physical type still opens on level-up, which shows that the tab is kept per type and not
    // shared.
    expect(g.view<UIFabaoPopup>(UIEnum.UIFabaoPopup).levelRegion?.node.active).toBe(true);
    g.ui.close(g.view(UIEnum.UIFabaoPopup));
    const view = await openFabao(g, EnumSkillType.Mag);
    expect(fabaoPopupModel().curSelectItemCid).toBe(7103);
    expect(view.selectRegion?.lb_name?.string).toBe(`幽冥铃(0/${CAP}星)`);
    expect(view.starRegion?.node.active).toBe(true);
    expect(view.levelRegion?.node.active).toBe(false);
    expect(view.tabRegion?.btnList?.selectedId).toBe(1);
  });

  it("dispatches the skill-data event once per opening, changed or not", async () => {
    const seen = g.recordEvents([EnumEvent.UpdateSkillData]);
    await openFabao(g, EnumSkillType.Phy);
    g.ui.close(g.view(UIEnum.UIFabaoPopup));
    await openFabao(g, EnumSkillType.Phy);
    // Two openings, two events: selectTabUI sends one each time without checking for changes. A
    // third would mean that the tab list's own selection report had set the tab again.
    expect(seen).toHaveLength(2);
  });

  it("offers only the level-up and star-up tabs", async () => {
    const view = await openFabao(g, EnumSkillType.Ele);
    expect(view.tabRegion?.tabs).toEqual([EnumFabaoPopupTab.UpLevel, EnumFabaoPopupTab.UpStar]);
    expect(view.tabRegion?.btnList?.numItems).toBe(2);
  });

  it("switching the tab shows the other region and stops the hidden one listening", async () => {
    const view = await openFabao(g, EnumSkillType.Phy);
    tap(tabCell(g, 1));
    g.step();
    expect(view.starRegion?.node.active).toBe(true);
    expect(view.levelRegion?.node.active).toBe(false);
    // The cost text includes the gold owned, so any redraw after the change below would show
    // 12.34万 in it. Both events the region refreshes on are then sent, and the text stays the same
    // because onDisable has removed its listeners.
    const before = view.levelRegion?.lb_cost?.string;
    g.mgr.heroModel.updateGold(123_456, false);
    g.mgr.skillModel.onUpdateSkillData();
    fabaoPopupModel().setCurSelectItemCid(7001);
    g.step();
    expect(view.levelRegion?.lb_cost?.string).toBe(before);
  });

  it("registers its close button for the guide and closes on it", async () => {
    const view = await openFabao(g, EnumSkillType.Phy);
    const close = g.guide.get(ViewGuideKey.fabaoPopupClose);
    expect(close?.name).toBe("BtnClose");
    tap(close as NonNullable<typeof close>);
    g.step();
    expect(g.ui.getView(UIEnum.UIFabaoPopup)).toBeNull();
    expect(view.node.isValid).toBe(false);
  });

  it("closes itself when opened without an artifact type", async () => {
    // 9 is not an artifact skill type, so onOpen logs an error and closes the popup before any
    // region is opened.
    await g.open(UIEnum.UIFabaoPopup, 9);
    g.step();
    expect(g.ui.getView(UIEnum.UIFabaoPopup)).toBeNull();
    expect(g.ui.isNoView()).toBe(true);
  });
});
