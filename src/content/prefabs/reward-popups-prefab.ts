/**
 * The reward popups: the idle reward popup (挂机奖励), the online reward popup (在线奖励) with its
 * stage rows, the reward list popup (奖励) and the item detail popup (道具详情). Reward lists are
 * strips of item cells that scroll sideways.
 */
import type { Node } from "../../engine/node";
import { RichText } from "../../engine/ui/rich-text";
import { ensureUITransform } from "../../engine/ui-transform";
import { BagItem } from "../../ui/views/bag/bag-item";
import { IdleRewardText, UIIdleRewardPopup } from "../../ui/views/idle-reward/ui-idle-reward-popup";
import { OnlineRewardItem } from "../../ui/views/online-reward/online-reward-item";
import { UIOnlineRewardPopup } from "../../ui/views/online-reward/ui-online-reward-popup";
import { UIItemDetailPopup } from "../../ui/views/reward/ui-item-detail-popup";
import { UIRewardPopup } from "../../ui/views/reward/ui-reward-popup";
import { itemIconPath } from "../art/growth-icons";
import { richTextNode } from "../ui-builders";
import { Art, type Box, button, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";
import { BAG_ITEM_SIZE, buildBagItem } from "./bag-item-prefab";
import { block, hintLine } from "./feature-kit";
import { listNode } from "./prefab-kit";

/**
 * Builds the popups that show rewards and wires their changing parts to the view components.
 * Horizontal reward lists go through rewardStrip, which turns a cell size and gap into a listNode
 * of bag item cells; the online popup nests such a strip inside every row of its vertical list.
 * Cells are rendered by a component named as a string on the owner node, so that name has to match
 * the class added to the node. Texts and amounts set here are placeholders or starting values.
 */
const CELL_GAP = 12;

/** A sideways strip of item cells rendered and heard by `component` on `owner`. */
function rewardStrip(
  parent: Node,
  name: string,
  box: Box,
  owner: Node,
  component: string,
  cell = BAG_ITEM_SIZE,
  gap = CELL_GAP,
) {
  // No select option is passed, so listNode also wires onListSelected: the component named here
  // has to offer both that method and onListRender.
  return listNode(parent, name, box, {
    vertical: false,
    itemSize: cell,
    spacing: gap,
    padding: 6,
    // The closure carries the cell size, so the drawn cell and the itemSize used for the layout
    // cannot differ.
    item: () => buildBagItem(cell),
    owner,
    component,
  });
}

/**
 * Builds the strip, the quick-idle cost and the two buttons; which of them are shown or usable is
 * left to the view, as nothing is switched off here.
 */
export function buildIdleRewardPopup(): Node {
  const f = popupFrame("UIIdleRewardPopup", "挂机奖励", 640, 860);
  const view = f.root.addComponent(UIIdleRewardPopup);
  const c = f.content;
  view.lb_caption = label(c, "lb_caption", "挂机收益(24小时)", {
    y: 320,
    w: 560,
    h: 48,
    size: 30,
    color: Colors.gold,
  });
  view.lb_content = label(c, "lb_content", "......", { y: 260, w: 560, h: 44, size: 28 });
  const strip = block(c, "rewardRoot", { y: 120, w: 592, h: 150 });
  // 20 px narrower than its block, which leaves 10 px at each side. The owner is the popup root,
  // where the view component sits, not the block that holds the list.
  view.rewardList = rewardStrip(
    strip,
    "rewardList",
    { w: 572, h: BAG_ITEM_SIZE + 16 },
    f.root,
    "UIIdleRewardPopup",
  );
  // Lies in the middle of the same block as the list, so the text and reward cells would overlap
  // if both were shown.
  view.lb_empty = label(strip, "lb_empty", IdleRewardText.empty, {
    w: 560,
    h: 44,
    size: 26,
    color: Colors.muted,
  });
  const quick = block(c, "quickRoot", { y: -60, w: 592, h: 130 });
  label(quick, "lb_quick_caption", "快速挂机消耗", { x: -160, w: 220, h: 40, size: 24, color: Colors.muted });
  const icon = uiNode(quick, "sp_shousi", { x: 20, w: 72, h: 72 });
  sprite(icon, itemIconPath(9012));
  view.lb_shousi_cost = label(quick, "lb_shousi_cost", "0/1", {
    x: 120,
    w: 120,
    h: 44,
    size: 30,
    align: "left",
  });
  view.btn_quick_idle = button(
    c,
    "btn_quick_idle",
    "快速挂机",
    { x: -150, y: -240, w: 250, h: 88 },
    Art.btnJade,
  );
  view.btn_receive = button(c, "btn_receive", "领取奖励", { x: 150, y: -240, w: 250, h: 88 });
  return f.root;
}

const ONLINE_ROW_W = 600;
const ONLINE_ROW_H = 140;
const ONLINE_CELL = 78;
/**
 * Five cells, the four gaps between them and the 6 px padding at both ends: 390 + 24 + 12 = 426.
 * The gap has to stay equal to the 6 passed to rewardStrip below, or the fifth cell no longer
 * fits.
 */
const ONLINE_STRIP_W = 5 * ONLINE_CELL + 4 * 6 + 12;

/**
 * Serves as the cell builder of the online list, so it returns a parentless root. The row is also
 * the owner of its inner strip: OnlineRewardItem renders the reward cells, not the popup.
 */
function buildOnlineRow(): Node {
  const root = uiNode(null, "OnlineRewardItem", { w: ONLINE_ROW_W, h: ONLINE_ROW_H });
  sprite(root, "ui/row", { sliced: true });
  const item = root.addComponent(OnlineRewardItem);
  // A stage pays up to five rewards; its strip does not scroll, so five small cells fit.
  item.itemList = rewardStrip(
    root,
    "itemList",
    { x: -84, w: ONLINE_STRIP_W, h: ONLINE_CELL + 12 },
    root,
    "OnlineRewardItem",
    ONLINE_CELL,
    6,
  );
  // The right-hand column is centred on x 214. The strip ends at -84 + 213 = 129 and this column
  // starts at 139, so the two stay 10 px apart.
  item.lbRemainTime = label(root, "lbRemainTime", "00:00:00", {
    x: 214,
    y: 36,
    w: 150,
    h: 36,
    size: 24,
    color: Colors.muted,
  });
  item.itemBtn = button(root, "itemBtn", "领取", { x: 214, y: -18, w: 146, h: 76 });
  // Centred between the countdown and the button and overlapping both places, so it suits a row
  // where those are hidden.
  item.lb_hadReceived = label(root, "lb_hadReceived", "已领取", {
    x: 214,
    w: 150,
    h: 48,
    size: 30,
    color: Colors.muted,
  });
  return root;
}

export function buildOnlineRewardPopup(): Node {
  const f = popupFrame("UIOnlineRewardPopup", "在线奖励", 660, 1100);
  const view = f.root.addComponent(UIOnlineRewardPopup);
  // Each row takes 140 + 10 px, so the 960 px viewport shows six whole rows and part of a seventh.
  // Rows are not selectable; taps are left to the button and strip inside them.
  view.list = listNode(
    f.content,
    "list",
    { w: ONLINE_ROW_W, h: 960 },
    {
      vertical: true,
      itemSize: ONLINE_ROW_H,
      spacing: 10,
      item: buildOnlineRow,
      owner: f.root,
      component: "UIOnlineRewardPopup",
      select: false,
    },
  );
  return f.root;
}

export function buildRewardPopup(): Node {
  // The root node's name differs from the component class. The list handlers below use the class
  // name, UIRewardPopup, so the two strings are not interchangeable.
  const f = popupFrame("UIRewardConfirmPopup", "奖励", 600, 600);
  const view = f.root.addComponent(UIRewardPopup);
  const c = f.content;
  const strip = block(c, "rewardRoot", { y: 110, w: 552, h: 150 });
  view.list = rewardStrip(strip, "list", { w: 532, h: BAG_ITEM_SIZE + 16 }, f.root, "UIRewardPopup");
  hintLine(c, "lb_hint", "请确保背包有足够空间", { y: -20, w: 520, h: 40 });
  view.btn_receive = button(c, "btn_receive", "领取", { y: -150, w: 260, h: 88 });
  return f.root;
}

export function buildItemDetailPopup(): Node {
  const f = popupFrame("UIItemDetailPopup", "道具详情", 540, 560);
  const view = f.root.addComponent(UIItemDetailPopup);
  const c = f.content;
  // The cell is built without a parent and then placed and attached by hand; its BagItem component
  // is kept so that the view can fill it with the item.
  const cell = buildBagItem(120);
  cell.setPosition(0, 130);
  c.addChild(cell);
  view.bagItem = cell.getComponent(BagItem);
  view.lb_name = label(c, "lb_name", "", { y: 40, w: 480, h: 48, size: 32, color: Colors.gold });
  // The description's colour is a dark jade: it sits on a light block.
  const paper = uiNode(c, "descRoot", { y: -110, w: 480, h: 180 });
  // A plain white picture tinted with the normal text colour gives the light block behind the
  // description.
  sprite(paper, Art.white, { color: Colors.text });
  const desc = richTextNode(paper, "lb_desc", "<color=#01695D>攻击力10</color>", {
    width: 448,
    height: 160,
    size: 26,
    maxWidth: 448,
  });
  // Fixes the box at 448 by 160 whatever size the builder left, which keeps 16 px at the sides and
  // 10 px above and below inside the block.
  ensureUITransform(desc).setContentSize(448, 160);
  view.lb_desc = desc.getComponent(RichText);
  return f.root;
}
