/*
 * Draws small scenes through the render walks and compares what reaches a headless backend: draw
 * order, vertex alpha, batches and mask levels. Tests build nodes under the scene of the shared
 * harness, draw, and often change something and draw again, because much of what is checked is
 * state that nodes and renderers keep between frames. Some tests install a walk of their own, to
 * look inside a frame or to recombine the public pieces. The last group runs one script under two
 * walks and requires equal logs, frame by frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../math";
import type { Node } from "../node";
import { Label } from "../ui/label";
import { Mask, MaskType } from "../ui/mask";
import { Sprite } from "../ui/sprite";
import { createAtlasRasterizer, headlessRasterizer, setTextRasterizer } from "../ui/text-raster";
import { UIOpacity } from "../ui-opacity";
import { UITransform } from "../ui-transform";
import type { Batcher } from "./batcher";
import { rewriteVertexAlpha } from "./render-data";
import {
  computeNodeOpacity,
  getNodeRenderer,
  isApproxZero,
  renderStateOf,
  setRenderStopDescent,
} from "./render-state";
import { StencilStage } from "./stencil";
import {
  maskUnder,
  plainNode,
  type RenderHarness,
  recordFrames,
  renderHarness,
  spriteNode,
  testFrame,
} from "./testing";
import { TextAtlas } from "./text-atlas";
import {
  CACHED_LAYER,
  defaultRenderWalk,
  descendInOrder,
  drawActiveNode,
  installRenderWalk,
  leaveMaskLevelIfOpened,
  nodeByNodeRenderWalk,
  type RenderDescent,
  type RenderWalk,
} from "./walk";

/**
 * Replaced before each test, and again by the scripts of the last group, which draw on a harness
 * that recordFrames makes.
 */
let h: RenderHarness;
beforeEach(() => {
  h = renderHarness();
});

/**
 * Takes 0–255, so 51 means 0.2. It reuses the component already there, because a second UIOpacity
 * on the node would not be the one that counts.
 */
function opacity(node: Node, value: number): void {
  (node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)).opacity = value;
}

describe("default walk", () => {
  it("draws depth first with children in order", () => {
    const a = spriteNode(h.scene, "a");
    spriteNode(a, "a1");
    spriteNode(a, "a2");
    const b = plainNode(h.scene, "b");
    spriteNode(b, "b1");
    expect(h.draw().drawOrder()).toEqual(["a", "a1", "a2", "b1"]);
  });

  it("skips inactive and (nearly) transparent subtrees", () => {
    const a = spriteNode(h.scene, "a");
    spriteNode(a, "a1");
    const b = spriteNode(h.scene, "b");
    spriteNode(b, "b1");
    const c = spriteNode(h.scene, "c");
    spriteNode(c, "c1");
    a.active = false;
    // Not exactly zero, but near enough for the walk to skip b, and b1 with it, as if b were
    // hidden.
    opacity(b, 0.0001);
    expect(h.draw().drawOrder()).toEqual(["c", "c1"]);
    a.active = true;
    opacity(b, 255);
    expect(h.draw().drawOrder()).toEqual(["a", "a1", "b", "b1", "c", "c1"]);
  });

  it("multiplies opacity down the tree with each renderer's colour alpha", () => {
    const root = plainNode(h.scene, "root");
    opacity(root, 128);
    const s = spriteNode(root, "s");
    // A renderer's colour alpha counts for its children too. s gets 255 × (128/255)² ≈ 64.25,
    // written as 64, and leaf gets a fifth of the unrounded product, 12.85, written as 13.
    s.getComponent(Sprite)!.color = new Color(255, 0, 0, 128);
    const leaf = spriteNode(s, "leaf");
    opacity(leaf, 51);
    const draws = h.draw().draws;
    const alpha = Object.fromEntries(draws.map((d) => [d.node.name, d.alpha]));
    // Vertex alpha is the nearest byte of the product.
    expect(alpha.s).toBeCloseTo(Math.round(255 * (128 / 255) * (128 / 255)) / 255, 6);
    expect(alpha.leaf).toBeCloseTo(Math.round(255 * (128 / 255) * (128 / 255) * (51 / 255)) / 255, 6);
    expect(draws[0].r).toBe(255);
    expect(draws[0].g).toBe(0);
  });

  it("updates children's alpha when only an ancestor's opacity changes", () => {
    const root = plainNode(h.scene, "root");
    const leaf = spriteNode(root, "leaf");
    expect(h.draw().draws[0].alpha).toBe(1);
    // The subtree is skipped in this frame, so leaf is not refilled. The next change on root must
    // still reach it, although nothing on leaf itself was touched.
    opacity(root, 0);
    expect(h.draw().draws).toHaveLength(0);
    opacity(root, 51);
    expect(h.draw().draws[0].alpha).toBeCloseTo(0.2, 6);
    expect(leaf.isValid).toBe(true);
  });

  it("does not descend below a node with the stop mark, but draws the node", () => {
    const a = spriteNode(h.scene, "a");
    spriteNode(a, "a1");
    setRenderStopDescent(a, true);
    expect(h.draw().drawOrder()).toEqual(["a"]);
  });

  it("draws nothing for a sprite without a frame or with a disabled renderer", () => {
    const a = spriteNode(h.scene, "a");
    const b = spriteNode(h.scene, "b");
    a.getComponent(Sprite)!.spriteFrame = null;
    // Disabling a renderer hides only its own quads; the walk still goes down to b1.
    b.getComponent(Sprite)!.enabled = false;
    spriteNode(b, "b1");
    expect(h.draw().drawOrder()).toEqual(["b1"]);
  });
});

