/**
 * The launch scene ("launch" of the bundle "main"): full-screen background, the health notice,
 * the age-rating badge with its notice panel, the three native login buttons (hidden) and a
 * status line. Laid out for 720×1280 portrait, world origin at the bottom left.
 */
import { LAUNCH_SCENE_PATH } from "../definitions/bundles";
import { Color } from "../engine/math";
import { type Node, Scene } from "../engine/node";
import { registerScene } from "../engine/scene-asset";
import { getRegisteredSpriteFrame } from "../engine/sprite-frame";
import { sys } from "../engine/sys";
import { Button } from "../engine/ui/button";
import { Camera } from "../engine/ui/camera";
import { Label } from "../engine/ui/label";
import { SizeMode, Sprite, SpriteType } from "../engine/ui/sprite";
import { HorizontalAlign, Overflow, VerticalAlign } from "../engine/ui/text-layout";
import { createUINode } from "../engine/ui-transform";
import { BgCoverFit } from "../platform/bg-cover-fit";
import { LaunchScene } from "../platform/launch-scene";
import { UIFitAgePopup } from "../platform/ui-fit-age-popup";
import { LaunchArtPath } from "./launch-art";

export const HEALTH_TITLE = "健康游戏忠告";
export const HEALTH_TEXT =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";
export const FIT_AGE_TITLE = "适龄提示";
export const FIT_AGE_TEXT = [
  "1. 本游戏是一款挂机放置、角色养成类游戏，适用于年满12周岁及以上的用户，建议未成年人在家长监护下使用游戏产品。",
  "2. 本游戏以修仙成长模拟为主题，提供以挂机玩法为基础的角色成长系统。",
  "3. 本游戏中有用户实名认证系统，认证为未成年人的用户将接受以下管理：仅可在周五、周六、周日和法定节假日每日20时至21时获得游戏服务，每日1小时。",
  "4. 游戏中的挂机、闯关与角色养成系统，需要玩家合理规划资源、循序渐进，有助于培养玩家的规划能力与耐心。",
].join("\n");

/** Frames the launch screen draws (the base art and the launch art of the sprite catalogue). */
export const LaunchArt = {
  background: LaunchArtPath.background,
  ageBadge: LaunchArtPath.ageBadge,
  panel: "ui/panel",
  mask: "ui/white",
  button: "ui/btn_gold",
  close: "ui/icon_close",
} as const;

const TEXT = Color.fromHex("#f2ede0");
const MUTED = Color.fromHex("#a8b3ad");
const GOLD = Color.fromHex("#d9a441");

/**
 * The size mode is set to Custom before the frame is assigned, so the node keeps the box its
 * caller gave it, whatever the picture's own size.
 */
function sprite(node: Node, framePath: string, sliced = false): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = SizeMode.Custom;
  if (sliced) s.type = SpriteType.Sliced;
  s.spriteFrame = getRegisteredSpriteFrame(framePath);
  return s;
}

function label(
  parent: Node,
  name: string,
  text: string,
  opts: { x?: number; y?: number; w: number; h: number; size: number; color?: Color; left?: boolean },
): Label {
  const n = createUINode(name, opts.w, opts.h);
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  parent.addChild(n);
  const l = n.addComponent(Label);
  // The box first: a label without one takes the size of its text at the first change.
  l.overflow = Overflow.Shrink;
  l.fontSize = opts.size;
  // Rounded to a whole number: size 28 gives 40.6, so 41; size 22 gives 31.9, so 32.
  l.lineHeight = Math.round(opts.size * 1.45);
  // The left option also moves the text to the top of its box, which suits the long age notice;
  // without it a label is centred both ways.
  l.horizontalAlign = opts.left ? HorizontalAlign.Left : HorizontalAlign.Center;
  l.verticalAlign = opts.left ? VerticalAlign.Top : VerticalAlign.Center;
  l.color = opts.color ?? TEXT;
  l.string = text;
  return l;
}

