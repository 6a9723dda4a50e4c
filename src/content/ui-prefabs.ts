/**
 * Prefabs of the UI framework's own views and of the tip, registered under the paths the game
 * loads from the prefabs bundle. Laid out for the 720 x 1280 portrait design.
 */

import { UIEnum, uiPrefabPath } from "../definitions/ui-enum";
import type { Node } from "../engine/node";
import { registerPrefab } from "../engine/prefab";
import { Label } from "../engine/ui/label";
import { UIOpacity } from "../engine/ui-opacity";
import { TIP_MAX_WIDTH, TIP_PADDING, TipItem } from "../ui/tip-item";
import { Tip } from "../ui/tip-mgr";
import { UIConfirmPopup } from "../ui/ui-confirm-popup";
import { UIExplainPopup } from "../ui/ui-explain-popup";
import { UIPlainPopup } from "../ui/ui-plain-popup";
import { Art, button, Colors, label, popupFrame, sprite, uiNode } from "./ui-kit";

function buildConfirm(): Node {
  const f = popupFrame("UIConfirmPopup", "请确认", 560, 480);
  const view = f.root.addComponent(UIConfirmPopup);
  view.lb_title_desc = f.title;
  f.title.string = "请确认";
  view.lb_content_desc = label(f.content, "lb_content_desc", "请确认...", {
    y: 60,
    w: 500,
    h: 160,
    size: 28,
    wrap: true,
  });
  view.adNode = uiNode(f.content, "adNode", { x: 0, y: -60, w: 48, h: 48 });
  sprite(view.adNode, Art.iconPlus);
  view.ad_tip = uiNode(f.content, "ad_tip", { y: -100, w: 500, h: 40 });
  label(view.ad_tip, "Label", "提升:看满10个广告，当天免除所有广告", {
    w: 500,
    h: 40,
    size: 22,
    color: Colors.muted,
  });
  view.btn_cancel = button(f.content, "btn_cancel", "取消", { x: -130, y: -160, w: 200, h: 80 }, Art.btnJade);
  view.btn_confirm = button(f.content, "btn_confirm", "确认", { x: 130, y: -160, w: 200, h: 80 });
  view.lb_cancel_desc = view.btn_cancel.getChildByName("Label")?.getComponent(Label) ?? null;
  view.lb_confirm_desc = view.btn_confirm.getChildByName("Label")?.getComponent(Label) ?? null;
  return f.root;
}

function buildExplain(): Node {
  const f = popupFrame("UIExplainPopup", "说明", 640, 880);
  const view = f.root.addComponent(UIExplainPopup);
  view.lb_title = f.title;
  view.contentNode = uiNode(f.content, "contentNode", { y: 40, w: 592, h: 600 });
  view.lb_desc = label(view.contentNode, "lb_desc", "", {
    w: 560,
    h: 560,
    size: 26,
    align: "left",
    top: true,
    wrap: true,
  });
  return f.root;
}

function buildPlain(): Node {
  const f = popupFrame("UIPlainPopup", "", 560, 480);
  f.root.addComponent(UIPlainPopup);
  return f.root;
}

// Tips stack 30 px apart, so a tip is one 28 px strip: a gap of 2 px keeps two strips' borders
// apart, and taller ones would cover the one above. The strip narrows to its text when the tip is set.
function buildTip(): Node {
  const root = uiNode(null, "TipItem", { w: TIP_MAX_WIDTH, h: 28 });
  root.addComponent(UIOpacity);
  sprite(root, Art.panelInner, { sliced: true });
  const item = root.addComponent(TipItem);
  item.lb_tip = label(root, "lb_tip", "", {
    w: TIP_MAX_WIDTH - TIP_PADDING * 2,
    h: 28,
    size: 22,
    color: Colors.text,
  });
  return root;
}

export function registerUIPrefabs(): void {
  registerPrefab(uiPrefabPath(UIEnum[UIEnum.UIConfirmPopup]), buildConfirm);
  registerPrefab(uiPrefabPath(UIEnum[UIEnum.UIExplainPopup]), buildExplain);
  registerPrefab(uiPrefabPath(UIEnum[UIEnum.UIPlainPopup]), buildPlain);
  registerPrefab(Tip.PREFAB_PATH, buildTip);
}
