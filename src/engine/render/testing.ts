/** Test helpers: a launched scene with a headless renderer, and UI nodes that draw. */
import { setClock, VirtualClock } from "../clock";
import { director } from "../director";
import { Node, Scene } from "../node";
import type { SpriteFrame } from "../sprite-frame";
import { view } from "../ui/screen";
import { Sprite } from "../ui/sprite";
import { UITransform } from "../ui-transform";
import { createSpriteFrame } from "./frame-region";
import { HeadlessBackend } from "./headless-backend";
import { Renderer } from "./renderer";
import { Texture } from "./texture";
import { resetRenderWalk } from "./walk";

export interface RenderHarness {
  scene: Scene;
  backend: HeadlessBackend;
  renderer: Renderer;
  /** Renders one frame and returns the backend. */
  draw(): HeadlessBackend;
}

/** Resets the director and the view, installs a virtual clock, runs a fresh scene and renders it headless. */
export function renderHarness(): RenderHarness {
  director.reset();
  setClock(new VirtualClock());
  view.reset();
  resetRenderWalk();
  const scene = new Scene("scene");
  director.runScene(scene);
  const backend = new HeadlessBackend();
  const renderer = new Renderer(backend);
  return {
    scene,
    backend,
    renderer,
    draw() {
      renderer.render(scene);
      return backend;
    },
  };
}

const textures = new Map<string, Texture>();

/** A frame of a shared named texture ("atlas" by default), so frames of one texture batch. */
export function testFrame(name: string, width = 32, height = 32, texture = "atlas"): SpriteFrame {
  let tex = textures.get(texture);
  if (!tex) {
    tex = new Texture(texture, 1024, 1024);
    textures.set(texture, tex);
  }
  return createSpriteFrame(name, tex, { x: 0, y: 0, width, height });
}

/** A node with a sprite of a test frame, added under `parent`. */
export function spriteNode(parent: Node, name: string, texture = "atlas", size = 32): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(size, size);
  parent.addChild(n);
  n.addComponent(Sprite).spriteFrame = testFrame(name, size, size, texture);
  return n;
}

/** A node with a UI transform and no renderer. */
export function plainNode(parent: Node, name: string, w = 100, h = 100): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  parent.addChild(n);
  return n;
}
