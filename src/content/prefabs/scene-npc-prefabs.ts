/**
 * The scene's two characters, for the scene to place: each a breathing figure that shows or hides
 * its speech bubble when tapped; the bubble's buttons open the world boss and pet popups (the
 * adventurer) or the rebirth popup (the sage). The bubble hangs from the character, so its
 * buttons' taps are stopped before they reach the character.
 */
import type { Node } from "../../engine/node";
import { ensureUITransform } from "../../engine/ui-transform";
import { NpcAdvenLogic } from "../../ui/views/npc/npc-adven-logic";
import { NpcIdleTween, NpcIdleTweenType } from "../../ui/views/npc/npc-idle-tween";
import { NpcRebirthLogic } from "../../ui/views/npc/npc-rebirth-logic";
import { NPC_ART } from "../art/feature-icons";
import { Art, button, Colors, label, sprite, uiNode } from "../ui-kit";

export const NPC_ADVEN_PREFAB_PATH = "scene/NpcAdven";
export const NPC_REBIRTH_PREFAB_PATH = "scene/NpcRebirth";

const FIGURE_W = 140;
const FIGURE_H = 180;

interface Character {
  root: Node;
  npc: Node;
  bubble: Node;
}

/**
 * The characters stand left and right of the hero, inside the HUD's button columns; each bubble
 * leans towards the middle of the screen so that it covers none of those buttons.
 */
const ADVEN_BUBBLE = { w: 340, x: 88 };
const REBIRTH_BUBBLE = { w: 300, x: -68 };

function character(
  name: string,
  npcName: string,
  art: string,
  greeting: string,
  place: { w: number; x: number },
): Character {
  const root = uiNode(null, name, { w: FIGURE_W, h: FIGURE_H });
  const npc = uiNode(root, npcName, { w: FIGURE_W, h: FIGURE_H });
  // Standing on its feet: the breathing stretches it upwards, never down over the HUD's buttons.
  const figure = uiNode(npc, "figure", { y: -FIGURE_H / 2, w: FIGURE_W, h: FIGURE_H });
  ensureUITransform(figure).setAnchorPoint(0.5, 0);
  sprite(figure, art);
  figure.addComponent(NpcIdleTween).idleType = NpcIdleTweenType.Breath;
  const bubble = uiNode(npc, "chatNode", { x: place.x, y: FIGURE_H / 2 + 90, w: place.w, h: 170 });
  sprite(bubble, Art.panel, { sliced: true });
  label(bubble, "lb_chat", greeting, { y: 48, w: place.w - 24, h: 40, size: 24, color: Colors.text });
  return { root, npc, bubble };
}

export function buildNpcAdven(): Node {
  const c = character("NpcAdven", "npc_adven", NPC_ART.adven, "道友，要去历练一番吗？", ADVEN_BUBBLE);
  const logic = c.root.addComponent(NpcAdvenLogic);
  logic.npc_adven = c.npc;
  logic.chatNode = c.bubble;
  logic.btn_boss = button(c.bubble, "btn_boss", "鱼王试炼", { x: -80, y: -28, w: 150, h: 76 });
  logic.btn_pet = button(c.bubble, "btn_pet", "灵宠", { x: 80, y: -28, w: 150, h: 76 }, Art.btnJade);
  return c.root;
}

export function buildNpcRebirth(): Node {
  const c = character(
    "NpcRebirth",
    "npc_rebirth",
    NPC_ART.rebirth,
    "境界圆满，可愿转世重修？",
    REBIRTH_BUBBLE,
  );
  const logic = c.root.addComponent(NpcRebirthLogic);
  logic.npc_rebirth = c.npc;
  logic.chatNode = c.bubble;
  logic.btn_rebirth_go = button(c.bubble, "btn_rebirth_go", "前往转世", { y: -28, w: 200, h: 76 });
  return c.root;
}
