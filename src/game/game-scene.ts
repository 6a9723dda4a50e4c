/**
 * The game bundle's one scene: the canvas with its camera and the game scene root `BasicModule`,
 * and its layers, bottom to top: background, the scene's deep layer, the UI root (views, then
 * effects over popups), the loading view (over the launch picture) with the health notice, the
 * tip layer and the guide layer.
 */

import { buildGuideLayer } from "../content/guide-layer";
import { LaunchArtPath } from "../content/launch-art";
import { HEALTH_TEXT, HEALTH_TITLE } from "../content/launch-scene";
import { Art, button, Colors, fullNode, label, sprite, uiNode } from "../content/ui-kit";
import { setSaveRecoveryPrompt } from "../data/save-recovery-prompt";
import { type Node, NodeEventType, Scene } from "../engine/node";
import { sys } from "../engine/sys";
import type { EventTouch } from "../engine/touch";
import { Button } from "../engine/ui/button";
import { Camera } from "../engine/ui/camera";
import { Canvas } from "../engine/ui/canvas";
import { ProgressBar } from "../engine/ui/progress-bar";
import { Widget } from "../engine/ui/widget";
import { createUINode, ensureUITransform } from "../engine/ui-transform";
import { BgCoverFit } from "../platform/bg-cover-fit";
import { OtherPagePanel, OtherPageText } from "../ui/other-page-panel";
import { SaveRecoveryPanel, SaveRecoveryText } from "../ui/save-recovery-panel";
import { TIP_MAX_WIDTH } from "../ui/tip-item";
import { TIP_ROOT_TOP } from "../ui/tip-mgr";
import { TipRootPlace } from "../ui/tip-root-place";
import { UIPreloadView } from "../ui/ui-preload-view";
import { BasicModule } from "./basic-module";
import { setOtherPagePrompt } from "./save-writer";

export const PRELOAD_TITLE = "青岚录";

/**
 * The question asked when the save does not load, over the loading screen; hidden until then. It
 * is also where any other start-up failure says what went wrong, with 重试.
 */
function buildSaveRecoveryPanel(parent: Node): SaveRecoveryPanel {
  const root = uiNode(parent, "SaveRecovery", { w: 720, h: 1280 });
  sprite(root, Art.white, { color: Colors.background });
  const panel = root.addComponent(SaveRecoveryPanel);
  // Above the buttons and below the tips that rise under the top edge.
  panel.lb_message = label(root, "lb_message", "", { y: 300, w: 680, h: 200, size: 28 });
  panel.btn_retry = button(root, "btn_retry", SaveRecoveryText.retry, { y: -150, w: 440, h: 96 });
  panel.btn_backup = button(root, "btn_backup", SaveRecoveryText.backup, { y: -280, w: 440, h: 96 });
  panel.btn_new = button(root, "btn_new", SaveRecoveryText.newGame, { y: -410, w: 440, h: 96 }, Art.btnJade);
  for (const b of [panel.btn_retry, panel.btn_backup, panel.btn_new]) b.addComponent(Button);
  root.active = false;
  setSaveRecoveryPrompt(panel.ask);
  return panel;
}

/** Over everything: the game is open in another page; hidden until then. */
function buildOtherPagePanel(parent: Node): void {
  const root = uiNode(parent, "OtherPage", { w: 720, h: 1280 });
  sprite(root, Art.white, { color: Colors.background });
  // Nothing below it takes a touch while it shows.
  root.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation());
  const panel = root.addComponent(OtherPagePanel);
  panel.lb_message = label(root, "lb_message", OtherPageText.message, { y: 200, w: 680, h: 200, size: 32 });
  panel.btn_play_here = button(root, "btn_play_here", OtherPageText.playHere, { y: -150, w: 440, h: 96 });
  panel.btn_play_here.addComponent(Button);
  root.active = false;
  setOtherPagePrompt(() => panel.ask());
}