// Every case below runs under both walks, so neither may keep an opacity or a renderer that the
// node no longer has.
describe.each([
  ["in tree order", defaultRenderWalk],
  ["node by node", nodeByNodeRenderWalk],
])("what the walk keeps per node follows the objects (%s)", (_name, walk) => {
  const sprite = (n: Node) => n.getComponent(Sprite)!;
  /** Each drawn node's vertex alpha, as a byte. */
  const alphas = () =>
    Object.fromEntries(h.draw().draws.map((d) => [d.node.name, Math.round(d.alpha * 255)]));

  // Runs after the outer beforeEach, whose harness resets the walk; installed any earlier, this
  // walk would be lost.
  beforeEach(() => installRenderWalk(walk));

  // Each row changes the tree a > a1, b after a first frame. The expected record holds the alpha
  // byte of each drawn node, so a name left out must not be drawn at all. Rows that draw in the
  // middle make the walk see the state in between; without that frame, hiding and showing again
  // would cancel out unnoticed.
  it.each<[string, (nodes: Record<string, Node>) => void, Record<string, number>]>([
    ["colour alpha", (n) => (sprite(n.a).color = new Color(255, 255, 255, 51)), { a: 51, a1: 51, b: 255 }],
    ["own opacity", (n) => opacity(n.a, 102), { a: 102, a1: 102, b: 255 }],
    [
      "the first opacity gone, the second one counts",
      (n) => {
        // The first component keeps its default and is the one that counts, so the 51 of the
        // second shows only once the first is destroyed.
        const first = n.a.addComponent(UIOpacity);
        n.a.addComponent(UIOpacity).opacity = 51;
        h.draw();
        first.destroy();
      },
      { a: 51, a1: 51, b: 255 },
    ],
    ["renderer disabled", (n) => (sprite(n.a).enabled = false), { a1: 255, b: 255 }],
    [
      "renderer disabled and enabled again",
      (n) => {
        sprite(n.a).enabled = false;
        h.draw();
        sprite(n.a).enabled = true;
      },
      { a: 255, a1: 255, b: 255 },
    ],
    [
      "node hidden and shown again",
      (n) => {
        n.a.active = false;
        h.draw();
        n.a.active = true;
      },
      { a: 255, a1: 255, b: 255 },
    ],
    [
      "faded renderer destroyed: its colour no longer counts",
      (n) => {
        sprite(n.a).color = new Color(255, 255, 255, 51);
        h.draw();
        sprite(n.a).destroy();
      },
      { a1: 255, b: 255 },
    ],
    [
      "renderer added to a plain node",
      (n) => {
        // The old sprite has to go first, since onLoad throws when the node already has another
        // valid renderer. The frame between lets the walk meet b without one.
        n.b.getComponent(Sprite)!.destroy();
        h.draw();
        const s = n.b.addComponent(Sprite);
        s.spriteFrame = sprite(n.a).spriteFrame;
        s.color = new Color(255, 255, 255, 102);
      },
      { a: 255, a1: 255, b: 102 },
    ],
    [
      "node moved under a faded parent",
      (n) => {
        opacity(n.b, 51);
        h.draw();
        // Nothing on a1 itself changes, so its new alpha of 51 can come only from its new parent.
        n.a1.setParent(n.b);
      },
      { a: 255, b: 51, a1: 51 },
    ],
    [
      "faded node destroyed",
      (n) => {
        opacity(n.a, 51);
        h.draw();
        n.a.destroy();
      },
      { b: 255 },
    ],
  ])("%s", (_change, change, expected) => {
    const a = spriteNode(h.scene, "a");
    const a1 = spriteNode(a, "a1");
    const b = spriteNode(h.scene, "b");
    const nodes = { a, a1, b };
    // Fills the state kept per node, so that the change has something stale to replace.
    h.draw();
    change(nodes);
    expect(alphas()).toEqual(expected);
    // A second frame with nothing changed draws the same.
    expect(alphas()).toEqual(expected);
  });
});

