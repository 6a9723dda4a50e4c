/*
 * Drives the hero growth popup through a test game: each view test prepares the models, opens the
 * popup, fires touches on its nodes and reads back labels, marks, region visibility and tips. The
 * two groups before it check the pure text functions with fixed rows and need no view. Every test
 * starts from a fresh game and a cleared LaunchModel, so no level, currency or nickname carries
 * over. Model fields written directly do not redraw the popup, so they are set before opening or
 * followed by an explicit redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LONG_PRESS_TRIGGER_SECONDS } from "../../../content/prefabs/prefab-kit";
import { NumberUtil } from "../../../core/utils/number-util";
import { EnumHeroPosType } from "../../../definitions/enums/enum-hero-pos-type";
import { UIEnum } from "../../../definitions/ui-enum";
import type { Node } from "../../../engine/node";
import { NodeEventType } from "../../../engine/node";
import { fireTouch, tap } from "../../../engine/touch";
import { Label } from "../../../engine/ui/label";
import { LaunchModel } from "../../../platform/launch-model";
import { EnumItemId } from "../../../tables/config-enum";
import { HeroRebirthTable } from "../../../tables/hero-tables";
import { LOCK_MARK_NODE, showsLockedLook } from "../../locked-look";
import { BTN_CLOSE } from "../../ui-view";
import { ViewGuideKey } from "../common/view-guide";
import { freshViewGame, type ViewGame } from "../common/view-test-kit";
import { growthLines, JINGLUO_TRACK, LINGMAI_TRACK, ZHUHUN_TRACK } from "./hero-growth-region";
import { EnumHeroPopupTab, type UIHeroPopup } from "./ui-hero-popup";
import { heroLevelText } from "./ui-hero-select-region";

/**
 * Replaced before each test; the helpers below read it when called, so they always work on the
 * current game.
 */
