/**
 * The dungeon popup (副本): a scrolling list of dungeon entries and the hint below it. An entry
 * shows the dungeon's banner (veiled with the unlock condition while locked), its name and counts,
 * the explanation button, the possible drops, and one of: challenge and sweep, the advertisement
 * button, or "明天再来吧".
 */
import type { Node } from "../../engine/node";
import { DungeonItemView } from "../../ui/views/dungeon/dungeon-item-view";
import { UIDungeonPopup } from "../../ui/views/dungeon/ui-dungeon-popup";
import { DUNGEON_BANNER_HEIGHT, DUNGEON_BANNER_WIDTH } from "../art/feature-icons";
import { Art, button, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";
import { buildBagItem } from "./bag-item-prefab";
import { adButton, hintLine } from "./feature-kit";
import { listNode } from "./prefab-kit";

/**
 * One builder makes the entry, and the popup's builder passes it to a vertical list as the cell
 * template. An entry holds a list of its own, a horizontal one with the dungeon's drops as bag
 * cells. The parts that depend on the dungeon's state are grouped under single nodes and stored in
 * the entry's component, so a state is shown by switching a few nodes. Alternatives occupy the
 * same space and start out active, so the choice between them has to be made for each entry.
 */
export const DUNGEON_ENTRY_WIDTH = 600;
export const DUNGEON_ENTRY_HEIGHT = 340;
/**
 * Used for the cell itself, for the list's item size and for the list's width and height, so these
 * change together.
 */
const DROP_CELL = 80;

export function buildDungeonItem(): Node {
  const w = DUNGEON_ENTRY_WIDTH;
  const root = uiNode(null, "DungeonItem", { w, h: DUNGEON_ENTRY_HEIGHT });
  sprite(root, "ui/row", { sliced: true });
  const item = root.addComponent(DungeonItemView);

  // Counted from the entry's left edge: half the banner's width is added so that its left side
  // stays 14 px inside whatever the banner's size.
  const banner = uiNode(root, "bgSp", {
    x: -w / 2 + 14 + DUNGEON_BANNER_WIDTH / 2,
    y: 82,
    w: DUNGEON_BANNER_WIDTH,
    h: DUNGEON_BANNER_HEIGHT,
  });
  item.bgSp = sprite(banner, Art.panelInner, { sliced: true });
  // A child of the banner with the same size, so it covers the picture exactly. The veil, the icon
  // and the condition all hang under this node and are shown or hidden by it alone.
  const lock = uiNode(banner, "lockNode", { w: DUNGEON_BANNER_WIDTH, h: DUNGEON_BANNER_HEIGHT });
  sprite(lock, Art.white, { color: Colors.mask });
  sprite(uiNode(lock, "lockIcon", { y: 24, w: 56, h: 56 }), "ui/icon_lock");
  item.lb_lock = label(lock, "lb_lock", "100级解锁", { y: -36, w: 260, h: 40, size: 28, color: Colors.text });
  item.lockNode = lock;

  // Centre of the right-hand column. Its labels are 270 px wide and span 15 to 285, inside the
  // entry's right edge at 300.
  const info = 150;
  item.lb_title = label(root, "lb_title", "", {
    x: info,
    y: 136,
    w: 270,
    h: 48,
    size: 32,
    color: Colors.gold,
  });
  const unlocked = uiNode(root, "unLockNode", { x: info, y: 76, w: 270, h: 80 });
  item.lb_remainCount = label(unlocked, "lb_remainCount", "挑战次数1/1", { y: 20, w: 270, h: 36, size: 24 });
  item.lb_remianAd = label(unlocked, "lb_remianAd", "剩余次数1/1", {
    y: -20,
    w: 270,
    h: 36,
    size: 24,
    color: Colors.muted,
  });
  item.unLockNode = unlocked;
  item.btn_explain = button(root, "btn_explain", "玩法说明", { x: info, y: 0, w: 200, h: 72 }, Art.btnJade);

  label(root, "lb_reward_title", "奖励：", {
    x: -w / 2 + 60,
    y: -98,
    w: 90,
    h: 40,
    size: 26,
    color: Colors.muted,
  });
  // The width of 180 holds two drops: two cells of 80, a gap of 8 and 4 px of padding on each side
  // make 176. More drops are reached by scrolling sideways.
  item.itemList = listNode(
    root,
    "itemList",
    { x: -95, y: -98, w: 2 * DROP_CELL + 20, h: DROP_CELL + 8 },
    {
      vertical: false,
      itemSize: DROP_CELL,
      spacing: 8,
      padding: 4,
      // Wrapped in a function to hand over the smaller size. Called without it, buildBagItem would
      // make cells of 96 px, too large for the 80 px steps of this list.
      item: () => buildBagItem(DROP_CELL),
      owner: root,
      component: "DungeonItemView",
    },
  );
  // A second tap on the same drop opens its details again.
  item.itemList.repeatSelectEvent = true;

  // Challenge and sweep lie side by side, from -136 to -4 and from 4 to 136. The advertisement
  // button and the closing text are both centred on the same spot, so showing more than one of the
  // three cases would stack them.
  const actions = uiNode(root, "actions", { x: info, y: -98, w: 280, h: 120 });
  item.challengeBtn = button(actions, "challengeBtn", "挑战", { x: -70, w: 132, h: 80 });
  item.sweepBtn = button(actions, "sweepBtn", "扫荡", { x: 70, w: 132, h: 80 }, Art.btnJade);
  item.btn_ad = adButton(actions, "btn_ad", "增加次数", { w: 240, h: 80 }, "adNode").button;
  const nothing = uiNode(actions, "tip_nothing", { w: 260, h: 60 });
  label(nothing, "Label", "明天再来吧", { w: 260, h: 60, size: 28, color: Colors.muted });
  item.tip_nothing = nothing;
  return root;
}

export function buildDungeonPopup(): Node {
  const f = popupFrame("UIDungeonPopup", "副本", 680, 1120);
  const view = f.root.addComponent(UIDungeonPopup);
  // Two entries fit whole in the height of 920 and the third shows in part: with padding and gaps
  // it begins 710 px down, which leaves 210 px of it in view.
  view.list = listNode(
    f.content,
    "list",
    { y: 30, w: 632, h: 920 },
    {
      vertical: true,
      itemSize: DUNGEON_ENTRY_HEIGHT,
      spacing: 12,
      padding: 6,
      item: buildDungeonItem,
      owner: f.root,
      component: "UIDungeonPopup",
      select: false,
    },
  );
  hintLine(f.content, "lb_hint", "提示:主线通关关卡越高，副本奖励丰富", { y: -460, w: 600, h: 36 });
  return f.root;
}