describe("batching", () => {
  it("merges consecutive draws of one texture and material", () => {
    for (const [name, tex] of [
      ["a", "atlas"],
      ["b", "atlas"],
      ["c", "label"],
      ["d", "atlas"],
      ["e", "atlas"],
    ]) {
      spriteNode(h.scene, name, tex);
    }
    const be = h.draw();
    expect(be.batchCount).toBe(3);
    // Only neighbours in draw order merge: d and e share the texture of a and b, but c lies
    // between them, and joining them would change what covers what.
    expect(be.draws.map((d) => d.batch)).toEqual([0, 0, 1, 2, 2]);
    expect(h.renderer.stats).toMatchObject({ batches: 3, draws: 5, quads: 5 });
  });

  it("splits a batch where the material changes (grey mode)", () => {
    spriteNode(h.scene, "a");
    // The texture stays the same for all three sprites, so the material alone causes both cuts.
    spriteNode(h.scene, "b").getComponent(Sprite)!.grayscale = true;
    spriteNode(h.scene, "c");
    expect(h.draw().batchCount).toBe(3);
    expect(h.backend.draws.map((d) => d.material)).toEqual(["sprite", "grey", "sprite"]);
  });
});

describe("masks", () => {
  function maskNode(parent: Node, name: string, inverted = false): Node {
    const n = plainNode(parent, name);
    const m = n.addComponent(Mask);
    m.inverted = inverted;
    return n;
  }

  it("enters a level before the subtree and leaves it after, nesting", () => {
    spriteNode(h.scene, "before");
    const outer = maskNode(h.scene, "outer");
    spriteNode(outer, "in1");
    const inner = maskNode(outer, "inner", true);
    spriteNode(inner, "deep");
    spriteNode(outer, "in2");
    spriteNode(h.scene, "after");
    const be = h.draw();
    expect(be.timeline()).toEqual([
      "before",
      "[outer",
      "in1",
      "[inner",
      "deep",
      "inner]",
      "in2",
      "outer]",
      "after",
    ]);
    // The flag belongs to each mask: inner is inverted inside an outer that is not.
    expect(be.list.filter((r) => r.kind === "mask-enter").map((r) => r.inverted)).toEqual([false, true]);
    // Masks cut batches: before | in1 | deep | in2 | after.
    expect(be.batchCount).toBe(5);
  });

  it("a mask skipped for zero opacity opens and leaves no level", () => {
    const outer = maskNode(h.scene, "outer");
    const inner = maskNode(outer, "inner");
    spriteNode(inner, "deep");
    spriteNode(outer, "in2");
    // This frame opens and leaves both levels, so the next one also shows that inner keeps no open
    // stage from it. An enter without its leave, or the reverse, would upset the nesting of
    // everything drawn later.
    h.draw();
    opacity(inner, 0);
    expect(h.draw().timeline()).toEqual(["[outer", "in2", "outer]"]);
  });

  it("stages: clear then enter, 2 or 6 after the fill step", () => {
    const n = maskNode(h.scene, "m");
    const mask = n.getComponent(Mask)!;
    mask.type = MaskType.Ellipse;
    h.draw();
    // The stage is back to Disabled once the frame is over, so the test needs a walk of its own to
    // read it between the fill and the finish step.
    expect(mask.stencilStage).toBe(StencilStage.Disabled);
    const stages: number[] = [];
    installRenderWalk((batcher, node, level) => {
      const r = getNodeRenderer(node);
      // Called for its effect, not its result: fillBuffers reads the node's opacity from the
      // transform store, so this has to come first.
      computeNodeOpacity(node);
      if (r?.enabledInHierarchy) {
        r.fillBuffers(batcher);
        stages.push(r.stencilStage);
      }
      // The children go between fill and finish, which puts them inside the level the mask has
      // opened.
      for (const c of node.children) batcher.walk(c, level + 1);
      if (r?.enabledInHierarchy) {
        r.postFillBuffers(batcher);
        leaveMaskLevelIfOpened(batcher, r.stencilStage);
      }
    });
    mask.inverted = true;
    h.draw();
    expect(stages).toEqual([StencilStage.EnterLevelInverted]);
    // An empty stack shows that the level entered by the fill was left again.
    expect(h.renderer.batcher.maskStack).toHaveLength(0);
  });
});

