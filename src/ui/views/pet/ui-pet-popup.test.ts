/*
 * Opens the pet popup in a game built new for each test and checks that its regions agree on the
 * selected pet and tab after openings, taps and recruiting; the last block tests a region on its
 * own. Selection and tab live outside the view, so tests read them through the getters and carry
 * them over a close and reopening. Presses change that state or the models, and the 0.15-second
 * step after them lets the limited refreshes run before labels and nodes are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { type Node, Node as SceneNode } from "../../../engine/node";
import { Label } from "../../../engine/ui/label";
import { PetTable } from "../../../tables/skill-tables";
import type { PetRow } from "../../../tables/table-rows";
import { showsLockedLook } from "../../locked-look";
import type { UIExplainPopup } from "../../ui-explain-popup";
import { shown } from "../common/feature-view-test-kit";
import { freshPetRewardGame, type PetRewardGame } from "../common/settings-pet-reward-test-kit";
import { curPetPopupTab, curSelectPetCid, EnumPetPopupTab, setCurSelectPetCid } from "./pet-popup-tab";
import { PetSelectItem } from "./pet-select-item";
import { PetSkillItem } from "./pet-skill-item";
import { PetTabRegionLogic } from "./pet-tab-region-logic";
import { PetUnactiveRegionLogic } from "./pet-unactive-region-logic";
import type { UIPetPopup } from "./ui-pet-popup";

const SNIPER = 3001;
const MAGE = 3002;

let g: PetRewardGame;
beforeEach(async () => {
  g = await freshPetRewardGame();
});
afterEach(() => {
  // The PetTable spy sits on the shared instance and would otherwise outlast its test.
  vi.restoreAllMocks();
});

/** Opens the popup and lets the limited refreshes that follow the opening run. */
async function open(petCid?: number): Promise<UIPetPopup> {
  await g.open(UIEnum.UIPetPopup, petCid);
  await g.settle();
  g.step(0.15);
  return g.view<UIPetPopup>(UIEnum.UIPetPopup);
}

const select = (v: UIPetPopup) => v.selectRegion!;
const petCell = (v: UIPetPopup, i: number) => select(v).petList?.getCell(i) as Node;
/**
 * The popup has no field for the tab region, so it is reached through its node's name.
 */
const tabCell = (v: UIPetPopup, i: number) =>
  v.ui("tabRegion")?.getComponent(PetTabRegionLogic)?.btnList?.getCell(i) as Node;
const skillTitles = (v: UIPetPopup) =>
  v.infoRegion!.skillDatas.map(
    (_, i) => v.infoRegion!.list?.getCell(i)?.getComponent(PetSkillItem)?.lb_title?.string,
  );

async function chooseTab(v: UIPetPopup, tab: EnumPetPopupTab): Promise<void> {
  // The index into this array must equal the button's place in the tab row.
  const index = [EnumPetPopupTab.Info, EnumPetPopupTab.UpLevel, EnumPetPopupTab.UpStar].indexOf(tab);
  g.press(tabCell(v, index));
  g.step(0.15);
}

describe("UIPetPopup selection", () => {
  it("before any pet or tab was chosen shows the first pet, no selected tab and no skill list", async () => {
    // With no id and no earlier choice, onOpen takes the first pet whose row has canActive set,
    // here the sniper; the tab has no such default, hence the -1.
    const v = await open();
    expect(curSelectPetCid()).toBe(SNIPER);
    expect(curPetPopupTab()).toBeUndefined();
    expect(v.ui("tabRegion")?.getComponent(PetTabRegionLogic)?.btnList?.selectedId).toBe(-1);
    expect(shown(v.infoRegion?.node)).toBe(false);
  });

  it("opened with the mage's id after the sniper, every region follows the mage", async () => {
    g.data.rebirthData.rebirthCount = 3;
    g.mgr.petModel.active(MAGE);
    // The first opening leaves the sniper selected, so the mage's name, skills and mark below can
    // only come from the id given to the second.
    let v = await open(SNIPER);
    await chooseTab(v, EnumPetPopupTab.Info);
    g.ui.close(v);
    v = await open(MAGE);
    expect(curSelectPetCid()).toBe(MAGE);
    expect(shown(select(v).btn_active)).toBe(false);
    expect(select(v).lb_hadActive?.string).toBe("灵法");
    expect(v.infoRegion?.skillDatas.map((s) => s.skId)).toEqual([3200, 3201, 3202, 3203]);
    const marks = [0, 1].map((i) => petCell(v, i).getComponent(PetSelectItem)?.selectNode?.active);
    expect(marks).toEqual([false, true]);
  });

  it("a tap on the other pet's cell selects it, also right after an opening with an id", async () => {
    const v = await open(MAGE);
    g.press(petCell(v, 0));
    g.step(0.15);
    expect(curSelectPetCid()).toBe(SNIPER);
    expect(select(v).btn_desc?.string).toBe("1转可招募");
  });

  it("keeps the selection when a pet whose row is closed is tapped", async () => {
    // The real method is kept bound so the mock can use it, and the mage's row is copied with
    // canActive 0, which leaves the table itself unchanged.
    const getCell = PetTable.instance.getCell.bind(PetTable.instance);
    vi.spyOn(PetTable.instance, "getCell").mockImplementation((id): PetRow | undefined => {
      const row = getCell(id);
      return id === MAGE && row ? { ...row, canActive: 0 } : row;
    });
    const v = await open(SNIPER);
    g.press(petCell(v, 1));
    g.step(0.15);
    expect(g.tips).toContain(TipStr.TipNotOpen);
    expect(curSelectPetCid()).toBe(SNIPER);
  });
});