function button(parent: Node, name: string, text: string, x: number, y: number, w = 320, h = 96): Node {
  const n = createUINode(name, w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  sprite(n, LaunchArt.button, true);
  n.addComponent(Button);
  // The caption's box is 24 narrower and 16 lower than the button, 296 × 80 at the default size,
  // so shrinking keeps a long caption inside the frame.
  label(n, "Label", text, { w: w - 24, h: h - 16, size: 32, color: Color.fromHex("#10161c") });
  return n;
}

export function buildLaunchScene(): Scene {
  const scene = new Scene("launch");
  // Read when the scene is built, because the visible size may differ from the 720 × 1280 design;
  // the edge positions below derive from it.
  const { width: W, height: H } = sys.visibleSize;
  const canvas = createUINode("Canvas", W, H);
  canvas.setPosition(W / 2, H / 2);
  scene.addChild(canvas);
  canvas.addComponent(Camera);

  // First child of the canvas, so whatever is added later draws over it.
  const bg = createUINode("Bg", 720, 1280);
  canvas.addChild(bg);
  sprite(bg, LaunchArt.background);
  bg.addComponent(BgCoverFit);

  label(canvas, "Title", "青岚录", { y: 260, w: 600, h: 140, size: 96, color: GOLD });
  const status = label(canvas, "lb_status", "", { y: -240, w: 600, h: 60, size: 28, color: MUTED });

  // All three buttons are built active on the same spot, so code that shows one must keep the
  // other two hidden or they overlap.
  const taptap = button(canvas, "btn_taptap", "TapTap 登录", 0, -120);
  const ruvi = button(canvas, "btn_ruvi", "好游快爆", 0, -120);
  const ch4399 = button(canvas, "btn_4399", "4399", 0, -120);

  // Health notice along the bottom; it stays for the whole launch.
  const health = createUINode("Health", 672, 200);
  // Measured from the bottom edge: with H = 1280 the centre is at -510 and the block spans -610 to
  // -410, leaving 30 below it.
  health.setPosition(0, -H / 2 + 130);
  canvas.addChild(health);
  label(health, "Title", HEALTH_TITLE, { y: 70, w: 672, h: 40, size: 28, color: TEXT });
  label(health, "Text", HEALTH_TEXT, { y: -20, w: 672, h: 120, size: 22, color: MUTED });

  // Age-rating badge top left, and its notice panel.
  const fitAge = createUINode("FitAge", W, H);
  canvas.addChild(fitAge);
  const badge = createUINode("btn_fitage", 96, 120);
  // Margin plus half the badge's size on each axis: at 720 × 1280 this is (-288, 460), which
  // leaves 24 to the left edge and 120 to the top.
  badge.setPosition(-W / 2 + 24 + 48, H / 2 - 120 - 60);
  fitAge.addChild(badge);
  sprite(badge, LaunchArt.ageBadge);

  // Built active; the scene test finds it inactive once the scene has run, so hiding it is left to
  // run time. It follows the badge among the children and so covers it when open.
  const popup = createUINode("fitAgePopup", W, H);
  fitAge.addChild(popup);
  const mask = createUINode("Mask", W, H);
  popup.addChild(mask);
  const dim = sprite(mask, LaunchArt.mask, true);
  // Alpha 153 of 255 is 60 %, so the screen behind the panel is dimmed but still visible.
  dim.color = new Color(0, 0, 0, 153);
  const panel = createUINode("Panel", 640, 920);
  popup.addChild(panel);
  sprite(panel, LaunchArt.panel, true);
  label(panel, "Title", FIT_AGE_TITLE, { y: 410, w: 560, h: 60, size: 36, color: GOLD });
  label(panel, "Text", FIT_AGE_TEXT, { y: 20, w: 560, h: 660, size: 26, left: true });
  const close = createUINode("btnFitAgeClose", 80, 80);
  // The panel reaches 320 right and 460 up from its centre, so this 80 × 80 button, spanning 240
  // to 320 and 380 to 460, sits flush in the top right corner.
  close.setPosition(280, 420);
  panel.addChild(close);
  sprite(close, LaunchArt.close);
  close.addComponent(Button);
  const ok = button(panel, "btnClose", "我知道了", 0, -380);

  // The component sits on the popup's parent, so deactivating the popup does not deactivate the
  // node that carries it.
  const age = fitAge.addComponent(UIFitAgePopup);
  age.btn_fitage = badge;
  age.fitAgePopup = popup;
  age.btnFitAgeClose = close;
  age.btnClose = ok;

  // The root component: when the scene launches it hides the login buttons and starts the launcher.
  const launch = canvas.addComponent(LaunchScene);
  // These references are assigned before the scene is returned, so they are in place when the
  // director runs it.
  launch.btn_taptap = taptap;
  launch.btn_ruvi = ruvi;
  launch.btn_4399 = ch4399;
  launch.lb_status = status;
  return scene;
}

// Importing this module registers the scene as a side effect. The builder is passed, not a
// finished scene, so the import itself creates no nodes.
registerScene(LAUNCH_SCENE_PATH, buildLaunchScene);