describe("the per-node step with a descent of its own", () => {
  it("descends only into drawn nodes with children that do not stop descent, in the descent's order", () => {
    const a = spriteNode(h.scene, "a");
    spriteNode(a, "a1");
    spriteNode(a, "a2");
    spriteNode(h.scene, "leaf");
    const stopped = spriteNode(h.scene, "stopped");
    spriteNode(stopped, "hidden");
    setRenderStopDescent(stopped, true);
    const faded = spriteNode(h.scene, "faded");
    spriteNode(faded, "f1");
    opacity(faded, 0);
    const descended: string[] = [];
    // Records each node it is asked to descend into, and reverses the children of a alone, which
    // proves that the order comes from the descent and not from the per-node step.
    const descent: RenderDescent = (batcher, node, level) => {
      descended.push(node.name);
      if (node !== a) return descendInOrder(batcher, node, level);
      for (let i = node.children.length - 1; i >= 0; i--) batcher.walk(node.children[i], level + 1);
    };
    installRenderWalk((batcher, node, level) => {
      if (node.activeInHierarchy) drawActiveNode(batcher, node, level, descent);
    });
    expect(h.draw().drawOrder()).toEqual(["a", "a2", "a1", "leaf", "stopped"]);
    // The step itself filters the rest: leaf has no children, stopped carries the mark, and faded
    // has zero opacity. The scene appears because it goes through the same step as its nodes.
    expect(descended).toEqual([h.scene.name, "a"]);
  });
});

