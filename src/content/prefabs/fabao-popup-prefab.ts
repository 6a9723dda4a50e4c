/**
 * The artifact popup (法宝): a large framed panel with the selected skill and the list of the
 * type's skills on top, the two tabs, and the level-up or star-up region below. Laid out for the
 * 720 × 1280 portrait design; every button is at least 72 px high.
 */
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { LIST_SELECTED_MARK } from "../../ui/views/common/virtual-list";
import { FabaoLevelRegionLogic } from "../../ui/views/fabao/fabao-level-region-logic";
import { FabaoSelectItem } from "../../ui/views/fabao/fabao-select-item";
import { FabaoSelectRegionLogic } from "../../ui/views/fabao/fabao-select-region-logic";
import { FabaoStarRegionLogic } from "../../ui/views/fabao/fabao-star-region-logic";
import type { FabaoStepRegion } from "../../ui/views/fabao/fabao-step-region";
import { FabaoTabRegionLogic } from "../../ui/views/fabao/fabao-tab-region-logic";
import { UIFabaoPopup } from "../../ui/views/fabao/ui-fabao-popup";
import { Art, button, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";
import { columnHead, linesLabel, listNode, longPress } from "./prefab-kit";

/**
 * The popup is put together from regions, each a node with its own logic component, and the last
 * builder hands those components to the popup's view. Skill cells and tab cells are templates for
 * the horizontal lists in the selection and tab regions, and each list names its region's node and
 * component as owner. The level and star regions come from one shared builder, since they differ
 * only in names, texts and component. They lie in the same place, and the tree is handed back with
 * the level region showing.
 */
const CELL = 94;

/**
 * The order of creation is the order of drawing: mark, face, quality frame, icon, level. A part
 * added earlier would be covered by the ones after it.
 */
function buildSkillCell(): Node {
  const root = uiNode(null, "FabaoSelectItem", { w: CELL, h: CELL });
  root.addComponent(Button);
  const item = root.addComponent(FabaoSelectItem);
  // The gold mark lies under the cell, so only its rim shows around it.
  const mark = uiNode(root, "selectNode", { w: CELL + 8, h: CELL + 8 });
  // The mark is 102 px wide and the face 90, so a rim of 6 px shows on each side. It reaches 4 px
  // beyond the cell, within the list's spacing of 7.
  sprite(mark, "ui/row_selected", { sliced: true });
  item.selectNode = mark;
  const face = uiNode(root, "face", { w: CELL - 4, h: CELL - 4 });
  sprite(face, "ui/row", { sliced: true });
  const quality = uiNode(root, "sp_quality", { w: CELL - 12, h: CELL - 12 });
  item.sp_quality = sprite(quality, Art.panelInner, { sliced: true });
  const icon = uiNode(root, "sp_icon", { y: 6, w: 72, h: 72 });
  item.sp_icon = sprite(icon, "skill/7001");
  item.lb_lv = label(root, "lb_lv", "Lv.1", { y: -34, w: CELL - 8, h: 26, size: 20, color: Colors.text });
  return root;
}

function buildTabCell(): Node {
  const root = uiNode(null, "TabItem", { w: 200, h: 76 });
  sprite(root, Art.btnJade, { sliced: true });
  root.addComponent(Button);
  // The gold plate has the full size of the green one and hides it while shown. Its name is the
  // constant exported by the list's module, so it must not be replaced by a name of its own. The
  // caption is added afterwards to stay on top of both plates.
  const selected = uiNode(root, LIST_SELECTED_MARK, { w: 200, h: 76 });
  sprite(selected, Art.btnGold, { sliced: true });
  label(root, "Label", "升级", { w: 180, h: 60, size: 30, color: Colors.dark });
  return root;
}

function buildSelectRegion(parent: Node): FabaoSelectRegionLogic {
  const n = uiNode(parent, "selectRegion", { y: 330, w: 612, h: 300 });
  const region = n.addComponent(FabaoSelectRegionLogic);
  const heroBg = uiNode(n, "heroBg", { x: -190, y: 60, w: 180, h: 180 });
  sprite(heroBg, Art.panelInner, { sliced: true });
  const hero = uiNode(heroBg, "sp_hero", { w: 150, h: 150 });
  region.sp_hero = sprite(hero, "skill/7001");
  region.lb_name = label(n, "lb_name", "", { x: 120, y: 110, w: 360, h: 48, size: 30, color: Colors.gold });
  region.btn_active = button(n, "btn_active", "激 活", { x: 120, y: 34, w: 220, h: 84 });
  // The requirement sits under the button and shows with it: an active skill shows neither.
  region.btn_active_desc = label(n, "btn_active_desc", "x级可激活", {
    x: 120,
    y: 34 - 64,
    w: 360,
    h: 36,
    size: 22,
    color: Colors.muted,
  });
  // Six cells fit in the width of 612: six of 94 px, five gaps of 7 and the padding make 607. A
  // seventh has to be scrolled to.
  region.itemList = listNode(
    n,
    "itemList",
    { y: -95, w: 612, h: CELL + 12 },
    {
      vertical: false,
      itemSize: CELL,
      spacing: 7,
      padding: 4,
      item: buildSkillCell,
      owner: n,
      component: "FabaoSelectRegionLogic",
    },
  );
  return region;
}

function buildTabRegion(parent: Node): FabaoTabRegionLogic {
  const n = uiNode(parent, "tabRegion", { y: 128, w: 612, h: 84 });
  const region = n.addComponent(FabaoTabRegionLogic);
  // The width of 424 is exactly two tabs of 200 and the gap of 24, so a third tab would not fit
  // without scrolling.
  region.btnList = listNode(
    n,
    "btnList",
    { w: 424, h: 80 },
    {
      vertical: false,
      itemSize: 200,
      spacing: 24,
      item: buildTabCell,
      owner: n,
      component: "FabaoTabRegionLogic",
    },
  );
  return region;
}

/**
 * What sets one step region apart from the other. The heads are the captions of the current and
 * the next column; the button holds its node name, its caption and the method called while it is
 * held, in that order.
 */
interface StepRegionLook {
  name: string;
  /**
   * Must be the name of the class that make adds, because the long press looks up its method
   * through it.
   */
  component: string;
  heads: [string, string];
  button: [string, string, string];
}

/**
 * The make callback adds the concrete component, so the result keeps its exact type while the code
 * here fills only the fields of FabaoStepRegion. The button is returned for the caller to store,
 * as each region keeps it under a different field name.
 */
function buildStepRegion<R extends FabaoStepRegion>(
  parent: Node,
  make: (n: Node) => R,
  look: StepRegionLook,
): { region: R; node: Node; button: Node } {
  const n = uiNode(parent, look.name, { y: -200, w: 612, h: 560 });
  sprite(n, Art.panelInner, { sliced: true });
  // Has to run before the labels are made, since they are stored straight into the region, and
  // before the long press, whose handler names this component on n.
  const region = make(n);
  region.lb_desc = label(n, "lb_desc", "", {
    y: 225,
    w: 572,
    h: 90,
    size: 24,
    color: Colors.muted,
    wrap: true,
  });
  columnHead(n, "lb_head_from", look.heads[0], { x: -160, y: 160, w: 250, h: 40 });
  columnHead(n, "lb_head_to", look.heads[1], { x: 170, y: 160, w: 250, h: 40 });
  const arrow = uiNode(n, "arrow", { y: 80, w: 48, h: 48 });
  sprite(arrow, "ui/icon_arrow");
  region.lb_property_from = linesLabel(n, "lb_property_from", { x: -160, y: 60, w: 250, h: 160 });
  region.lb_property_to = linesLabel(n, "lb_property_to", { x: 170, y: 60, w: 250, h: 160 });
  const costIcon = uiNode(n, "sp_cost", { x: -110, y: -95, w: 56, h: 56 });
  region.sp_cost = sprite(costIcon, "item/9001");
  region.lb_cost = label(n, "lb_cost", "0/0", { x: 30, y: -95, w: 220, h: 44, size: 28, align: "left" });
  const [btnName, caption, method] = look.button;
  const btn = button(n, btnName, caption, { y: -210, w: 260, h: 88 });
  btn.addComponent(Button);
  longPress(btn, n, look.component, method);
  return { region, node: n, button: btn };
}

/**
 * The regions are stacked closely: selection spans y 480 to 180, the tabs 170 to 86 and the step
 * regions 80 to -480. Making one taller means moving its neighbours.
 */
export function buildFabaoPopup(): Node {
  const f = popupFrame("UIFabaoPopup", "法 宝", 660, 1120);
  const view = f.root.addComponent(UIFabaoPopup);
  view.lb_title = f.title;
  view.selectRegion = buildSelectRegion(f.content);
  view.tabRegion = buildTabRegion(f.content);
  const level = buildStepRegion(f.content, (n) => n.addComponent(FabaoLevelRegionLogic), {
    name: "levelRegion",
    component: "FabaoLevelRegionLogic",
    heads: ["当前等级", "下一等级"],
    button: ["btn_uplevel", "升 级", "on_click_btn_uplevel"],
  });
  level.region.btn_uplevel = level.button;
  view.levelRegion = level.region;
  const star = buildStepRegion(f.content, (n) => n.addComponent(FabaoStarRegionLogic), {
    name: "starRegion",
    component: "FabaoStarRegionLogic",
    heads: ["当前星级", "下一星级"],
    button: ["btn_upstar", "升 星", "on_click_btn_upstar"],
  });
  star.region.btn_upstar = star.button;
  // Only the star region has this line. It fits between the cost and the button: its box spans
  // -132 to -164, and the button begins at -166.
  star.region.lb_condition = label(star.node, "lb_condition", "升星不受等级影响，星级上限随转生提升", {
    y: -148,
    w: 572,
    h: 32,
    size: 20,
    color: Colors.muted,
  });
  view.starRegion = star.region;
  // Both step regions sit at y -200 with the same size, so without this they would be drawn over
  // each other until one is hidden.
  star.node.active = false;
  return f.root;
}