describe("UIPetPopup recruiting", () => {
  it("a pet not recruited is grey with the recruit button and its condition", async () => {
    // A new game is short of the three rebirths the mage asks for.
    const v = await open(MAGE);
    const region = select(v);
    expect(region.sp_hero?.grayscale).toBe(true);
    expect(petCell(v, 1).getComponent(PetSelectItem)?.sp_icon?.grayscale).toBe(true);
    expect(shown(region.btn_active)).toBe(true);
    expect(region.btn_desc?.string).toBe("3转可招募");
    // Short of its rebirths, the recruit button looks locked before it is pressed.
    expect(showsLockedLook(region.btn_active)).toBe(true);
    expect(shown(region.lb_hadActive?.node)).toBe(false);
  });

  it("recruiting with too few rebirths changes nothing but tells the condition", async () => {
    const v = await open(MAGE);
    g.press(select(v).btn_active);
    g.step(0.15);
    expect(g.tips).toHaveLength(1);
    // The tip is matched by its start, so the words after the condition stay free to change.
    expect(g.tips[0]).toMatch(/^需要3转/);
    expect(g.mgr.petModel.isActive(MAGE)).toBe(false);
    expect(shown(select(v).btn_active)).toBe(true);
  });

  it("a recruited pet shows in colour with its name and no recruit button", async () => {
    // One rebirth is just enough for the sniper, so the button already looks unlocked before the
    // press.
    g.data.rebirthData.rebirthCount = 1;
    const v = await open(SNIPER);
    expect(showsLockedLook(select(v).btn_active)).toBe(false);
    g.press(select(v).btn_active);
    g.step(0.15);
    const region = select(v);
    expect(g.mgr.petModel.isActive(SNIPER)).toBe(true);
    expect(region.sp_hero?.grayscale).toBe(false);
    expect(petCell(v, 0).getComponent(PetSelectItem)?.sp_icon?.grayscale).toBe(false);
    expect(shown(region.btn_active)).toBe(false);
    expect([shown(region.lb_hadActive?.node), region.lb_hadActive?.string]).toEqual([true, "灵狙"]);
  });

  it("the help button explains the selected pet", async () => {
    const v = await open(MAGE);
    g.press(select(v).BtnTipItem);
    await g.settle();
    const explain = g.view<UIExplainPopup>(UIEnum.UIExplainPopup);
    expect(explain.lb_desc?.string).toBe(PetTable.instance.getCell(MAGE)?.desc);
  });
});

describe("UIPetPopup tabs", () => {
  it("信息 shows the skill list; 升级 and 升星 leave the area empty; the tab outlives the popup", async () => {
    const v = await open(SNIPER);
    const texts = () =>
      v.node
        .getComponentsInChildren(Label)
        .filter((l) => shown(l.node))
        .map((l) => l.string);
    // Taken before any tab is chosen, this is the popup's text without a region. The two tabs with
    // no region must bring back exactly this list, so a placeholder or leftover skill text would
    // fail.
    const frame = texts();
    await chooseTab(v, EnumPetPopupTab.Info);
    expect(shown(v.infoRegion?.node)).toBe(true);
    expect(skillTitles(v)).toEqual(["灵源汲取(1级)", "灵力共鸣(0级)", "疾风(0级)", "连珠(0级)"]);
    for (const tab of [EnumPetPopupTab.UpLevel, EnumPetPopupTab.UpStar]) {
      await chooseTab(v, tab);
      expect(shown(v.infoRegion?.node), tab).toBe(false);
      expect(texts(), tab).toEqual(frame);
      expect(texts(), tab).not.toContain(TipStr.TipNotOpen);
    }
    await chooseTab(v, EnumPetPopupTab.Info);
    g.ui.close(v);
    // Opened without an id or a tab press: the region shows since the tab was kept outside the
    // closed view.
    const again = await open();
    expect(shown(again.infoRegion?.node)).toBe(true);
  });
});

describe("PetUnactiveRegionLogic", () => {
  it("shows its node exactly while the selected pet is not recruited", () => {
    const root = new SceneNode("unactiveRegion");
    const mark = new SceneNode("unActiveNode");
    root.addChild(mark);
    // The region is built by hand, without the popup, and its node field is set before it joins
    // the view root.
    const region = root.addComponent(PetUnactiveRegionLogic);
    region.unActiveNode = mark;
    g.ui.viewRoot?.addChild(root);
    // No time is stepped between a change and its check, so the region must redraw inside the
    // event call: recruiting the sniper hides the mark and selecting the mage brings it back.
    setCurSelectPetCid(SNIPER);
    expect(mark.active).toBe(true);
    g.data.rebirthData.rebirthCount = 1;
    g.mgr.petModel.active(SNIPER);
    expect(mark.active).toBe(false);
    setCurSelectPetCid(MAGE);
    expect(mark.active).toBe(true);
  });
});
