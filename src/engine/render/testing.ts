/** Test helpers: a launched scene with a headless renderer, and UI nodes that draw. */
import { setClock, VirtualClock } from "../clock";
import { director } from "../director";
import { Node, Scene } from "../node";
import type { SpriteFrame } from "../sprite-frame";
import { Mask } from "../ui/mask";
import { view } from "../ui/screen";
import { Sprite } from "../ui/sprite";
import { UITransform } from "../ui-transform";
import type { Batch, FrameInfo, MaskShape } from "./batcher";
import { createSpriteFrame } from "./frame-region";
import { HeadlessBackend } from "./headless-backend";
import { Renderer } from "./renderer";
import { Texture } from "./texture";
import { installRenderWalk, type RenderWalk, resetRenderWalk } from "./walk";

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

/**
 * A headless backend that keeps every frame's draws with their world vertices and colours, mask
 * levels and layers, to compare walks by.
 */
export class RecordingBackend extends HeadlessBackend {
  log: string[] = [];
  override beginFrame(frame: FrameInfo): void {
    this.log = [];
    super.beginFrame(frame);
  }
  override drawBatch(batch: Batch): void {
    this.log.push(`batch ${batch.texture?.name ?? "-"} ${batch.material}`);
    for (let i = 0; i < batch.count; i++) {
      const { renderer, data } = batch.items[i];
      const n = data.vertexCount;
      this.log.push(
        `  ${renderer.node.name} quads=${data.quadCount} xy=${[...data.positions.subarray(0, n * 2)].join(",")}` +
          ` rgba=${[...data.colors.subarray(0, n * 4)].join(",")}`,
      );
    }
    super.drawBatch(batch);
  }
  override pushMask(mask: MaskShape): void {
    this.log.push(
      `[${mask.renderer.node.name} ${mask.inverted} ${[...mask.points.subarray(0, mask.pointCount * 2)]}`,
    );
    super.pushMask(mask);
  }
  override popMask(mask: MaskShape): void {
    this.log.push(`${mask.renderer.node.name}]`);
    super.popMask(mask);
  }
  // Layer ids count up through the process, so the log leaves them out.
  beginLayer(): void {
    this.log.push("layer {");
  }
  endLayer(): void {
    this.log.push("} layer");
  }
  drawLayer(): void {
    this.log.push("copy layer");
  }
}

/** A 60×40 mask node. */
export function maskUnder(parent: Node, name: string, inverted: boolean): Node {
  const n = plainNode(parent, name, 60, 40);
  n.addComponent(Mask).inverted = inverted;
  return n;
}

/**
 * Draws with `walk` on a fresh harness and a recording backend: `script` builds the scene and calls
 * `draw` once per frame, changing things in between. Returns each frame's log.
 */
export function recordFrames(
  walk: RenderWalk,
  script: (h: RenderHarness, draw: () => void) => void,
): string[][] {
  const h = renderHarness();
  installRenderWalk(walk);
  const backend = new RecordingBackend();
  h.renderer.backend = backend;
  const frames: string[][] = [];
  script(h, () => {
    h.renderer.render(h.scene);
    frames.push(backend.log);
  });
  return frames;
}
