/**
 * The stage screens: the main-line popup with the boss's portrait and title on top, the pass
 * reward cells, the per-minute yields now and at the next stage side by side, the retry switch and
 * the challenge button (or the running or end text in its place); and the boss's stat popup.
 */
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { STAGE_STATS_LEFT, STAGE_STATS_RIGHT, statNames } from "../../ui/views/stage/stage-texts";
import { UIStageDetailPopup } from "../../ui/views/stage/ui-stage-detail-popup";
import { UIStagePopup } from "../../ui/views/stage/ui-stage-popup";
import { EnumSwitchId } from "../../ui/views/switch/switch-item";
import { Art, button, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";
import { BAG_ITEM_SIZE, buildBagItem } from "./bag-item-prefab";
import { block } from "./feature-kit";
import { helpButton } from "./help-button";
import { columnHead, linesLabel, listEdgeHints, listNode } from "./prefab-kit";
import { buildSwitchCheckboxItem } from "./switch-checkbox-item-prefab";

export const STAGE_RUNNING_TEXT = "在线自动闯关中 (直到挑战失败)";

const REWARD_VIEW_CELLS = 6;
const REWARD_GAP = 6;

export function buildStagePopup(): Node {
  const f = popupFrame("UIStagePopup", "主 线", 660, 1100);
  const view = f.root.addComponent(UIStagePopup);
  const c = f.content;
  const top = block(c, "bossBlock", { y: 355, w: 612, h: 260 });
  const portraitBg = uiNode(top, "portraitBg", { x: -170, w: 220, h: 220 });
  sprite(portraitBg, "fx/glow_gold");
  const portrait = uiNode(portraitBg, "sp_entity", { w: 200, h: 200 });
  view.sp_entity = sprite(portrait, Art.white);
  view.lb_main_line = label(top, "lb_main_line", "第1关", {
    x: 110,
    y: 20,
    w: 300,
    h: 60,
    size: 44,
    color: Colors.gold,
  });
  label(top, "lb_boss", "关卡首领", { x: 110, y: -40, w: 300, h: 36, size: 24, color: Colors.muted });
  view.BtnTipItem = helpButton(top, { x: 612 / 2 - 48, y: 260 / 2 - 48 });

  columnHead(c, "lb_head_reward", "通关奖励", { y: 195, w: 300, h: 40 });
  // Six whole cells in sight (padding half the gap, so the view is six strides long); the rest of
  // the rewards scroll in, with arrows at the ends saying so.
  view.rewardList = listNode(
    c,
    "rewardList",
    { y: 115, w: REWARD_VIEW_CELLS * (BAG_ITEM_SIZE + REWARD_GAP), h: BAG_ITEM_SIZE + 12 },
    {
      vertical: false,
      itemSize: BAG_ITEM_SIZE,
      spacing: REWARD_GAP,
      padding: REWARD_GAP / 2,
      item: () => buildBagItem(),
      owner: f.root,
      component: "UIStagePopup",
    },
  );
  listEdgeHints(view.rewardList);

  const yields = block(c, "yieldBlock", { y: -140, w: 612, h: 360 });
  columnHead(yields, "lb_head_left", "当前挂机", { x: -150, y: 150, w: 260, h: 40 });
  columnHead(yields, "lb_head_right", "下关挂机", { x: 150, y: 150, w: 260, h: 40 });
  const arrow = uiNode(yields, "arrow", { y: 150, w: 40, h: 40 });
  sprite(arrow, "ui/icon_arrow");
  // The arrow art points up; from now to next reads left to right.
  arrow.angle = -90;
  view.lb_reward_left = linesLabel(yields, "lb_reward_left", { x: -150, y: -20, w: 280, h: 300 }, 22);
  view.lb_reward_right = linesLabel(yields, "lb_reward_right", { x: 150, y: -20, w: 280, h: 300 }, 22);

  buildSwitchCheckboxItem(c, "失败继续挑战", EnumSwitchId.ContinueAfterFail, { x: -150, y: -375 });
  view.btn_challenge = button(c, "btn_challenge", "挑 战", { x: 140, y: -440, w: 260, h: 92 });
  view.btn_challenge.addComponent(Button);
  // One line, right of the switch cell: wrapped, it left "败)" alone on a second line.
  view.lb_challenging = label(c, "lb_challenging", STAGE_RUNNING_TEXT, {
    x: 130,
    y: -440,
    w: 340,
    h: 80,
    size: 22,
    color: Colors.jade,
    wrap: true,
  }).node;
  view.lb_challenging.active = false;
  view.node_ending = label(c, "node_ending", "已通关", {
    x: 140,
    y: -440,
    w: 260,
    h: 60,
    size: 34,
    color: Colors.gold,
  }).node;
  view.node_ending.active = false;
  return f.root;
}

export function buildStageDetailPopup(): Node {
  const f = popupFrame("UIStageDetailPopup", "怪物属性", 600, 560);
  const view = f.root.addComponent(UIStageDetailPopup);
  const stats = block(f.content, "statBlock", { w: 552, h: 400 });
  view.lb_reward_left = linesLabel(stats, "lb_reward_left", { x: -130, w: 250, h: 360 }, 26);
  view.lb_reward_left.string = statNames(STAGE_STATS_LEFT);
  view.lb_reward_right = linesLabel(stats, "lb_reward_right", { x: 136, w: 250, h: 360 }, 26);
  view.lb_reward_right.string = statNames(STAGE_STATS_RIGHT);
  return f.root;
}
