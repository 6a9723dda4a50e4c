/**
 * The guide's layer of the game scene, above every view and tip: the pointer, the tip bubble, the
 * highlight (a gold rim sized like the target, the dim around it and the touch stopper that lets
 * only the target be touched) and the quit button "退出引导". Everything but the layer itself starts
 * hidden; `GuideMgr` places and shows the parts for each step.
 */
import { Vec3 } from "../engine/math";
import type { Node } from "../engine/node";
import { Node as SceneNode } from "../engine/node";
import { tween } from "../engine/tween";
import { Widget } from "../engine/ui/widget";
import { DimPiece, GuideHoleTransform, GuideMgr, POINTER_BOB, POINTER_SIZE } from "../ui/guide/guide-mgr";
import { MainScreenArt, registerMainScreenArt } from "./art/main-screen-art";
import { Art, button, Colors, label, sprite, uiNode } from "./ui-kit";

export const GUIDE_QUIT_TEXT = "退出引导";
/** Height the pointer floats above its target's centre until the guide places it. */
const POINTER_LIFT = 70;

function dimPiece(parent: Node, name: string): void {
  const n = uiNode(parent, name, { w: 0, h: 0 });
  sprite(n, Art.white, { color: Colors.mask });
}

/** The full-screen touch stopper whose hit area leaves out the highlight. */
function touchStopper(parent: Node, hole: Node): Node {
  const n = new SceneNode("btn_mask");
  const t = n.addComponent(GuideHoleTransform);
  t.setContentSize(720, 1280);
  t.hole = hole;
  parent.addChild(n);
  return n;
}

export function buildGuideLayer(parent: Node, width: number, height: number): GuideMgr {
  registerMainScreenArt();
  const layer = uiNode(parent, "UIGuideMgr", { w: width, h: height });
  layer.addComponent(Widget).align({ top: 0, bottom: 0, left: 0, right: 0 });

  const mask = uiNode(layer, "mask", { w: 100, h: 100 });
  for (const piece of Object.values(DimPiece)) dimPiece(mask, piece);
  const rim = uiNode(mask, "rim", { w: 100, h: 100 });
  rim.addComponent(Widget).align({ top: -6, bottom: -6, left: -6, right: -6 });
  sprite(rim, MainScreenArt.guideFrame, { sliced: true });
  const stopper = touchStopper(mask, mask);

  // The guide turns and places the hand by the side it points from; the art bobs toward the target.
  const pointer = uiNode(layer, "guideNode", { w: 1, h: 1 });
  const hand = uiNode(pointer, "sp_pointer", { y: POINTER_LIFT, w: POINTER_SIZE, h: POINTER_SIZE });
  const art = uiNode(hand, "sp_art", { w: POINTER_SIZE, h: POINTER_SIZE });
  sprite(art, MainScreenArt.guidePointer);
  tween(art)
    .to(0.4, { position: new Vec3(0, -POINTER_BOB, 0) }, { easing: "sineInOut" })
    .to(0.4, { position: new Vec3(0, 0, 0) }, { easing: "sineInOut" })
    .repeatForever()
    .start();

  // One line of text; the guide narrows the bubble to its text.
  const bubble = uiNode(layer, "guideContentNode", { w: 440, h: 72 });
  sprite(bubble, Art.panel, { sliced: true });
  const text = label(bubble, "lb_guide", "", { w: 392, h: 56, size: 26, color: Colors.text });

  const quit = button(
    layer,
    "btn_quit",
    GUIDE_QUIT_TEXT,
    {
      x: width / 2 - 24 - 100,
      y: height / 2 - 80 - 60,
      w: 200,
      h: 72,
    },
    Art.btnJade,
  );

  const guide = layer.addComponent(GuideMgr);
  guide.guideNode = pointer;
  guide.guideContentNode = bubble;
  guide.btn_mask = stopper;
  guide.btn_quit = quit;
  guide.mask = mask;
  guide.lb_guide = text;
  return guide;
}
