/**
 * The double-reward popup (and its unused twin): what the buff does, then either the activate
 * button or the countdown with the extend button, and the cap hint at the bottom.
 */
import type { Node } from "../../engine/node";
import type { AdBuffPopupBase } from "../../ui/views/ad-buff/ad-buff-popup-base";
import { UIAdBuffPopup } from "../../ui/views/ad-buff/ui-ad-buff-popup";
import { UIDoubleRewardPopup } from "../../ui/views/ad-buff/ui-double-reward-popup";
import { Colors, label, popupFrame, uiNode } from "../ui-kit";
import { adButton, block, hintLine } from "./feature-kit";

/**
 * One private builder makes both popups, and the two exported functions differ only in the node
 * name and the view class they pass. The builder makes the frame, adds the view to its root, then
 * stores in the view the nodes and labels that change at run time. The activate group and the
 * countdown group share one place on the panel, and the tree is handed back with the activate
 * group showing.
 */
export const DOUBLE_REWARD_TITLE = "双倍增益";
/** The buff's effects, one to a line. */
export const DOUBLE_REWARD_EFFECT = "增益效果：\n1 灵气获得双倍\n2 修为掉落双倍";

/**
 * A constructor without arguments, since addComponent takes the class and makes the instance. The
 * shared base type lets one builder fill the same fields for either view.
 */
type ViewClass = new () => AdBuffPopupBase;

function build(name: string, viewClass: ViewClass): Node {
  const f = popupFrame(name, DOUBLE_REWARD_TITLE, 560, 640);
  const view = f.root.addComponent(viewClass);
  const effect = block(f.content, "effect", { y: 170, w: 500, h: 150 });
  label(effect, "lb_effect", DOUBLE_REWARD_EFFECT, {
    w: 460,
    h: 130,
    size: 28,
    color: Colors.gold,
    align: "left",
    wrap: true,
  });

  const active = uiNode(f.content, "activeNode", { y: -20, w: 500, h: 200 });
  label(active, "lb_active_tip", "观看广告后激活", { y: 50, w: 460, h: 44, size: 28 });
  const activate = adButton(active, "btn_active", "立刻激活", { y: -40, w: 280, h: 96 }, "adNode1");
  view.activeNode = active;
  view.btn_active = activate.button;
  view.adNode1 = activate.mark;

  // Same position and size as activeNode, so only one of the two groups may be active at a time or
  // their texts and buttons overlap.
  const add = uiNode(f.content, "addNode", { y: -20, w: 500, h: 200 });
  label(add, "lb_time_title", "剩余时间", { x: -90, y: 50, w: 160, h: 44, size: 28, color: Colors.muted });
  view.lb_activeTime = label(add, "lb_activeTime", "00:00:00", {
    x: 70,
    y: 50,
    w: 220,
    h: 56,
    size: 40,
    color: Colors.gold,
  });
  const extend = adButton(add, "btn_add", "叠加10小时", { y: -40, w: 280, h: 96 }, "adNode2");
  view.addNode = add;
  view.btn_add = extend.button;
  view.adNode2 = extend.mark;
  add.active = false;

  hintLine(f.content, "lb_hint", "提示：增益时长最多可叠到30小时", { y: -220, w: 500, h: 36 });
  return f.root;
}

export const buildDoubleRewardPopup = (): Node => build("UIDoubleRewardPopup", UIDoubleRewardPopup);
export const buildAdBuffPopup = (): Node => build("UIAdBuffPopup", UIAdBuffPopup);
