/**
 * The hero popup (主 角): the three track tabs on top, the hero with the six dragon body positions
 * around him and the property button in the middle, the selected track's region at the bottom.
 */
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { LIST_SELECTED_MARK } from "../../ui/views/common/virtual-list";
import type { HeroGrowthRegion } from "../../ui/views/hero/hero-growth-region";
import { HeroJingluoRegion } from "../../ui/views/hero/hero-jingluo-region";
import { HeroLingmaiRegion } from "../../ui/views/hero/hero-lingmai-region";
import { HeroPosItem } from "../../ui/views/hero/hero-pos-item";
import { HeroZhuhunRegion } from "../../ui/views/hero/hero-zhuhun-region";
import { UIHeroPopup } from "../../ui/views/hero/ui-hero-popup";
import { UIHeroSelectRegion } from "../../ui/views/hero/ui-hero-select-region";
import { UIHeroTabRegion } from "../../ui/views/hero/ui-hero-tab-region";
import { Art, button, Colors, label, lockMark, popupFrame, sprite, uiNode } from "../ui-kit";
import { columnHead, linesLabel, longPress } from "./prefab-kit";

/** Captions of positions 1 to 6. */
export const HERO_POS_CAPTIONS = ["龙耳", "龙角", "龙鳞", "龙翼", "龙爪", "龙尾"] as const;

/** Cell places around the hero: the left column top to bottom, then the right one. */
const CELL_PLACES: readonly [number, number][] = [
  [-215, 175],
  [-215, 60],
  [-215, -55],
  [215, 175],
  [215, 60],
  [215, -55],
];

/**
 * Children are drawn in the order they are added, so the gold mark covers the jade button while
 * the caption and lock, added later, stay readable on top. The mark has the button's full size and
 * takes its name from the virtual list's constant.
 */
function buildTab(parent: Node, name: string, caption: string, x: number): Node {
  const n = uiNode(parent, name, { x, w: 180, h: 76 });
  sprite(n, Art.btnJade, { sliced: true });
  const mark = uiNode(n, LIST_SELECTED_MARK, { w: 180, h: 76 });
  sprite(mark, Art.btnGold, { sliced: true });
  label(n, "Label", caption, { w: 160, h: 60, size: 30, color: Colors.dark });
  // The first box is the lock icon at the upper left, the second the unlock text. That text spans
  // y -37 to -13, just inside the tab's lower edge at -38.
  lockMark(n, { x: -66, y: 14, w: 30, h: 30 }, { y: -25, w: 170, h: 24, size: 18 });
  return n;
}

/**
 * Tabs 180 wide at a pitch of 200 leave gaps of 20 and reach from -290 to 290, inside the region's
 * 612.
 */
function buildTabRegion(parent: Node): UIHeroTabRegion {
  const n = uiNode(parent, "tabRegion", { y: 440, w: 612, h: 84 });
  const region = n.addComponent(UIHeroTabRegion);
  region.tab_jingluo = buildTab(n, "tab_jingluo", "经 络", -200);
  region.tab_lingmai = buildTab(n, "tab_lingmai", "灵 脉", 0);
  region.tab_zhuhun = buildTab(n, "tab_zhuhun", "铸 魂", 200);
  return region;
}

/**
 * The index counts from 0 while node names count from 1: index 3 gives "pos_4" at (215, 175) with
 * the caption 龙翼. An index outside 0 to 5 has no entry in CELL_PLACES, and taking it apart throws.
 */
function buildPosCell(parent: Node, index: number): HeroPosItem {
  const [x, y] = CELL_PLACES[index];
  const n = uiNode(parent, `pos_${index + 1}`, { x, y, w: 170, h: 104 });
  const cell = n.addComponent(HeroPosItem);
  // The gold mark lies under the button, so only its rim shows around it.
  const mark = uiNode(n, "selectNode", { w: 180, h: 114 });
  // At 180 by 114 the mark exceeds the button by 5 px on each side, which is the visible rim.
  sprite(mark, "ui/row_selected", { sliced: true });
  cell.selectNode = mark;
  const btn = uiNode(n, "btn_pos", { w: 170, h: 104 });
  sprite(btn, "ui/row", { sliced: true });
  label(btn, "lb_name", HERO_POS_CAPTIONS[index], { y: 22, w: 150, h: 40, size: 28, color: Colors.gold });
  cell.lb_count = label(btn, "lb_count", "0", { y: -22, w: 150, h: 36, size: 26 });
  cell.btn_pos = btn;
  return cell;
}

