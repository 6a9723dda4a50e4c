/*
 * Checks the geometry a Sprite produces for its simple, sliced and filled types, then its sizing,
 * texture, tint and grey material. Most tests build a sprite on a fresh harness scene, set its
 * properties, draw, and read the quads back from the render data. Rectangular results are compared
 * as bounds and radial ones by area. All share one 100×50 frame, whose insets matter to the sliced
 * cases.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node";
import { createSpriteFrame } from "../render/frame-region";
import { type RenderHarness, renderHarness } from "../render/testing";
import { Texture } from "../render/texture";
import { SpriteFrame } from "../sprite-frame";
import { UITransform } from "../ui-transform";
import { FillType, SizeMode, Sprite, SpriteType } from "./sprite";

let h: RenderHarness;
// A 100×50 frame at (100, 0) of a 400×200 texture.
const tex = new Texture("atlas", 400, 200);
const frame = createSpriteFrame(
  "ui/bar",
  tex,
  { x: 100, y: 0, width: 100, height: 50 },
  { left: 10, right: 10, top: 5, bottom: 5 },
);

beforeEach(() => {
  h = renderHarness();
});

function sprite(w = 100, h2 = 50): Sprite {
  const n = new Node("s");
  n.addComponent(UITransform).setContentSize(w, h2);
  h.scene.addChild(n);
  const s = n.addComponent(Sprite);
  // Set before the frame, because assigning a frame can otherwise resize the node to it and lose
  // the requested size.
  s.sizeMode = SizeMode.Custom;
  s.spriteFrame = frame;
  return s;
}

/** Quads of the sprite's render data as [x0, y0, x1, y1] bounds. */
function quadBounds(s: Sprite): number[][] {
  s.updateRenderData();
  const d = s.renderData!;
  const out: number[][] = [];
  h.draw();
  for (let q = 0; q < d.quadCount; q++) {
    // Each quad holds eight numbers, four x, y pairs. Taking the minimum and maximum makes the
    // result independent of corner order.
    const xs = [0, 1, 2, 3].map((k) => d.positions[q * 8 + k * 2]);
    const ys = [0, 1, 2, 3].map((k) => d.positions[q * 8 + k * 2 + 1]);
    out.push([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
  }
  return out;
}

/**
 * Sums half the cross product of each quad's first three corners. The fourth corner is ignored, so
 * the sum is right only where each quad stands for one triangle, as in a partial radial fill.
 */
function fanArea(s: Sprite): number {
  h.draw();
  const d = s.renderData!;
  let area = 0;
  for (let q = 0; q < d.quadCount; q++) {
    const p = d.positions.subarray(q * 8, q * 8 + 6);
    area += Math.abs((p[2] - p[0]) * (p[5] - p[1]) - (p[4] - p[0]) * (p[3] - p[1])) / 2;
  }
  return area;
}

describe("sprite", () => {
  it("simple: one quad over the anchored rectangle, sampling the frame", () => {
    const s = sprite();
    s.node.getComponent(UITransform)!.setAnchorPoint(0, 0);
    expect(quadBounds(s)).toEqual([[0, 0, 100, 50]]);
    // Corners run bottom-left, bottom-right, top-left, top-right. u goes from 100/400 to 200/400
    // and v from 50/200 up to 0.
    const uv = [...s.renderData!.uvs.subarray(0, 8)];
    // bottom-left samples the frame's bottom-left: u 0.25, v 0.25 (v down).
    expect(uv).toEqual([0.25, 0.25, 0.5, 0.25, 0.25, 0, 0.5, 0]);
  });

  it("sliced: nine quads whose borders keep the frame's insets", () => {
    const s = sprite(300, 100);
    s.type = SpriteType.Sliced;
    const q = quadBounds(s);
    expect(q).toHaveLength(9);
    // The node spans -150..150 by -50..50. Quads count from the bottom-left, so 0 is a 10×5
    // corner, 4 the stretched centre and 8 the top-right corner.
    expect(q[0]).toEqual([-150, -50, -140, -45]);
    expect(q[4]).toEqual([-140, -45, 140, 45]);
    expect(q[8]).toEqual([140, 45, 150, 50]);
  });

  it("sliced: borders wider than the node shrink to meet", () => {
    const s = sprite(10, 50);
    s.type = SpriteType.Sliced;
    const q = quadBounds(s);
    // Insets of 10 + 10 do not fit in a width of 10, so each shrinks to 5 and the middle column
    // has no width.
    expect(q[0][2] - q[0][0]).toBeCloseTo(5);
    expect(q[1][2] - q[1][0]).toBeCloseTo(0);
  });

  // Start and range are fractions of the side, and a negative range fills backwards: start 1 with
  // -0.25 covers 0.75 to 1, or x 25 to 50. A range running past the end is cut there, as with 0.5
  // and 2.
  it.each([
    [FillType.Horizontal, 0, 0.5, [-50, -25, 0, 25]],
    [FillType.Horizontal, 0.25, 0.5, [-25, -25, 25, 25]],
    [FillType.Horizontal, 1, -0.25, [25, -25, 50, 25]],
    [FillType.Horizontal, 0.5, 2, [0, -25, 50, 25]],
    [FillType.Vertical, 0, 0.2, [-50, -25, 50, -15]],
  ])("filled type %d from %d by %d covers %j", (fillType, start, range, bounds) => {
    const s = sprite();
    s.type = SpriteType.Filled;
    s.fillType = fillType;
    s.fillStart = start;
    s.fillRange = range;
    expect(quadBounds(s)).toEqual([bounds]);
  });

  it("filled: an empty range draws nothing", () => {
    const s = sprite();
    s.type = SpriteType.Filled;
    s.fillRange = 0;
    // No draw is issued at all, rather than one with empty quads.
    expect(h.draw().draws).toHaveLength(0);
  });

  // Starts and ranges are multiples of an eighth because at those angles the rays meet corners or
  // edge middles, so the share of area equals the share of the turn. At other angles a square does
  // not divide evenly.
  it.each([
    [0, 0.125],
    [0, 0.25],
    [0.25, 0.5],
    [0.25, -0.375],
    [0.625, 0.875],
  ])("radial from %d by %d covers that share of a square (eighths of a turn)", (start, range) => {
    const s = sprite(80, 80);
    s.type = SpriteType.Filled;
    s.fillType = FillType.Radial;
    s.fillStart = start;
    s.fillRange = range;
    // The full area is 80 × 80 = 6400, so -0.375 must cover 2400; the sign changes only the
    // direction.
    expect(fanArea(s)).toBeCloseTo(Math.abs(range) * 6400, 6);
    expect(s.renderData!.clipToQuads).toBe(true);
  });

  it("radial: a full turn is the whole quad, and a cooldown range tween shrinks it", () => {
    const s = sprite(80, 80);
    s.type = SpriteType.Filled;
    s.fillType = FillType.Radial;
    s.fillStart = 0.25;
    // The range is left at its default here, which fills the whole turn.
    expect(quadBounds(s)).toEqual([[-40, -40, 40, 40]]);
    s.fillRange = -0.25;
    expect(fanArea(s)).toBeCloseTo(1600, 6);
  });

  it("takes the frame's size until the node is sized by hand", () => {
    const n = new Node("icon");
    h.scene.addChild(n);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    const t = n.getComponent(UITransform)!;
    expect([t.width, t.height]).toEqual([100, 50]);
    // Sizing by hand switches the mode to Custom, so the 20×20 frame assigned next leaves the node
    // at 64×64.
    t.setContentSize(64, 64);
    s.spriteFrame = createSpriteFrame("other", tex, { x: 0, y: 0, width: 20, height: 20 });
    expect([t.width, t.height]).toEqual([64, 64]);
    expect(s.sizeMode).toBe(SizeMode.Custom);
  });

  it("a size-only frame (no atlas region) still draws, on a texture of its own name", () => {
    const s = sprite();
    s.spriteFrame = new SpriteFrame("item/1001", 40, 40);
    expect(h.draw().draws.map((d) => d.texture)).toEqual(["item/1001"]);
  });

  it("tint goes into the vertex colours, grey mode into the material", () => {
    const s = sprite();
    s.color = { r: 10, g: 20, b: 30, a: 255 } as never;
    s.grayscale = true;
    const d = h.draw().draws[0];
    // Grey mode leaves the tint in the vertex colours unchanged; only the material differs.
    expect([d.r, d.g, d.b, d.material]).toEqual([10, 20, 30, "grey"]);
  });
});