export function buildGameScene(): Scene {
  const scene = new Scene("game");
  const { width: W, height: H } = sys.visibleSize;
  const canvasNode = createUINode("UICanvas", W, H);
  canvasNode.setPosition(W / 2, H / 2);
  scene.addChild(canvasNode);
  const canvas = canvasNode.addComponent(Canvas);
  const cameraNode = createUINode("UICamera", 1, 1);
  canvasNode.addChild(cameraNode);
  const camera = cameraNode.addComponent(Camera);
  canvas.cameraComponent = camera;

  const bg = fullNode(canvasNode, "Bg");
  sprite(bg, Art.white, { color: Colors.background });
  fullNode(canvasNode, "SceneDeep");

  const uiRoot = fullNode(canvasNode, "UIRoot");
  const uiPopup = fullNode(uiRoot, "UIPopup");
  const uiPopupEffect = fullNode(uiRoot, "UIPopupEffect");

  // The loading view covers everything until the main view takes it away.
  // Over the launch screen's own picture, so the launch art stays behind the bar.
  const preloadNode = fullNode(canvasNode, "UIPreload");
  const backdrop = uiNode(preloadNode, "Bg", { w: 720, h: 1280 });
  sprite(backdrop, LaunchArtPath.background);
  backdrop.addComponent(BgCoverFit);
  label(preloadNode, "lb_title", PRELOAD_TITLE, { y: 260, w: 600, h: 140, size: 96, color: Colors.gold });
  const barBg = uiNode(preloadNode, "prog", { y: -200, w: 560, h: 32 });
  sprite(barBg, Art.barBg, { sliced: true });
  const bar = uiNode(barBg, "bar", { x: -280, w: 560, h: 32 });
  ensureUITransform(bar).setAnchorPoint(0, 0.5);
  const barSprite = sprite(bar, Art.barGold, { sliced: true });
  const prog = barBg.addComponent(ProgressBar);
  prog.totalLength = 560;
  prog.barSprite = barSprite;
  prog.progress = 0;
  const lbProg = label(preloadNode, "lb_prog", "0%", { y: -260, w: 300, h: 48, size: 28 });
  const lbVersion = label(preloadNode, "lb_version", "v1.0.0", {
    x: W / 2 - 24 - 100,
    y: -H / 2 + 260,
    w: 200,
    h: 36,
    size: 22,
    color: Colors.muted,
    align: "right",
  });
  const health = uiNode(preloadNode, "Health", { y: -H / 2 + 130, w: 672, h: 200 });
  label(health, "Title", HEALTH_TITLE, { y: 70, w: 672, h: 40, size: 28 });
  label(health, "Text", HEALTH_TEXT, { y: -20, w: 672, h: 120, size: 22, color: Colors.muted });
  const messagePanel = buildSaveRecoveryPanel(preloadNode);
  const preload = preloadNode.addComponent(UIPreloadView);
  preload.messagePanel = messagePanel;
  preload.prog = prog;
  preload.lb_prog = lbProg;
  preload.lb_version = lbVersion;

  const guide = buildGuideLayer(canvasNode, W, H);

  buildOtherPagePanel(canvasNode);

  // Tips go over everything, the guide's dimming included, so a tip is never hidden or dimmed.
  // Over a popup they rise from just under the head bar's middle: the stack covers the top strip,
  // the head bar and a tall popup's title bar, where no button lies within a strip's width; over
  // the main screen they float lower, off the head bar and a challenge's panel.
  const uiTip = uiNode(canvasNode, "UITip", { w: TIP_MAX_WIDTH, h: 0 });
  uiTip.addComponent(Widget).align({ top: TIP_ROOT_TOP });
  uiTip.addComponent(TipRootPlace);
  guide.tipRoot = uiTip;

  const root = canvasNode.addComponent(BasicModule);
  root.uiRoot = uiRoot;
  root.uiPreload = preload;
  root.canvas = canvas;
  root.camera = camera;
  root.uiTipNode = uiTip;
  root.uiPopup = uiPopup;
  root.uiPopupEffect = uiPopupEffect;
  return scene;
}