function buildSelectRegion(parent: Node): UIHeroSelectRegion {
  const n = uiNode(parent, "posSelectRegion", { y: 130, w: 612, h: 520 });
  const region = n.addComponent(UIHeroSelectRegion);
  const hero = uiNode(n, "sp_hero", { y: 70, w: 180, h: 220 });
  region.sp_hero = sprite(hero, "role/hero");
  // Captions and places are two lists read by the same index, so a new position needs an entry in
  // both.
  for (let i = 0; i < HERO_POS_CAPTIONS.length; i++) buildPosCell(n, i);
  region.lb_hero_level = label(n, "lb_hero_level", "1级", { y: -88, w: 300, h: 72, size: 28, wrap: true });
  region.btn_property = button(n, "btn_property", "我的属性", { y: -172, w: 220, h: 76 }, Art.btnJade);
  return region;
}

/**
 * Builds the layout the three tracks share. The make callback adds the concrete component, so the
 * result keeps its exact type while the common fields are filled through HeroGrowthRegion. The
 * component and method strings must name that same class and a method of it, and nothing here ties
 * them to the callback.
 */
function buildGrowthRegion<R extends HeroGrowthRegion>(
  parent: Node,
  name: string,
  make: (n: Node) => R,
  component: string,
  method: string,
  costIcon: string,
): R {
  // The top edge lies at -102 in the popup, above the select region's lower edge at -130. They do
  // not collide because the lowest child there, the property button, ends at -80; moving that
  // button down by more than 22 px would make them touch.
  const n = uiNode(parent, name, { y: -292, w: 612, h: 380 });
  sprite(n, Art.panelInner, { sliced: true });
  const region = make(n);
  columnHead(n, "lb_head_from", "当前等级", { x: -160, y: 155, w: 250, h: 40 });
  columnHead(n, "lb_head_to", "下一等级", { x: 170, y: 155, w: 250, h: 40 });
  const arrow = uiNode(n, "arrow", { y: 70, w: 48, h: 48 });
  sprite(arrow, "ui/icon_arrow");
  region.lb_property_from = linesLabel(n, "lb_property_from", { x: -160, y: 60, w: 250, h: 140 });
  region.lb_property_to = linesLabel(n, "lb_property_to", { x: 170, y: 60, w: 250, h: 140 });
  const icon = uiNode(n, "sp_cost", { x: -110, y: -60, w: 56, h: 56 });
  sprite(icon, costIcon);
  region.lb_cost = label(n, "lb_cost", "0/0", { x: 30, y: -60, w: 220, h: 44, size: 28, align: "left" });
  const btn = button(n, "btn_upgrade", "提 升", { y: -138, w: 240, h: 84 });
  btn.addComponent(Button);
  // The target is the region's own node, since the handler belongs to the track's component and
  // not to the popup's view.
  longPress(btn, n, component, method);
  region.btn_upgrade = btn;
  return region;
}

export function buildHeroPopup(): Node {
  const f = popupFrame("UIHeroPopup", "主 角", 660, 1120);
  const view = f.root.addComponent(UIHeroPopup);
  view.tabRegion = buildTabRegion(f.content);
  view.posSelectRegion = buildSelectRegion(f.content);
  // The handler name of this track differs from the "on_click_upgrade" of the other two, so the
  // three calls cannot share one constant.
  view.jingluoRegion = buildGrowthRegion(
    f.content,
    "jingluoRegion",
    (n) => n.addComponent(HeroJingluoRegion),
    "HeroJingluoRegion",
    "on_click_upgradeJingluo",
    "item/9001",
  );
  view.lingmaiRegion = buildGrowthRegion(
    f.content,
    "lingmaiRegion",
    (n) => n.addComponent(HeroLingmaiRegion),
    "HeroLingmaiRegion",
    "on_click_upgrade",
    "item/9007",
  );
  view.zhuhunRegion = buildGrowthRegion(
    f.content,
    "zhuhunRegion",
    (n) => n.addComponent(HeroZhuhunRegion),
    "HeroZhuhunRegion",
    "on_click_upgrade",
    "item/9005",
  );
  // All three growth regions occupy the same place, so two are switched off and the popup starts
  // with the jingluo track alone. Without this they would be drawn over each other.
  view.lingmaiRegion.node.active = false;
  view.zhuhunRegion.node.active = false;
  return f.root;
}
