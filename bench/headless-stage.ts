// The stage the render benchmarks draw on: a fresh director, view and virtual clock, a running
// scene with a "Canvas" node, the engine's own render walk, and a renderer on a headless backend that counts without recording.
import { setClock, VirtualClock } from "../src/engine/clock";
import { director } from "../src/engine/director";
import { Node, Scene } from "../src/engine/node";
import { HeadlessBackend } from "../src/engine/render/headless-backend";
import { Renderer } from "../src/engine/render/renderer";
import { resetRenderWalk } from "../src/engine/render/walk";
import { view } from "../src/engine/ui/screen";

export interface HeadlessStage {
  scene: Scene;
  canvas: Node;
  renderer: Renderer;
  backend: HeadlessBackend;
}

export function headlessStage(): HeadlessStage {
  director.reset();
  view.reset();
  // Another bench file may have installed the game's level walk; each stage starts from the engine's.
  resetRenderWalk();
  setClock(new VirtualClock());
  const scene = new Scene("Bench");
  director.runScene(scene);
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  const backend = new HeadlessBackend();
  backend.recording = false;
  return { scene, canvas, renderer: new Renderer(backend), backend };
}
