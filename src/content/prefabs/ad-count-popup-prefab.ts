/**
 * The advertisement count popup (贴心提示): the daily waiver explained, today's count, the
 * "今天不再弹出" switch and the hint that a tap anywhere closes it.
 */
import type { Node } from "../../engine/node";
import { BTN_CLOSE } from "../../ui/ui-view";
import { UIAdCountPopup } from "../../ui/views/ad-count/ui-ad-count-popup";
import { EnumSwitchId } from "../../ui/views/switch/switch-item";
import { Colors, label, popupFrame } from "../ui-kit";
import { block, hintLine } from "./feature-kit";
import { buildSwitchCheckboxItem } from "./switch-checkbox-item-prefab";

export const AD_COUNT_TEXT =
  "为了让您有更好的游戏体验，该游戏每日观看10次广告之后，当天免除所有广告，您的支持是我们最大的动力！";

export function buildAdCountPopup(): Node {
  const f = popupFrame("UIAdCountPopup", "贴心提示", 580, 620);
  const view = f.root.addComponent(UIAdCountPopup);
  // Only a tap on the background closes it.
  const close = f.panel.getChildByName(BTN_CLOSE);
  if (close) close.active = false;
  const text = block(f.content, "textBg", { y: 120, w: 530, h: 230 });
  label(text, "lb_text", AD_COUNT_TEXT, { w: 500, h: 210, size: 28, align: "left", wrap: true });
  label(f.content, "lb_count_title", "今天已观看广告次数：", {
    x: -50,
    y: -30,
    w: 320,
    h: 48,
    size: 28,
    align: "right",
  });
  view.lb_adCountToday = label(f.content, "lb_adCountToday", "0", {
    x: 150,
    y: -30,
    w: 80,
    h: 48,
    size: 40,
    color: Colors.gold,
    align: "left",
  });
  buildSwitchCheckboxItem(f.content, "今天不再弹出", EnumSwitchId.AdCountPopupOff, { y: -130 });
  hintLine(f.content, "lb_hint", "点击空白处关闭", { y: -210, w: 500, h: 32 });
  return f.root;
}
