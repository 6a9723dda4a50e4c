/*
 * Checks the drawing order under nodes marked with `setLevelRender`, for the installed walk and
 * the node-by-node walk. Small scenes with an order that can be worked out by hand run on both
 * walks and compare node names. Then one large scripted scene is played through each walk, and the
 * frame logs must be equal. The helpers build on the current harness in `h`, which the first part
 * renews before each test and `run` takes from `recordFrames`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../engine/math";
import type { Node } from "../engine/node";
import { setRenderStopDescent } from "../engine/render/render-state";
import {
  maskUnder,
  plainNode,
  type RenderHarness,
  recordFrames,
  renderHarness,
  spriteNode,
  testFrame,
} from "../engine/render/testing";
import { CACHED_LAYER, installRenderWalk, type RenderWalk } from "../engine/render/walk";
import { Sprite } from "../engine/ui/sprite";
import { UIOpacity } from "../engine/ui-opacity";
import { levelRenderWalk, nodeByNodeLevelRenderWalk, setLevelRender } from "./level-render-walk";

let h: RenderHarness;

/**
 * Reuses the node's `UIOpacity` if it has one, so a test can change the opacity again between
 * frames without adding a second component.
 */
function opacity(node: Node, value: number): void {
  (node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)).opacity = value;
}

/** Two items under `parent`, each a sprite with two sprite leaves (x1, x2). */
function twoItems(parent: Node): [Node, Node] {
  // Creation order fixes the depth-first positions: `a` 0, `a1` 1, `a2` 2, and the same for `b`.
  // Level order is therefore a, b, a1, b1, a2, b2.
  const a = spriteNode(parent, "a");
  spriteNode(a, "a1");
  spriteNode(a, "a2");
  const b = spriteNode(parent, "b");
  spriteNode(b, "b1");
  spriteNode(b, "b2");
  return [a, b];
}

