/**
 * The tower popup (锁妖塔): a tall framed list of floors with the advertisement counter and the two
 * action buttons along the bottom. A floor row shows the boss portrait on the left, the floor's
 * title, attempts and reward in the middle, and its buttons (or the lock) on the right.
 */
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { TowerFloorItem } from "../../ui/views/tower/tower-floor-item";
import { UITowerChallengePopup } from "../../ui/views/tower/ui-tower-challenge-popup";
import { Art, button, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";
import { listNode } from "./prefab-kit";

const ROW_W = 592;
const ROW_H = 140;
/** The floor's texts start this far right of the portrait's frame. */
const TEXT_X = -48;
const TEXT_W = 210;

export function buildTowerFloorItem(): Node {
  const root = uiNode(null, "TowerChallengeItem", { w: ROW_W, h: ROW_H });
  sprite(root, "ui/row", { sliced: true });
  const item = root.addComponent(TowerFloorItem);
  const iconBg = uiNode(root, "iconBg", { x: -ROW_W / 2 + 70, w: 112, h: 112 });
  sprite(iconBg, Art.panelInner, { sliced: true });
  const icon = uiNode(iconBg, "sp_icon", { w: 100, h: 100 });
  item.sp_icon = sprite(icon, Art.white);
  item.lb_title = label(root, "lb_title", "第1层", {
    x: TEXT_X,
    y: 40,
    w: TEXT_W,
    h: 40,
    size: 30,
    color: Colors.gold,
    align: "left",
  });
  item.lb_remainCount = label(root, "lb_remainCount", "剩余次数:0", {
    x: TEXT_X,
    y: 0,
    w: TEXT_W,
    h: 32,
    size: 22,
    color: Colors.muted,
    align: "left",
  });
  item.lb_drop = label(root, "lb_drop", "", { x: TEXT_X, y: -38, w: TEXT_W, h: 32, size: 22, align: "left" });
  const unlock = uiNode(root, "unLockNode", { x: 190, w: 200, h: ROW_H });
  item.unLockNode = unlock;
  item.challengeBtn = button(unlock, "challengeBtn", "挑战", { y: 30, w: 160, h: 72 });
  item.challengeBtn.addComponent(Button);
  item.sweepBtn = button(unlock, "sweepBtn", "扫荡", { y: -36, w: 160, h: 72 }, Art.btnJade);
  item.sweepBtn.addComponent(Button);
  const lock = uiNode(root, "lockNode", { x: 190, w: 200, h: ROW_H });
  item.lockNode = lock;
  const lockIcon = uiNode(lock, "sp_lock", { y: 22, w: 48, h: 48 });
  sprite(lockIcon, "ui/icon_lock");
  label(lock, "lb_lock", "未解锁", { y: -28, w: 180, h: 36, size: 24, color: Colors.muted });
  lock.active = false;
  return root;
}

export function buildTowerChallengePopup(): Node {
  const f = popupFrame("UITowerChallengePopup", "锁妖塔", 640, 1080);
  const view = f.root.addComponent(UITowerChallengePopup);
  view.list = listNode(
    f.content,
    "list",
    { y: 70, w: ROW_W, h: 800 },
    {
      vertical: true,
      itemSize: ROW_H,
      spacing: 10,
      item: buildTowerFloorItem,
      owner: f.root,
      component: "UITowerChallengePopup",
      select: false,
    },
  );
  view.lb_adremain = label(f.content, "lb_adremain", "剩余次数:0/2", {
    x: -150,
    y: -360,
    w: 260,
    h: 36,
    size: 24,
    color: Colors.muted,
  });
  view.btn_ad = button(f.content, "btn_ad", "挑战次数+1", { x: -150, y: -426, w: 260, h: 84 }, Art.btnJade);
  view.btn_ad.addComponent(Button);
  view.btn_sweep = button(f.content, "btn_sweep", "一键扫荡", { x: 150, y: -426, w: 260, h: 84 });
  view.btn_sweep.addComponent(Button);
  return f.root;
}
