/**
 * The pet popup (灵宠): the selected pet large with its recruit button or name and its help
 * button, the list of pets below it, the three tabs, and the skill list region of the "信息" tab
 * with the world tree button. Laid out for the 720 × 1280 portrait design.
 */
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { LIST_SELECTED_MARK } from "../../ui/views/common/virtual-list";
import { PetSelectItem } from "../../ui/views/pet/pet-select-item";
import { PetSelectRegionLogic } from "../../ui/views/pet/pet-select-region-logic";
import { PetSkillItem } from "../../ui/views/pet/pet-skill-item";
import { PetSkillListRegionLogic } from "../../ui/views/pet/pet-skill-list-region-logic";
import { PetTabRegionLogic } from "../../ui/views/pet/pet-tab-region-logic";
import { UIPetPopup } from "../../ui/views/pet/ui-pet-popup";
import { petIconPath, WORLD_TREE_ICON } from "../art/pet-icons";
import { Art, button, Colors, label, lockMark, popupFrame, sprite, uiNode } from "../ui-kit";
import { listNode } from "./prefab-kit";

const PET_CELL = 120;
const SKILL_ROW_W = 592;
const SKILL_ROW_H = 96;

/**
 * Built without a parent, because the pet list takes this function and makes its cells from it.
 * Children are drawn in order: the 126 px rim, the 108 px quality frame, then the 100 px icon.
 * That leaves 9 px of the rim visible all round when it is shown.
 */
function buildPetCell(): Node {
  const root = uiNode(null, "PetSelectItem", { w: PET_CELL, h: PET_CELL });
  sprite(root, "ui/row", { sliced: true });
  root.addComponent(Button);
  const item = root.addComponent(PetSelectItem);
  // The selection rim lies under the frame and the icon, so the picture stays in sight.
  const mark = uiNode(root, "selectNode", { w: PET_CELL + 6, h: PET_CELL + 6 });
  sprite(mark, "ui/row_selected", { sliced: true });
  item.selectNode = mark;
  const quality = uiNode(root, "sp_quality", { w: PET_CELL - 12, h: PET_CELL - 12 });
  item.sp_quality = sprite(quality, Art.panelInner, { sliced: true });
  const icon = uiNode(root, "sp_icon", { w: 100, h: 100 });
  // Pet 3001 is only the starting picture; the select region's large portrait begins with the same
  // one.
  item.sp_icon = sprite(icon, petIconPath(3001));
  return root;
}

function buildTabCell(): Node {
  const root = uiNode(null, "TabItem", { w: 180, h: 76 });
  sprite(root, Art.btnJade, { sliced: true });
  root.addComponent(Button);
  // Named by the virtual list's own constant, so that both sides agree on the name. It covers the
  // jade button completely, and the caption is added afterwards to stay above it.
  const selected = uiNode(root, LIST_SELECTED_MARK, { w: 180, h: 76 });
  sprite(selected, Art.btnGold, { sliced: true });
  label(root, "Label", "信息", { w: 160, h: 60, size: 30, color: Colors.dark });
  return root;
}

/**
 * Both texts are 552 wide, which leaves 20 px at each side of the row. The title covers y 2 to 38
 * and the description -36 to -4, so a larger font in either soon closes the 6 px between them.
 */
function buildSkillCell(): Node {
  const root = uiNode(null, "PetSkillItem", { w: SKILL_ROW_W, h: SKILL_ROW_H });
  sprite(root, "ui/row", { sliced: true });
  root.addComponent(Button);
  const item = root.addComponent(PetSkillItem);
  item.lb_title = label(root, "lb_title", "灵源汲取(Lv.1)", {
    x: 0,
    y: 20,
    w: SKILL_ROW_W - 40,
    h: 36,
    size: 28,
    color: Colors.gold,
    align: "left",
  });
  item.lb_desc = label(root, "lb_desc", "汲取角色的攻击力作为自己的攻击力", {
    y: -20,
    w: SKILL_ROW_W - 40,
    h: 32,
    size: 22,
    color: Colors.muted,
    align: "left",
  });
  return root;
}

/**
 * Portrait on the left, recruiting and the pet list on the right. The region's component sits on
 * its own node and is also named as the owner of the pet list.
 */