describe.each([
  ["installed walk", levelRenderWalk],
  ["node-by-node walk", nodeByNodeLevelRenderWalk],
])("level-by-level drawing, %s", (_walkName, walk) => {
  beforeEach(() => {
    h = renderHarness();
    installRenderWalk(walk);
  });

  it.each([
    ["unmarked: depth first", false, ["list", "a", "a1", "a2", "b", "b1", "b2"]],
    ["marked: level by level", true, ["list", "a", "b", "a1", "b1", "a2", "b2"]],
  ])("%s", (_name, marked, order) => {
    const list = spriteNode(h.scene, "list");
    if (marked) setLevelRender(list);
    twoItems(list);
    expect(h.draw().drawOrder()).toEqual(order);
  });

  it("places each node by its depth-first position within its own item", () => {
    const list = plainNode(h.scene, "list");
    setLevelRender(list);
    // item a: a -> a1 -> a11, a2 ; item b: b -> b1
    const a = spriteNode(list, "a");
    const a1 = spriteNode(a, "a1");
    spriteNode(a1, "a11");
    spriteNode(a, "a2");
    const b = spriteNode(list, "b");
    spriteNode(b, "b1");
    // Item `a` is the run a, a1, a11, a2 and item `b` the run b, b1. List 1 is a1, b1; then `b` is
    // used up and `a` goes on alone. Position counts, not depth: a11 lies deeper than a2 yet is
    // drawn before it.
    expect(h.draw().drawOrder()).toEqual(["a", "b", "a1", "b1", "a11", "a2"]);
  });

  it("batches repeated items into one draw call per texture run, and stops when unmarked", () => {
    const list = plainNode(h.scene, "list");
    for (let i = 0; i < 5; i++) {
      const item = spriteNode(list, `bg${i}`, "panel");
      spriteNode(item, `icon${i}`, "icons");
    }
    // In tree order the textures alternate panel, icons, panel, icons, so none of the 10 sprites
    // joins its neighbour. Marked, five panels are followed by five icons, which makes 2 batches.
    expect(h.draw().batchCount).toBe(10);
    setLevelRender(list);
    expect(h.draw().batchCount).toBe(2);
    setLevelRender(list, false);
    expect(h.draw().batchCount).toBe(10);
  });

  it("keeps the place of an inactive item but draws nothing of its subtree", () => {
    const list = plainNode(h.scene, "list");
    setLevelRender(list);
    const [a] = twoItems(list);
    // The item's nodes still take their places in the lists; the walk passes over them one by one
    // because `activeInHierarchy` is false.
    a.active = false;
    expect(h.draw().drawOrder()).toEqual(["b", "b1", "b2"]);
  });

  it("lets an outer marked node gather a marked node inside it", () => {
    const outer = plainNode(h.scene, "outer");
    setLevelRender(outer);
    const inner = spriteNode(outer, "inner");
    setLevelRender(inner);
    twoItems(inner);
    // The outer takes inner's subtree in its own depth-first order.
    expect(h.draw().drawOrder()).toEqual(["inner", "a", "a1", "a2", "b", "b1", "b2"]);
  });

  it("skips a transparent item and its subtree", () => {
    const list = plainNode(h.scene, "list");
    setLevelRender(list);
    const [a] = twoItems(list);
    // The item stays active, so the walk's active check does not drop it. Its leaves come from the
    // lists on their own, not through `a`, and must still go undrawn.
    opacity(a, 0);
    expect(h.draw().drawOrder()).toEqual(["b", "b1", "b2"]);
  });

  it("draws the children of a node that has left its marked subtree", () => {
    const list = plainNode(h.scene, "list");
    setLevelRender(list);
    const [a] = twoItems(list);
    // This frame matters for the node-by-node walk: it leaves `levelCollected` marks on `a` and
    // its leaves. If the next frame kept them, `a` would be drawn without its children.
    h.draw();
    const elsewhere = plainNode(h.scene, "elsewhere");
    elsewhere.addChild(a);
    expect(h.draw().drawOrder()).toEqual(["b", "b1", "b2", "a", "a1", "a2"]);
  });

  it("follows a node moved from one marked subtree into another", () => {
    const one = plainNode(h.scene, "one");
    setLevelRender(one);
    const [a] = twoItems(one);
    const two = plainNode(h.scene, "two");
    setLevelRender(two);
    spriteNode(two, "c");
    // After this frame the marks on `a` name `one` as collector. Gathering under `two` overwrites
    // them, and `a` then shares list 0 with `c`.
    h.draw();
    two.addChild(a);
    expect(h.draw().drawOrder()).toEqual(["b", "b1", "b2", "c", "a", "a1", "a2"]);
  });
});