describe("a replacement walk built from the public pieces", () => {
  // Level by level under a marked node, as a list screen would install it.
  const levelWalk: RenderWalk = (batcher: Batcher, node: Node, level: number) => {
    if (!node.activeInHierarchy) return;
    const state = renderStateOf(node);
    const op = computeNodeOpacity(node);
    const r = state.renderer;
    const on = r?.enabledInHierarchy === true;
    // A transparent node skips its fill and its whole subtree. Its colorDirty stays set, so the
    // change is still passed down in the first frame that shows it again.
    if (!isApproxZero(op)) {
      const changed = state.colorDirty;
      // Counts the changed nodes on the current path, this one included. While it is above zero,
      // descendants rewrite their vertex alpha even if their own state is clean.
      if (changed) batcher.opacityDirty++;
      if (on) r.fillBuffers(batcher);
      // Vertices that hold their own opacity are left alone, and a renderer that has built no
      // vertices yet has nothing to rewrite.
      if (
        batcher.opacityDirty > 0 &&
        r &&
        !r.keepsVertexOpacity &&
        r.renderData &&
        r.renderData.vertexCount > 0
      ) {
        rewriteVertexAlpha(r.renderData, op);
      }
      // A node already gathered by a marked ancestor does not descend, because that ancestor walks
      // its children from the lists; descending here as well would draw them twice.
      if (node.children.length > 0 && !node.marks.levelCollected && !state.stopDescent) {
        const levels: Node[][] = [];
        // Puts n in list k and returns the first index after its subtree, so each sibling starts
        // where the previous one ended. For i1 with an icon and a text, the item goes to list 0,
        // the icon to 1 and the text to 2. The same places in i2 fall into the same lists,
        // provided the items are built alike.
        const gather = (n: Node, k: number): number => {
          if (!levels[k]) levels[k] = [];
          levels[k].push(n);
          n.marks.levelCollected = true;
          let next = k + 1;
          for (const c of n.children) next = gather(c, next);
          return next;
        };
        if (node.marks.levelRender) for (const c of node.children) gather(c, 0);
        else for (const c of node.children) batcher.walk(c, level + 1);
        // Stays empty unless the node has the levelRender mark. It runs before the counter goes
        // down, so gathered nodes still see a change of this node's opacity.
        for (const list of levels) for (const n of list) batcher.walk(n, level + 1);
      }
      // Uses the value saved before the subtree, so that each increment is matched by exactly one
      // decrement.
      if (changed) {
        batcher.opacityDirty--;
        state.colorDirty = false;
      }
    }
    // Stands outside the opacity test, so it also runs for a node whose fill was skipped; the
    // stage then decides whether there is a level to leave.
    if (on) {
      r.postFillBuffers(batcher);
      leaveMaskLevelIfOpened(batcher, r.stencilStage);
    }
  };

  it("draws like elements of repeated items one after another, so they batch", () => {
    installRenderWalk(levelWalk);
    const list = plainNode(h.scene, "list");
    list.marks.levelRender = true;
    for (const item of ["i1", "i2"]) {
      const bg = spriteNode(list, `${item}`, "atlas");
      spriteNode(bg, `${item}.icon`, "icons");
      spriteNode(bg, `${item}.text`, "atlas");
    }
    const be = h.draw();
    expect(be.drawOrder()).toEqual(["i1", "i2", "i1.icon", "i2.icon", "i1.text", "i2.text"]);
    // Backgrounds, icons and texts make one batch each. Tree order would need five, since only
    // i1.text and i2 would be neighbours with the same texture.
    expect(be.batchCount).toBe(3);
  });
});