function buildSelectRegion(parent: Node): PetSelectRegionLogic {
  const n = uiNode(parent, "selectRegion", { y: 320, w: 612, h: 340 });
  const region = n.addComponent(PetSelectRegionLogic);
  const heroBg = uiNode(n, "heroBg", { x: -170, y: 40, w: 240, h: 240 });
  sprite(heroBg, Art.panelInner, { sliced: true });
  const hero = uiNode(heroBg, "sp_hero", { w: 200, h: 200 });
  region.sp_hero = sprite(hero, petIconPath(3001));

  // The recruit button carries its condition under the caption; it keeps clear of the help button.
  const active = uiNode(n, "btn_active", { x: 130, y: 40, w: 260, h: 104 });
  sprite(active, Art.btnGold, { sliced: true });
  label(active, "Label", "招募", { y: 18, w: 220, h: 44, size: 32, color: Colors.dark });
  region.btn_active = active;
  region.btn_desc = label(active, "btn_desc", "x转可招募", {
    y: -24,
    w: 220,
    h: 30,
    size: 22,
    color: Colors.dark,
  });
  // Shares its centre (130, 40) with the recruit button, so the two are alternatives. It starts
  // with no text, which keeps it from writing over the button.
  region.lb_hadActive = label(n, "lb_hadActive", "", {
    x: 130,
    y: 40,
    w: 300,
    h: 56,
    size: 34,
    color: Colors.gold,
  });

  // Its lower edge is at y 98 and the recruit button's upper edge at 92, a gap of 6 px. On the
  // right it ends at 302, within the region's 306, so there is little room to move it.
  const tip = uiNode(n, "BtnTipItem", { x: 266, y: 134, w: 72, h: 72 });
  sprite(tip, "ui/btn_round", { sliced: true });
  label(tip, "Label", "?", { w: 60, h: 60, size: 36, color: Colors.text });
  tip.addComponent(Button);
  region.BtnTipItem = tip;

  // The width fits two cells exactly: 4 + 120 + 16 + 120 + 4 = 264. Changing the spacing or
  // padding means changing the 24 in the width too.
  region.petList = listNode(
    n,
    "petList",
    { x: 130, y: -110, w: 2 * PET_CELL + 24, h: PET_CELL + 8 },
    {
      vertical: false,
      itemSize: PET_CELL,
      spacing: 16,
      padding: 4,
      item: buildPetCell,
      owner: n,
      component: "PetSelectRegionLogic",
    },
  );
  return region;
}

/**
 * Returns nothing, because the popup's view is given no reference to this region.
 */
function buildTabRegion(parent: Node): void {
  const n = uiNode(parent, "tabRegion", { y: 100, w: 612, h: 84 });
  const region = n.addComponent(PetTabRegionLogic);
  // Three tabs of 180 and two gaps of 16 give 572, so all three fit without scrolling.
  region.btnList = listNode(
    n,
    "btnList",
    { w: 3 * 180 + 2 * 16, h: 80 },
    {
      vertical: false,
      itemSize: 180,
      spacing: 16,
      item: buildTabCell,
      owner: n,
      component: "PetTabRegionLogic",
    },
  );
}

function buildInfoRegion(parent: Node): PetSkillListRegionLogic {
  const n = uiNode(parent, "PetInfoRegion", { y: -250, w: 612, h: 480 });
  const region = n.addComponent(PetSkillListRegionLogic);
  // Four rows and three gaps make 408 px, from y -114 to 294 in the region. The top passes the
  // region's own edge at 240; in the popup it lies at 44, which is 14 px below the tab row. A
  // fifth visible row would run into the tabs or the button.
  region.list = listNode(
    n,
    "list",
    { y: 90, w: SKILL_ROW_W, h: 4 * SKILL_ROW_H + 3 * 8 },
    {
      vertical: true,
      itemSize: SKILL_ROW_H,
      spacing: 8,
      item: buildSkillCell,
      owner: n,
      component: "PetSkillListRegionLogic",
    },
  );
  // Below the list with a gap, its unlock text still inside the panel.
  const tree = button(n, "btn_worldTree", "世界树", { x: 60, y: -170, w: 260, h: 84 }, Art.btnJade);
  // Centred beyond the button's left edge at -130, so the picture sticks out by 56 px. As a child
  // of the button it moves along with it.
  const treeIcon = uiNode(tree, "sp_tree", { x: -150, w: 72, h: 72 });
  sprite(treeIcon, WORLD_TREE_ICON);
  // Both boxes are relative to the button: the lock sits in its upper right corner and the unlock
  // text below its lower edge at -42.
  lockMark(tree, { x: 104, y: 20, w: 30, h: 30 }, { y: -62, w: 260, h: 30, size: 22 });
  region.btn_worldTree = tree;
  return region;
}

/**
 * From top to bottom the select region ends at y 150, the tab row covers 142 to 58, and the skill
 * list starts at 44. These offsets are fixed, so a change in one region's height has to be carried
 * through to the others.
 */
export function buildPetPopup(): Node {
  const f = popupFrame("UIPetPopup", "灵 宠", 660, 1120);
  const view = f.root.addComponent(UIPetPopup);
  view.selectRegion = buildSelectRegion(f.content);
  buildTabRegion(f.content);
  view.infoRegion = buildInfoRegion(f.content);
  // Shown once the "信息" tab is chosen.
  view.infoRegion.node.active = false;
  return f.root;
}