let g: ViewGame;
beforeEach(() => {
  g = freshViewGame();
  LaunchModel.setInstance(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  LaunchModel.setInstance(undefined);
});

/**
 * May be called more than once in a test: the popup is cached, so later calls return the same
 * instance, redrawn.
 */
async function openHero(): Promise<UIHeroPopup> {
  await g.open(UIEnum.UIHeroPopup);
  return g.view<UIHeroPopup>(UIEnum.UIHeroPopup);
}

/**
 * Cells stand in position order, so index i belongs to position type i + 1. A missing region gives
 * an empty list, which fails the comparisons instead of throwing.
 */
const cells = (view: UIHeroPopup) => view.posSelectRegion?.heroPosItems ?? [];
const counts = (view: UIHeroPopup) => cells(view).map((c) => c.lb_count?.string);
const marks = (view: UIHeroPopup) => cells(view).map((c) => c.selectNode?.active);
/**
 * Order is meridians, spirit veins, soul forging. A missing region yields undefined, which equals
 * neither true nor false in toEqual.
 */
const visible = (view: UIHeroPopup) =>
  [view.jingluoRegion, view.lingmaiRegion, view.zhuhunRegion].map((r) => r?.node.active);
const pos = (type: EnumHeroPosType) => g.mgr.heroPosModel.getHeroPosDataByType(type)!;
/**
 * Writes the model only and asks for no redraw, so call it before openHero or follow it with
 * updateData.
 */
const setRebirths = (n: number) => {
  g.mgr.rebirthModel.rebirthData.rebirthCount = n;
};

describe("hero level text", () => {
  // The last two rows show that an empty nickname counts as none: the name line and the brackets
  // both go, leaving "35级" or "3转1级".
  it.each([
    ["小明", 2, 35, "小明\n(2转35级)"],
    ["小明", 0, 7, "小明\n(7级)"],
    ["", 0, 35, "35级"],
    [undefined, 3, 1, "3转1级"],
  ])("%s with %d rebirths at level %d reads %j", (nick, rebirths, level, text) => {
    expect(heroLevelText(nick, rebirths, level)).toBe(text);
  });
});

describe("growth lines", () => {
  // Values are cut, not rounded: 123456 is 12.3456万 and reads 12.34万, 9999.9 stays under ten
  // thousand and reads 9999, and 0.00999 reads 0.99%. Each line ends with a line break, the last
  // one too.
  it.each([
    [
      JINGLUO_TRACK,
      { phyAttack: 123_456, magAttack: 9999.9, elementAttack: 0 },
      "物理攻击：12.34万\n法术攻击：9999\n元素攻击：0\n",
    ],
    [
      LINGMAI_TRACK,
      { phyIgnoreDefend: 5, magIgnoreDefend: 10_000, elementIgnoreDefend: 1 },
      "无视物防：5\n无视法防：1.00万\n无视元防：1\n",
    ],
    [
      ZHUHUN_TRACK,
      { phyHurtRate: 0.0123, magHurtRate: 0.00999, eleHurtRate: 1 },
      "物理增伤：1.23%\n法术增伤：0.99%\n元素增伤：100.00%\n",
    ],
  ])("formats the track's three stats", (track, row, text) => {
    // The cost only completes the row's type; it must not turn up in the text.
    expect(growthLines(track, { cost: 0, ...row })).toBe(text);
  });
});

describe("UIHeroPopup", () => {
  // A fresh hero has level 0 on all six positions and no rebirths, so the label is the bare level
  // without name, brackets or "转".
  it("opens on the meridian tab, position 龙耳 and the hero's level", async () => {
    const view = await openHero();
    expect(visible(view)).toEqual([true, false, false]);
    expect(view.tabRegion?.tab_jingluo?.getChildByName("selected")?.active).toBe(true);
    expect(view.tabRegion?.tab_zhuhun?.getChildByName("selected")?.active).toBe(false);
    expect(counts(view)).toEqual(["0", "0", "0", "0", "0", "0"]);
    expect(marks(view)).toEqual([true, false, false, false, false, false]);
    expect(view.posSelectRegion?.lb_hero_level?.string).toBe("1级");
  });

  it("shows the nickname with rebirths and level", async () => {
    LaunchModel.instance.launchInfo.nickName = "小明";
    setRebirths(2);
    g.mgr.heroModel.setLevel(35);
    const view = await openHero();
    expect(view.posSelectRegion?.lb_hero_level?.string).toBe("小明\n(2转35级)");
  });

  // Each row stays one rebirth short of its gate, 1 of 2 and 0 of 1, to pin the boundary.
  it.each([
    ["tab_zhuhun", 1, "2转解锁"],
    ["tab_lingmai", 0, "1转解锁"],
  ] as const)("%s below its rebirth count only tips", async (tab, rebirths, tip) => {
    setRebirths(rebirths);
    const view = await openHero();
    // It looks locked before the tap: grey, with its lock mark saying what unlocks it.
    const tabNode = view.tabRegion?.[tab] as Node;
    expect(showsLockedLook(tabNode)).toBe(true);
    expect(tabNode.getChildByName(LOCK_MARK_NODE)?.active).toBe(true);
    expect(tabNode.getChildByName(LOCK_MARK_NODE)?.getComponentInChildren(Label)?.string).toBe(tip);
    expect(showsLockedLook(view.tabRegion?.tab_jingluo)).toBe(false);
    // The refused tap returns before the selected tab is stored, so both the tab and the visible
    // region stay on meridians.
    tap(tabNode);
    expect(g.tips).toEqual([tip]);
    expect(view.tabRegion?.curSelectedTab).toBe(EnumHeroPopupTab.Jingluo);
    expect(visible(view)).toEqual([true, false, false]);
  });

  it("switching the tab switches every cell's count; the mark stays", async () => {
    // Two rebirths satisfy the highest of the three gates, so no tab may look locked.
    setRebirths(2);
    for (const t of ["tab_jingluo", "tab_lingmai", "tab_zhuhun"] as const)
      expect(showsLockedLook((await openHero()).tabRegion?.[t])).toBe(false);
    // A separate range of ten for each track makes a count taken from the wrong track, or from the
    // wrong position, show up at once.
    for (const [i, d] of g.mgr.heroPosModel.heroPosDatas.entries()) {
      d.jingluoLv = 10 + i;
      d.lingMaiLv = 20 + i;
      d.zhuhunLv = 30 + i;
    }
    const view = await openHero();
    // Moves the mark off the default first cell; otherwise a tab change that reset the position
    // would go unnoticed.
    tap(cells(view)[3].btn_pos as Node);
    expect(counts(view)).toEqual(["10", "11", "12", "13", "14", "15"]);
    tap(view.tabRegion?.tab_lingmai as Node);
    expect(counts(view)).toEqual(["20", "21", "22", "23", "24", "25"]);
    expect(visible(view)).toEqual([false, true, false]);
    tap(view.tabRegion?.tab_zhuhun as Node);
    expect(counts(view)).toEqual(["30", "31", "32", "33", "34", "35"]);
    expect(marks(view)).toEqual([false, false, false, true, false, false]);
  });

  it("a tapped position takes the mark and every region redraws for it, hidden ones too", async () => {
    setRebirths(2);
    // Claws is position 5, the cell at index 4. Its level 7 differs from the level 0 of the
    // position shown first, so the text has to change.
    pos(EnumHeroPosType.Claws).lingMaiLv = 7;
    const view = await openHero();
    const before = view.lingmaiRegion?.lb_property_from?.string;
    tap(cells(view)[4].btn_pos as Node);
    expect(view.posSelectRegion?.curSelectedPosType).toBe(EnumHeroPosType.Claws);
    expect(marks(view)).toEqual([false, false, false, false, true, false]);
    // The meridian tab is still selected, so this region is hidden, yet its text must follow the
    // tap: the popup passes a redraw to all regions, not just the visible one.
    expect(view.lingmaiRegion?.node.active).toBe(false);
    expect(view.lingmaiRegion?.lb_property_from?.string).not.toBe(before);
    expect(view.lingmaiRegion?.lb_property_from?.string).toBe(
      growthLines(LINGMAI_TRACK, pos(EnumHeroPosType.Claws).lingmaiLevelCfg),
    );
  });

  it("with exactly the price the upgrade succeeds, the cell counts up and the cost shows 0 held", async () => {
    // Read before the upgrade, because jingluoLevelCfg follows the current level; read again
    // further down, it gives the price of the next step.
    const price = pos(EnumHeroPosType.Ears).jingluoLevelCfg.cost;
    g.mgr.heroModel.setCurrency(EnumItemId.Gold, price);
    const view = await openHero();
    tap(view.jingluoRegion?.btn_upgrade as Node);
    expect(pos(EnumHeroPosType.Ears).jingluoLv).toBe(1);
    expect(counts(view)[0]).toBe("1");
    const next = NumberUtil.unitFormat(pos(EnumHeroPosType.Ears).jingluoLevelCfg.cost);
    // The label reads held/needed: paying the exact price leaves 0, and the needed part is already
    // the new level's cost.
    expect(view.jingluoRegion?.lb_cost?.string).toBe(`0/${next}`);
  });

  it("with one less than the price: the item's tip and nothing paid", async () => {
    const price = pos(EnumHeroPosType.Ears).jingluoLevelCfg.cost;
    // One short of the price is the closest failing case; together with the test above it fixes
    // the comparison at "held is at least the price".
    g.mgr.heroModel.setCurrency(EnumItemId.Gold, price - 1);
    const view = await openHero();
    tap(view.jingluoRegion?.btn_upgrade as Node);
    expect(g.tips).toEqual(["灵气数量不足"]);
    expect(g.mgr.heroModel.getGold()).toBe(price - 1);
    expect(pos(EnumHeroPosType.Ears).jingluoLv).toBe(0);
  });

  it("at the rebirth cap: the maximum text and tip; the next rebirth brings the next level back", async () => {
    // Far more than any step here costs, so a refusal can only come from the cap and not from
    // missing currency.
    g.mgr.heroModel.setCurrency(EnumItemId.Gold, 10 ** 15);
    // The cap comes from the table row for zero rebirths, so the test follows the table when its
    // numbers change.
    const cap = HeroRebirthTable.instance.getCellByRebirthCount(0)?.maxJingluoLevel ?? 0;
    pos(EnumHeroPosType.Ears).jingluoLv = cap;
    const view = await openHero();
    expect(view.jingluoRegion?.lb_property_to?.string).toBe(JINGLUO_TRACK.maxText);
    tap(view.jingluoRegion?.btn_upgrade as Node);
    expect(g.tips).toEqual(["已达当前转数上限"]);
    expect(pos(EnumHeroPosType.Ears).jingluoLv).toBe(cap);
    setRebirths(1);
    // Needed by hand: the popup itself listens for position updates, not for a changed rebirth
    // count.
    view.updateData();
    expect(view.jingluoRegion?.lb_property_to?.string).toBe(
      growthLines(JINGLUO_TRACK, pos(EnumHeroPosType.Ears).nextJingluoLevelCfg),
    );
  });

  it("holding the upgrade button repeats it until released", async () => {
    g.mgr.heroModel.setCurrency(EnumItemId.Gold, 10 ** 15);
    const view = await openHero();
    const btn = view.jingluoRegion?.btn_upgrade as Node;
    fireTouch(btn, NodeEventType.TOUCH_START);
    // Goes half a second past the long-press trigger, leaving time for several repeats before the
    // release.
    g.step(LONG_PRESS_TRIGGER_SECONDS + 0.5);
    fireTouch(btn, NodeEventType.TOUCH_END);
    const held = pos(EnumHeroPosType.Ears).jingluoLv;
    // A loose lower bound, so the test proves repetition without fixing the repeat rate.
    expect(held).toBeGreaterThan(5);
    // More time without a touch: a repeat still running after the release would raise the level
    // here.
    g.step(0.5);
    expect(pos(EnumHeroPosType.Ears).jingluoLv).toBe(held);
    expect(counts(view)[0]).toBe(String(held));
  });

  it("closed, it no longer redraws on upgrades; reopened it keeps its tab and position", async () => {
    setRebirths(2);
    g.mgr.heroModel.setCurrency(EnumItemId.Zhuhun, 10 ** 12);
    const view = await openHero();
    tap(view.tabRegion?.tab_zhuhun as Node);
    tap(cells(view)[2].btn_pos as Node);
    g.ui.close(view);
    // The upgrade goes straight to the model while the popup is closed. Its listener was removed
    // on closing, so the cell keeps "0" until reopening redraws it as "1".
    g.mgr.heroPosModel.upgradeZhuhun(EnumHeroPosType.Scales);
    expect(counts(view)[2]).toBe("0");
    const again = await openHero();
    // Identity matters: tab and position live in fields of the view's regions, so they survive
    // only because the same instance comes back.
    expect(again).toBe(view);
    expect(visible(again)).toEqual([false, false, true]);
    expect(marks(again)[2]).toBe(true);
    expect(counts(again)[2]).toBe("1");
  });

  it("registers the guide's targets: first position, meridian upgrade, close button", async () => {
    const view = await openHero();
    // Compares node identity, since the guide has to point at the very node the player taps.
    expect(g.guide.get(ViewGuideKey.heroFirstPos)).toBe(cells(view)[0].btn_pos);
    expect(g.guide.get(ViewGuideKey.heroJingluoUpgrade)).toBe(view.jingluoRegion?.btn_upgrade);
    expect(g.guide.get(ViewGuideKey.heroPopupClose)?.name).toBe(BTN_CLOSE);
  });

  it("the property button opens the property popup once per 100 ms", async () => {
    const view = await openHero();
    // The spy still calls through, so the popup really opens; calls are filtered by id to count
    // this popup alone.
    const open = vi.spyOn(g.ui, "open");
    const btn = view.posSelectRegion?.btn_property as Node;
    tap(btn);
    tap(btn);
    expect(open.mock.calls.filter(([id]) => id === UIEnum.UIHeroPropertyPopup)).toHaveLength(1);
    // 0.2 s is 200 ms, past the 100 ms window that swallowed the second tap.
    g.step(0.2);
    tap(btn);
    expect(open.mock.calls.filter(([id]) => id === UIEnum.UIHeroPropertyPopup)).toHaveLength(2);
  });
});
