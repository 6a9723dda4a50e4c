/**
 * The game bundle's one scene. Until the game shell's root component is in place it holds only
 * the canvas and its camera.
 */
import { Scene } from "../engine/node";
import { sys } from "../engine/sys";
import { Camera } from "../engine/ui/camera";
import { createUINode } from "../engine/ui-transform";

export function buildGameScene(): Scene {
  const scene = new Scene("game");
  const { width: W, height: H } = sys.visibleSize;
  const canvas = createUINode("Canvas", W, H);
  canvas.setPosition(W / 2, H / 2);
  scene.addChild(canvas);
  canvas.addComponent(Camera);
  return scene;
}
