/*
 * Checks that a subtree marked with CACHED_LAYER is drawn into a layer once and then only copied
 * until something in it changes. A recording backend logs plain draws, layer draws, layer begins
 * and ends, and copies as short strings, and the tests compare that log frame by frame. The log
 * holds one frame, since beginFrame replaces it. Scene, backend and renderer are rebuilt before
 * each test, so a test's first frame has to fill the layer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../math";
import type { Node } from "../node";
import { Mask } from "../ui/mask";
import { Sprite } from "../ui/sprite";
import type { Batch } from "./batcher";
import { HeadlessBackend } from "./headless-backend";
import { Renderer } from "./renderer";
import { plainNode, type RenderHarness, renderHarness, spriteNode } from "./testing";
import { CACHED_LAYER } from "./walk";

/** A headless backend that keeps layers: it notes which draws went into a layer and each copy. */
class LayerBackend extends HeadlessBackend {
  events: string[] = [];
  /** Layers whose picture was lost (a resized canvas). */
  lost = new Set<number>();
  private inLayer = false;

  /**
   * Set.delete returns true if the id was in the set, so a lost layer is reported missing once and
   * counts as present when asked again. An id never drawn also gets true.
   */
  hasLayer(id: number): boolean {
    return !this.lost.delete(id);
  }

  override beginFrame(frame: Parameters<HeadlessBackend["beginFrame"]>[0]): void {
    this.events = [];
    super.beginFrame(frame);
  }
  override drawBatch(batch: Batch): void {
    for (let i = 0; i < batch.count; i++)
      this.events.push(`${this.inLayer ? "layer:" : ""}${batch.items[i].renderer.node.name}`);
    super.drawBatch(batch);
  }
  beginLayer(id: number): void {
    this.inLayer = true;
    this.events.push(`begin ${id}`);
  }
  endLayer(id: number): void {
    this.inLayer = false;
    this.events.push(`end ${id}`);
  }
  drawLayer(id: number): void {
    this.events.push(`copy ${id}`);
  }
}

let h: RenderHarness;
let backend: LayerBackend;
let renderer: Renderer;
let panel: Node;

const frame = (): string[] => {
  renderer.render(h.scene);
  // Ids differ from test to test, so trailing digits are masked: "copy 12" becomes "copy #".
  return backend.events.map((e) => e.replace(/\d+$/, "#"));
};

beforeEach(() => {
  h = renderHarness();
  backend = new LayerBackend();
  renderer = new Renderer(backend);
  spriteNode(h.scene, "before");
  panel = plainNode(h.scene, "panel");
  panel.marks[CACHED_LAYER] = true;
  spriteNode(panel, "a");
  spriteNode(panel, "b");
  spriteNode(h.scene, "after");
});

describe("a cached layer", () => {
  it("is drawn into its layer once, then only copied while nothing in it changes", () => {
    expect(frame()).toEqual(["before", "begin #", "layer:a", "layer:b", "end #", "copy #", "after"]);
    expect(frame()).toEqual(["before", "copy #", "after"]);
    // These are the second frame's figures: 4 matches before, a, b and after, although a and b
    // were not drawn again.
    expect(renderer.stats.draws).toBe(4);
    expect(renderer.stats.batches).toBe(3);
  });

  it.each([
    ["a child moves", (n: Node) => n.children[1].setPosition(5, 0)],
    [
      "a child's colour changes",
      (n: Node) => (n.children[0].getComponent(Sprite)!.color = new Color(9, 9, 9, 255)),
    ],
    ["a child is hidden", (n: Node) => (n.children[0].active = false)],
    ["a child is added", (n: Node) => spriteNode(n, "c")],
    ["the panel moves", (n: Node) => n.setPosition(0, 3)],
  ])("is drawn again when %s", (_case, change) => {
    // The first frame fills the layer and the second copies it, so the change meets a settled
    // layer.
    frame();
    frame();
    change(panel);
    const events = frame();
    // The count varies by case: hiding a leaves one layer draw, adding c makes three.
    expect(events.filter((e) => e.startsWith("layer:")).length).toBeGreaterThan(0);
    expect(events).toContain("copy #");
    expect(frame()).toEqual(["before", "copy #", "after"]);
  });

  it("redraws everything it holds when a later child changes", () => {
    frame();
    panel.children[1].setPosition(7, 0);
    expect(frame()).toEqual(["before", "begin #", "layer:a", "layer:b", "end #", "copy #", "after"]);
  });

  it("is drawn again when the backend lost its picture", () => {
    frame();
    // Layer ids count up across tests: lose them all.
    for (let id = 1; id < 1000; id++) backend.lost.add(id);
    expect(frame()).toEqual(["before", "begin #", "layer:a", "layer:b", "end #", "copy #", "after"]);
  });

  it("holding a mask is drawn again every frame", () => {
    const masked = plainNode(panel, "masked", 20, 20);
    masked.addComponent(Mask);
    spriteNode(masked, "inside");
    frame();
    // Nothing changed since the previous frame, so without the mask this list would be empty.
    expect(frame().filter((e) => e.startsWith("layer:"))).toContain("layer:inside");
  });

  it("draws as usual on a backend without layers", () => {
    // This draws through the harness's own backend, and twice, because copying could only start
    // with the second frame.
    h.draw();
    h.draw();
    expect(h.backend.draws.map((d) => d.node.name)).toEqual(["before", "a", "b", "after"]);
  });
});