describe("the walk in tree order against the walk node object by node object", () => {
  /** Builds the fixture, then draws frames with changes between them; returns each frame's log. */
  function run(walk: RenderWalk): string[][] {
    return recordFrames(walk, (harness, draw) => {
      // Points the shared variable at the recording harness; otherwise the nodes below would be
      // added to a scene that is never drawn.
      h = harness;
      const root = plainNode(h.scene, "root");
      root.setPosition(10, 20);
      // Together with the uneven scale of a, the rotation makes all four linear matrix entries
      // nonzero, so a swapped or dropped entry changes the logged positions.
      root.angle = 15;
      const a = spriteNode(root, "a");
      a.setScale(1.5, 0.5);
      const a1 = spriteNode(a, "a1", "icons");
      a1.setPosition(5, -3);
      opacity(a, 128);
      // Combines with the parent's opacity: 180 × 128/255 ≈ 90.4, logged as 90.
      a1.getComponent(Sprite)!.color = new Color(200, 100, 50, 180);
      const hidden = spriteNode(root, "hidden");
      spriteNode(hidden, "hidden.kid");
      hidden.active = false;
      const faded = spriteNode(root, "faded");
      spriteNode(faded, "faded.kid");
      opacity(faded, 0);
      const outer = maskUnder(root, "outer", false);
      outer.setPosition(-30, 40);
      spriteNode(outer, "in1");
      const inner = maskUnder(outer, "inner", true);
      inner.angle = -30;
      const deep = spriteNode(inner, "deep", "icons");
      spriteNode(outer, "in2");
      const stopped = spriteNode(root, "stopped");
      spriteNode(stopped, "stopped.kid");
      setRenderStopDescent(stopped, true);
      const panel = plainNode(h.scene, "panel");
      panel.marks[CACHED_LAYER] = true;
      spriteNode(panel, "p1");
      const p2 = spriteNode(panel, "p2");
      spriteNode(h.scene, "last", "icons");
      draw();
      // Nothing has changed since the first frame, so this one compares what the walks do with
      // state they kept.
      draw();
      // Moves, a reparenting across masks and opacities, shown and hidden subtrees, reordering.
      root.setPosition(12, 18);
      a1.setPosition(6, -2);
      // Takes deep out of both masks and puts it under the opacity of a, so its position, alpha
      // and mask levels change together.
      deep.setParent(a);
      hidden.active = true;
      opacity(faded, 200);
      opacity(a, 64);
      p2.setPosition(3, 3);
      draw();
      a.setSiblingIndex(-1);
      inner.active = false;
      outer.getComponent(UIOpacity) ?? opacity(outer, 100);
      stopped.destroy();
      // Added while its parent is inactive, so the walk first meets it when inner is shown again.
      spriteNode(inner, "late");
      inner.active = true;
      deep.setParent(inner);
      draw();
      draw();
    });
  }

  /** Frames that stand still long enough for each fill to hold, then one change at a time. */
  function runSteady(walk: RenderWalk): string[][] {
    return recordFrames(walk, (harness, draw) => {
      h = harness;
      const holder = plainNode(h.scene, "holder");
      const a = spriteNode(holder, "a");
      const b = spriteNode(holder, "b");
      const c = spriteNode(holder, "c", "icons");
      const text = plainNode(holder, "text", 120, 30);
      const label = text.addComponent(Label);
      label.string = "one";
      // The first frame after a change refills and can mark the fill as steady; the second is
      // where the walk in tree order may commit the kept data without filling.
      const still = () => {
        draw();
        draw();
      };
      // The changes add up and are never undone. Each must end a held fill by its own route:
      // geometry, colour, alpha alone, or a move or fade of holder that touches no child directly.
      // One that failed to do so would leave old vertices in the log of the tree-order walk.
      const changes: (() => void)[] = [
        () => (a.getComponent(Sprite)!.spriteFrame = testFrame("swapped", 32, 32, "icons")),
        () => (b.getComponent(Sprite)!.color = new Color(10, 20, 30, 255)),
        () => (b.getComponent(Sprite)!.color = new Color(10, 20, 30, 100)),
        () => opacity(holder, 128),
        () => holder.setPosition(7, 9),
        () => c.setPosition(1, 2),
        () => c.getComponent(UITransform)!.setContentSize(50, 20),
        () => (c.getComponent(Sprite)!.grayscale = true),
        () => (c.getComponent(Sprite)!.enabled = false),
        () => (c.getComponent(Sprite)!.enabled = true),
        () => (label.string = "two"),
        () => (label.color = new Color(255, 0, 0, 200)),
        // An atlas without pages: the text moves to a texture of its own.
        () => setTextRasterizer(createAtlasRasterizer({ createAtlas: () => new TextAtlas({ maxPages: 0 }) })),
        () => c.setParent(a),
        () => a.destroy(),
      ];
      still();
      for (const change of changes) {
        change();
        still();
      }
      // The rasterizer outlives the harness, so it is put back for the second run and for later
      // tests.
      setTextRasterizer(headlessRasterizer);
    });
  }

  it("draws the same as fills run every frame while fills hold and after each change", () => {
    const byNodes = runSteady(nodeByNodeRenderWalk);
    const inOrder = runSteady(defaultRenderWalk);
    // Two frames at the start and two for each of the 15 changes. Change n, counted from 0,
    // therefore shows in frames 2n + 2 and 2n + 3.
    expect(byNodes.length).toBe(32);
    // The changes show: the frame swap, the colour, the move.
    expect(byNodes[3].join()).not.toEqual(byNodes[1].join());
    expect(byNodes[5].join()).not.toEqual(byNodes[3].join());
    expect(byNodes[11].join()).not.toEqual(byNodes[9].join());
    // Frames 26 and 27 follow the rasterizer swap, so this shows the label moving to another
    // texture.
    expect(byNodes[27].join()).not.toEqual(byNodes[25].join());
    expect(inOrder).toEqual(byNodes);
  });

  it("draws the same quads with the same matrices, colours, masks, layers and order", () => {
    const byNodes = run(nodeByNodeRenderWalk);
    const inOrder = run(defaultRenderWalk);
    expect(byNodes.length).toBe(5);
    // This and the next check prove that the fixture really reaches an inverted mask and the
    // subtree shown later; two logs that both lacked them would still be equal.
    expect(byNodes[0].some((l) => l.startsWith("[inner true"))).toBe(true);
    expect(byNodes[2].some((l) => l.includes("hidden.kid"))).toBe(true);
    expect(inOrder).toEqual(byNodes);
  });
});
