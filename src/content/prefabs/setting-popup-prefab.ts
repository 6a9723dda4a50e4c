/**
 * The settings popup (设置): rows of caption and value down a large panel — clock, version, user
 * id with its copy button, the three sliders, the scene-effects switch, the community group row,
 * the explanation and quit buttons, and the exchange-code box with its button.
 */
import type { Node } from "../../engine/node";
import { UISettingPopup } from "../../ui/views/setting/ui-setting-popup";
import { EnumSwitchId } from "../../ui/views/switch/switch-item";
import { Art, button, Colors, label, popupFrame, uiNode } from "../ui-kit";
import { editBoxNode, sliderNode } from "./control-kit";
import { buildSwitchCheckboxItem } from "./switch-checkbox-item-prefab";

/**
 * Lays out the settings from top to bottom with a running y that drops after each row, and passes
 * the labels, sliders, buttons and some whole rows to UISettingPopup. Controls are children of
 * their row and use coordinates relative to it, so moving a row moves everything in it. Nothing is
 * given behaviour here; the view component works with the fields it receives, and those must all
 * be assigned before the root is returned.
 */
const W = 640;
const H = 1080;
/** Left edge of the captions and right edge of the values, inside the content area. */
const LEFT = -280;
/**
 * Distance from one row centre to the next. Rows are 8 px lower than this, 76 px, which leaves a
 * gap between neighbours.
 */
const ROW = 84;

export const SETTING_GROUP_TEXT = "官方玩家交流群";

function caption(parent: Node, name: string, text: string, y: number): void {
  // Nodes are placed by their centre, so half the width is added: -280 + 80 = -200, and the 160 px
  // label runs from -280 to -120.
  label(parent, name, text, { x: LEFT + 80, y, w: 160, h: 48, size: 26, color: Colors.muted, align: "left" });
}

function row(parent: Node, name: string, y: number): Node {
  return uiNode(parent, name, { y, w: W - 48, h: ROW - 8 });
}

export function buildSettingPopup(): Node {
  const f = popupFrame("UISettingPopup", "设置", W, H);
  const view = f.root.addComponent(UISettingPopup);
  const c = f.content;
  // Centre of the first row. Inserting a row shifts all the later ones down, so the last one has
  // to be checked against the panel's height.
  let y = 420;

  const timeRow = row(c, "timeRoot", y);
  caption(timeRow, "lb_time_caption", "时间", 0);
  // Starts at 80 - 200 = -120, where the caption ends, and reaches to 280, the mirror of LEFT.
  view.lb_time = label(timeRow, "lb_time", "", { x: 80, w: 400, h: 44, size: 26, align: "left" });
  y -= ROW;

  const versionRow = row(c, "versionRoot", y);
  caption(versionRow, "lb_version_caption", "版本", 0);
  view.lb_version = label(versionRow, "lb_version", "", { x: 80, w: 400, h: 44, size: 26, align: "left" });
  y -= ROW;

  // The view keeps the whole row, so caption, id and copy button can be hidden together. The rows
  // below have fixed positions and do not move up.
  view.userIdRoot = row(c, "userIdRoot", y);
  caption(view.userIdRoot, "lb_userID_caption", "用户ID", 0);
  view.lb_userID = label(view.userIdRoot, "lb_userID", "", { x: 20, w: 300, h: 44, size: 24, align: "left" });
  view.btn_copyUserId = button(
    view.userIdRoot,
    "btn_copyUserId",
    "复制",
    { x: 220, w: 140, h: 72 },
    Art.btnJade,
  );
  y -= ROW;

  view.soundNode = row(c, "soundNode", y);
  caption(view.soundNode, "lb_sound_caption", "音量", 0);
  view.soundSlider = sliderNode(view.soundNode, "soundSlider", { x: 80, w: 380, h: 72 });
  y -= ROW;

  const damageRow = row(c, "damageRoot", y);
  caption(damageRow, "lb_damage_caption", "伤害数量", 0);
  view.damageSlider = sliderNode(damageRow, "damageSlider", { x: 80, w: 380, h: 72 });
  y -= ROW;

  const effectRow = row(c, "effectRoot", y);
  caption(effectRow, "lb_effect_caption", "特效数量", 0);
  view.effectSlider = sliderNode(effectRow, "effectSlider", { x: 80, w: 380, h: 72 });
  y -= ROW;

  const sceneRow = row(c, "sceneEffectRoot", y);
  // No caption call here: the checkbox builder takes the text itself and is tied to its setting by
  // the switch id.
  buildSwitchCheckboxItem(sceneRow, "场景特效", EnumSwitchId.SceneEffect, { x: LEFT + 140 });
  y -= ROW;

  view.addqqRoot = row(c, "addqqRoot", y);
  caption(view.addqqRoot, "lb_addqq_caption", "一键加群", 0);
  view.lb_qq = label(view.addqqRoot, "lb_qq", SETTING_GROUP_TEXT, {
    x: 20,
    w: 300,
    h: 44,
    size: 24,
    align: "left",
  });
  view.btn_addQQ = button(view.addqqRoot, "btn_addQQ", "加入", { x: 220, w: 140, h: 72 }, Art.btnJade);
  // A larger step, 100 px, sets the taller buttons apart from the rows above: the centre goes from
  // -168 to -268.
  y -= ROW + 16;

  const actions = row(c, "actionRoot", y);
  view.btn_explain = button(actions, "btn_explain", "游戏说明", { x: -140, w: 240, h: 80 }, Art.btnJade);
  view.btn_quit = button(actions, "btn_quit", "退出游戏", { x: 140, w: 240, h: 80 }, "ui/btn_red");
  // Another enlarged step, 108 px, puts the last row at -376; its lower edge at -414 is still
  // inside the panel, whose half height is 540.
  y -= ROW + 24;

  const exchange = row(c, "exchangeRoot", y);
  caption(exchange, "lb_exchange_caption", "兑换码", 0);
  // Ends at x 130, which leaves 20 px before the exchange button starts at 150.
  view.editBox = editBoxNode(exchange, "editBox", { x: 0, w: 260, h: 72 }, "请输入兑换码");
  view.btn_exchang = button(exchange, "btn_exchang", "兑换", { x: 220, w: 140, h: 72 });
  return f.root;
}
