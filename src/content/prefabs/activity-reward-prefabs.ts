/**
 * The activity reward popups (share, desktop shortcut, sidebar, screen recording): the help lines
 * on top, the reward ("奖励：" with the gold coin and amount), and the action and receive buttons
 * sharing one place at the bottom with the "已领取" mark. The sidebar popup adds its three steps
 * beside a picture of the host's home page with the sidebar open.
 */
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import type { Label } from "../../engine/ui/label";
import { Layout, LayoutType, ResizeMode } from "../../engine/ui/layout";
import { UIRecordRewardPopup } from "../../ui/views/activity/ui-record-reward-popup";
import { UIShareRewardPopup } from "../../ui/views/activity/ui-share-reward-popup";
import { UIShortcutRewardPopup } from "../../ui/views/activity/ui-shortcut-reward-popup";
import { UISlidebarRewardPopup } from "../../ui/views/activity/ui-slidebar-reward-popup";
import { itemIconPath } from "../art/growth-icons";
import { Art, button, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";
import { block, hintLine } from "./feature-kit";

const GOLD_ITEM = 9001;

interface RewardParts {
  root: Node;
  content: Node;
  lbGold: Label;
  received: Node;
}

/** The numbered help lines in a framed block at the top of the content. */
function helpLines(content: Node, help: string[], h: number): void {
  const helpBlock = block(content, "helpBlock", {
    y: (h - 120) / 2 - 30 - help.length * 20,
    w: 532,
    h: help.length * 40 + 24,
  });
  help.forEach((line, i) => {
    label(helpBlock, `lb_help_${i}`, line, {
      y: ((help.length - 1) / 2 - i) * 40,
      w: 500,
      h: 36,
      size: 24,
      color: Colors.muted,
      align: "left",
    });
  });
}

/** The frame, the help lines, the reward row and the "已领取" mark at the button place. */
function rewardFrame(name: string, title: string, help: string[], h: number, rewardY: number): RewardParts {
  const f = popupFrame(name, title, 580, h);
  if (help.length > 0) helpLines(f.content, help, h);
  const reward = uiNode(f.content, "rewardGrp", { y: rewardY, w: 500, h: 64 });
  label(reward, "lb_reward_lead", "奖励：", { x: -176, w: 120, h: 44, size: 28, align: "right" });
  const coin = uiNode(reward, "sp_gold", { x: -80, w: 56, h: 56 });
  sprite(coin, itemIconPath(GOLD_ITEM));
  const lbGold = label(reward, "lb_gold", "0", {
    x: 90,
    w: 260,
    h: 48,
    size: 34,
    color: Colors.gold,
    align: "left",
  });
  const received = label(f.content, "lb_hadReceived", "已领取", {
    y: -(h - 120) / 2 + 60,
    w: 260,
    h: 60,
    size: 34,
    color: Colors.jade,
  }).node;
  received.active = false;
  return { root: f.root, content: f.content, lbGold, received };
}

function bottomButton(
  parts: RewardParts,
  name: string,
  caption: string,
  h: number,
  frame: string = Art.btnGold,
): Node {
  const b = button(parts.content, name, caption, { y: -(h - 120) / 2 + 60, w: 280, h: 92 }, frame);
  b.addComponent(Button);
  return b;
}

export function buildShareRewardPopup(): Node {
  const h = 640;
  const parts = rewardFrame("UIShareRewardPopup", "分享有礼", ["1 分享获得奖励", "2 只能领取一次"], h, 20);
  const view = parts.root.addComponent(UIShareRewardPopup);
  view.lb_gold = parts.lbGold;
  view.lb_hadReceived = parts.received;
  view.btn_do = bottomButton(parts, "btn_do", "分享", h, Art.btnJade);
  view.btn_receive = bottomButton(parts, "btn_receive", "领取奖励", h);
  return parts.root;
}

export function buildShortcutRewardPopup(): Node {
  const h = 640;
  const parts = rewardFrame(
    "UIShortcutRewardPopup",
    "添加桌面快捷方式",
    ["1 添加快捷方式，可以更快找到游戏入口", "2 奖励只能领取一次"],
    h,
    20,
  );
  const view = parts.root.addComponent(UIShortcutRewardPopup);
  view.lb_gold = parts.lbGold;
  view.lb_hadReceived = parts.received;
  view.btn_do = bottomButton(parts, "btn_do", "添加桌面", h, Art.btnJade);
  view.btn_receive = bottomButton(parts, "btn_receive", "领取奖励", h);
  return parts.root;
}

/** A phone's home page with the sidebar pulled out and the game's entry in it. */
function sidebarPicture(parent: Node): void {
  const phone = block(parent, "sp_sidebar", { x: -170, y: 0, w: 180, h: 300 });
  const bar = uiNode(phone, "bar", { x: -45, w: 80, h: 280 });
  sprite(bar, Art.panel, { sliced: true });
  for (let i = 0; i < 4; i++) {
    const dot = uiNode(bar, `entry_${i}`, { y: 100 - i * 64, w: 52, h: 52 });
    sprite(dot, "ui/circle", { color: i === 1 ? Colors.gold : Colors.muted });
  }
  const hand = uiNode(phone, "sp_hand", { x: -20, y: 36, w: 48, h: 48 });
  sprite(hand, "ui/icon_arrow");
}

export function buildSlidebarRewardPopup(): Node {
  const h = 820;
  const parts = rewardFrame("UISlidebarRewardPopup", "抖音首页侧边栏入口奖励", [], h, -80);
  const steps = uiNode(parts.content, "stepsGrp", { y: 160, w: 532, h: 320 });
  sidebarPicture(steps);
  ["1 点击下方「去首页侧边栏」按钮", "2 在侧边栏，点击青岚录", "3 返回游戏，领取奖励"].forEach((line, i) => {
    hintLine(steps, `lb_step_${i}`, line, { x: 100, y: 90 - i * 90, w: 320, h: 72 });
  });
  const view = parts.root.addComponent(UISlidebarRewardPopup);
  view.lb_gold = parts.lbGold;
  view.lb_hadReceived = parts.received;
  view.btn_jump_sliderNode = bottomButton(parts, "btn_jump_slider", "去首页侧边栏", h, Art.btnJade);
  view.btn_receiveNode = bottomButton(parts, "btn_receive", "立即领取", h);
  return parts.root;
}

export function buildRecordRewardPopup(): Node {
  const h = 640;
  const parts = rewardFrame("UIRecordRewardPopup", "分享录屏", ["1 分享录屏", "2 奖励每天领取一次"], h, 20);
  parts.received.destroy();
  const view = parts.root.addComponent(UIRecordRewardPopup);
  view.lb_gold = parts.lbGold;
  // The receive button shows only after a shared clip; until then the record button sits centred.
  const row = uiNode(parts.content, "btnRow", { y: -(h - 120) / 2 + 60, w: 550, h: 92 });
  row
    .addComponent(Layout)
    .configure({ type: LayoutType.Horizontal, resizeMode: ResizeMode.Container, spacingX: 50 });
  const doBtn = uiNode(row, "btn_do", { w: 250, h: 92 });
  sprite(doBtn, Art.btnJade, { sliced: true });
  doBtn.addComponent(Button);
  view.lb_btn_do = label(doBtn, "lb_btn_do", "开始录制", { w: 230, h: 70, size: 28, color: Colors.dark });
  view.btn_do = doBtn;
  const receive = button(row, "btn_receive", "领取奖励", { w: 250, h: 92 });
  receive.addComponent(Button);
  view.btn_receive = receive;
  return parts.root;
}
