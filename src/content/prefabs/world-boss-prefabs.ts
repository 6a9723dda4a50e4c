/**
 * The world boss popups: the entrance with the boss's scene art, its introduction, the best damage
 * and the attempts above the challenge button; the result with the fight's total damage and its
 * three choices; and the list of titles by the damage each needs.
 */
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { UIWorldBossChallengePopup } from "../../ui/views/world-boss/ui-world-boss-challenge-popup";
import { UIWorldBossResultPopup } from "../../ui/views/world-boss/ui-world-boss-result-popup";
import { UIWorldBossTitlePopup } from "../../ui/views/world-boss/ui-world-boss-title-popup";
import { TITLE_NORMAL_COLOR, WorldBossTitleItem } from "../../ui/views/world-boss/world-boss-title-item";
import { enemyIconPath } from "../art/portrait-icons";
import { Art, button, Colors, label, lockMark, popupFrame, sprite, uiNode } from "../ui-kit";
import { block, hintLine } from "./feature-kit";
import { helpButton } from "./help-button";
import { listNode } from "./prefab-kit";

/** The enemy row of the world boss. */
const WORLD_BOSS_ENEMY_ID = 3001;

export const WORLD_BOSS_INTRO =
  "在神秘的修仙世界中，深藏着一条传说中的鱼王——其力量非凡，是检验修炼者实力的最佳试金石。";

/**
 * Adds the press component and returns the same node, so a button can be built, made pressable and
 * assigned to a view field in one expression.
 */
function withButton(n: Node): Node {
  n.addComponent(Button);
  return n;
}

export function buildWorldBossChallengePopup(): Node {
  const f = popupFrame("UIWorldBossChallengePopup", "鱼王试炼", 640, 1000);
  const view = f.root.addComponent(UIWorldBossChallengePopup);
  const scene = block(f.content, "sceneArt", { y: 230, w: 592, h: 400 });
  const glow = uiNode(scene, "glow", { w: 380, h: 380 });
  sprite(glow, "fx/glow_gold");
  const boss = uiNode(scene, "sp_boss", { w: 300, h: 300 });
  sprite(boss, enemyIconPath(WORLD_BOSS_ENEMY_ID));
  // Placed in the scene's own coordinates, 52 px in from its right and top edges: x 244, y 148.
  view.BtnTipItem = helpButton(scene, { x: 592 / 2 - 52, y: 400 / 2 - 52 });
  hintLine(f.content, "lb_intro", WORLD_BOSS_INTRO, { y: -40, w: 560, h: 110 });
  view.lb_max_damage = label(f.content, "lb_max_damage", "当前最大输出：0", {
    y: -150,
    w: 560,
    h: 44,
    size: 30,
    color: Colors.gold,
  });
  view.lb_remain_count = label(f.content, "lb_remain_count", "剩余次数: 1/1", {
    y: -205,
    w: 560,
    h: 36,
    size: 26,
    color: Colors.muted,
  });
  view.btn_challenge = withButton(button(f.content, "btn_challenge", "挑战开始", { y: -300, w: 300, h: 96 }));
  // Both places are relative to the challenge button. The mark sits at its left end, and the
  // text's centre is 70 px below the button's; as the button reaches down only 48 px, the text, 34
  // px high, starts 5 px under it.
  lockMark(view.btn_challenge, { x: -118, w: 36, h: 36 }, { y: -70, w: 300, h: 34, size: 26 });
  return f.root;
}

export function buildWorldBossResultPopup(): Node {
  const f = popupFrame("UIWorldBossResultPopup", "战斗结算", 560, 560);
  // The shared frame's close button is switched off, which leaves the player the three buttons
  // built below. The lookup goes by name and may find nothing, hence the check.
  const close = f.panel.getChildByName("BtnClose");
  if (close) close.active = false;
  const view = f.root.addComponent(UIWorldBossResultPopup);
  view.lb_total_damage = label(f.content, "lb_total_damage", "本轮总伤害:", {
    y: 130,
    w: 500,
    h: 56,
    size: 36,
    color: Colors.gold,
  });
  view.btn_damageDetail = withButton(
    button(f.content, "btn_damageDetail", "输出详情", { y: 20, w: 240, h: 80 }, Art.btnJade),
  );
  // Giving up and confirming mirror each other at x -130 and 130. At 220 px wide each, they keep a
  // 40 px gap in the middle.
  view.btn_giveup = withButton(
    button(f.content, "btn_giveup", "放弃成绩", { x: -130, y: -120, w: 220, h: 84 }, Art.btnJade),
  );
  view.btn_confirm = withButton(
    button(f.content, "btn_confirm", "确认成绩", { x: 130, y: -120, w: 220, h: 84 }),
  );
  return f.root;
}

/**
 * Width of the row and of the list's view alike; the height below is also the list's itemSize, so
 * a change to either carries over to both.
 */
const TITLE_ROW_W = 540;
const TITLE_ROW_H = 110;

export function buildWorldBossTitleItem(): Node {
  const root = uiNode(null, "WorldBossTitleItem", { w: TITLE_ROW_W, h: TITLE_ROW_H });
  const item = root.addComponent(WorldBossTitleItem);
  const bg = uiNode(root, "sp_bg", { w: TITLE_ROW_W, h: TITLE_ROW_H });
  // White art takes the tint as it is. The colour comes from the row component's own module, so a
  // fresh row starts in the same normal colour that module defines.
  item.sp_bg = sprite(bg, Art.white, { color: TITLE_NORMAL_COLOR });
  const frame = uiNode(root, "frame", { w: TITLE_ROW_W, h: TITLE_ROW_H });
  // Here the selected-row art is a permanent frame, tinted jade and laid over the background; it
  // marks no selection, and the list is built with select off.
  sprite(frame, "ui/row_selected", { sliced: true }).color = Colors.jade;
  // Right-aligned, its box ends at -120 + 100 = -20, exactly where the left-aligned unit's box
  // starts (30 - 50). Number and unit therefore stay together however long the number is.
  item.lb_condition = label(root, "lb_condition", "1亿", {
    x: -120,
    y: 18,
    w: 200,
    h: 44,
    size: 32,
    color: Colors.gold,
    align: "right",
  });
  label(root, "lb_unit", "伤害", { x: 30, y: 18, w: 100, h: 40, size: 26, align: "left" });
  item.lb_desc = label(root, "lb_desc", "攻击力+10%", {
    y: -26,
    w: 500,
    h: 36,
    size: 24,
    color: Colors.muted,
  });
  return root;
}

export function buildWorldBossTitlePopup(): Node {
  const f = popupFrame("UIWorldBossTitlePopup", "伤害列表", 600, 920);
  const view = f.root.addComponent(UIWorldBossTitlePopup);
  // Six rows with their gaps take 6 * 110 + 5 * 10 = 710 of the 760 px, so the top of a seventh
  // shows that the list goes on.
  view.list = listNode(
    f.content,
    "list",
    { w: TITLE_ROW_W, h: 760 },
    {
      vertical: true,
      itemSize: TITLE_ROW_H,
      spacing: 10,
      item: buildWorldBossTitleItem,
      owner: f.root,
      component: "UIWorldBossTitlePopup",
      select: false,
    },
  );
  return f.root;
}