describe("the installed walk against the node-by-node level walk", () => {
  /** Builds the fixture, then draws frames with changes between them; returns each frame's log. */
  function run(walk: RenderWalk): string[][] {
    return recordFrames(walk, (harness, draw) => {
      h = harness;
      const root = plainNode(h.scene, "root");
      // Uneven scale together with rotation makes the order in which matrices are combined show in
      // the logged quads.
      root.setScale(1.25, 0.75);
      root.angle = -20;
      spriteNode(root, "before");
      // A list of repeated items: panel, icon with a badge, caption.
      const list = plainNode(root, "list");
      setLevelRender(list);
      list.setPosition(0, -40);
      const items: Node[] = [];
      for (let i = 0; i < 4; i++) {
        const item = spriteNode(list, `item${i}`, "panel");
        item.setPosition(0, i * 30);
        const icon = spriteNode(item, `item${i}.icon`, "icons");
        icon.setPosition(-20, 0);
        spriteNode(icon, `item${i}.badge`, "atlas");
        spriteNode(item, `item${i}.text`, "label");
        items.push(item);
      }
      // Half opacity, a tint with its own alpha, an inactive item and a fully transparent one put
      // different per-node states into the same lists.
      opacity(items[1], 128);
      items[2].getChildByName("item2.icon")!.getComponent(Sprite)!.color = new Color(200, 100, 50, 180);
      items[3].active = false;
      const faded = spriteNode(list, "faded", "panel");
      spriteNode(faded, "faded.kid", "icons");
      opacity(faded, 0);
      // A mask and a cached layer inside the list, a marked node inside the marked one.
      const masked = maskUnder(list, "masked", false);
      spriteNode(masked, "masked.kid", "icons");
      const cached = spriteNode(list, "cached", "panel");
      cached.marks[CACHED_LAYER] = true;
      spriteNode(cached, "cached.kid", "icons");
      const nested = spriteNode(list, "nested", "panel");
      setLevelRender(nested);
      twoItems(nested);
      const stopped = spriteNode(list, "stopped", "panel");
      spriteNode(stopped, "stopped.kid", "icons");
      // The child of `stopped` is also in the list's levels by itself. No order is written down
      // for this case; the two walks only have to agree.
      setRenderStopDescent(stopped, true);
      // Outside the list: a mask around a marked list, a cached panel holding one.
      const outer = maskUnder(root, "outer", true);
      outer.setPosition(-30, 40);
      const inner = plainNode(outer, "innerList");
      setLevelRender(inner);
      twoItems(inner);
      // Hangs from the scene rather than from `root`, so moving `root` later leaves it alone; its
      // own change comes from `pa`.
      const panel = plainNode(h.scene, "panel");
      panel.marks[CACHED_LAYER] = true;
      const panelList = plainNode(panel, "panelList");
      setLevelRender(panelList);
      const [pa] = twoItems(panelList);
      spriteNode(h.scene, "last", "icons");
      draw();
      // Nothing changed since the first frame, so this one covers drawing from state kept between
      // frames.
      draw();
      // Moves, opacity and colour changes, shown and hidden items.
      root.setPosition(12, 18);
      items[0].setPosition(4, 2);
      opacity(items[1], 255);
      opacity(list, 200);
      items[3].active = true;
      opacity(faded, 90);
      pa.setPosition(3, 3);
      draw();
      // An item leaves the list (its gathered mark is stale), another comes in, the order changes.
      items[0].setParent(root);
      // Added after the move, so this child was never gathered. It shows up only if `item0` is
      // descended into normally again, which the check on frame 3 relies on.
      spriteNode(items[0], "item0.late", "atlas");
      inner.children[0].setParent(list);
      items[2].setSiblingIndex(0);
      masked.active = false;
      stopped.destroy();
      draw();
      masked.active = true;
      items[0].setParent(list);
      draw();
      // Inside the list, after frames in which nothing changed: a frame swapped, a colour changed.
      items[1].getChildByName("item1.icon")!.getComponent(Sprite)!.spriteFrame = testFrame(
        "swapped",
        32,
        32,
        "panel",
      );
      items[2].getComponent(Sprite)!.color = new Color(90, 90, 90, 255);
      draw();
      draw();
    });
  }

  it("draws the same quads with the same matrices, colours, masks, layers, batches and order", () => {
    const byNodes = run(nodeByNodeLevelRenderWalk);
    const installed = run(levelRenderWalk);
    expect(byNodes.length).toBe(7);
    // Frames count from 0, so this compares the draw after the frame swap and recolouring with the
    // one before. Without a difference here, equal logs would say nothing about those changes.
    expect(byNodes[5].join()).not.toEqual(byNodes[4].join());
    // The fixture does show what it is meant to: level order, a mask level, a cached layer.
    expect(byNodes[0].findIndex((l) => l.startsWith("  item1 "))).toBe(
      byNodes[0].findIndex((l) => l.startsWith("  item0 ")) + 1,
    );
    expect(byNodes[0].some((l) => l.startsWith("[masked false"))).toBe(true);
    expect(byNodes[0]).toContain("layer {");
    expect(byNodes[3].some((l) => l.includes("item0.late"))).toBe(true);
    expect(installed).toEqual(byNodes);
  });
});
