import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../engine/node";
import { plainNode, type RenderHarness, renderHarness, spriteNode } from "../engine/render/testing";
import { installRenderWalk } from "../engine/render/walk";
import { UIOpacity } from "../engine/ui-opacity";
import { LEVEL_COLLECTED, LEVEL_RENDER, levelRenderWalk } from "./level-render-walk";

let h: RenderHarness;
beforeEach(() => {
  h = renderHarness();
  installRenderWalk(levelRenderWalk);
});

/** Two items under `parent`, each a sprite with two sprite leaves (x1, x2). */
function twoItems(parent: Node): [Node, Node] {
  const a = spriteNode(parent, "a");
  spriteNode(a, "a1");
  spriteNode(a, "a2");
  const b = spriteNode(parent, "b");
  spriteNode(b, "b1");
  spriteNode(b, "b2");
  return [a, b];
}

describe("level-by-level walk", () => {
  it.each([
    ["unmarked: depth first", false, ["list", "a", "a1", "a2", "b", "b1", "b2"]],
    ["marked: level by level", true, ["list", "a", "b", "a1", "b1", "a2", "b2"]],
  ])("%s", (_name, marked, order) => {
    const list = spriteNode(h.scene, "list");
    if (marked) list.marks[LEVEL_RENDER] = true;
    twoItems(list);
    expect(h.draw().drawOrder()).toEqual(order);
  });

  it("places each node by its depth-first position within its own item", () => {
    const list = plainNode(h.scene, "list");
    list.marks[LEVEL_RENDER] = true;
    // item a: a -> a1 -> a11, a2 ; item b: b -> b1
    const a = spriteNode(list, "a");
    const a1 = spriteNode(a, "a1");
    spriteNode(a1, "a11");
    spriteNode(a, "a2");
    const b = spriteNode(list, "b");
    spriteNode(b, "b1");
    expect(h.draw().drawOrder()).toEqual(["a", "b", "a1", "b1", "a11", "a2"]);
  });

  it("batches repeated items into one draw call per texture run", () => {
    const list = plainNode(h.scene, "list");
    for (let i = 0; i < 5; i++) {
      const item = spriteNode(list, `bg${i}`, "panel");
      spriteNode(item, `icon${i}`, "icons");
    }
    expect(h.draw().batchCount).toBe(10);
    list.marks[LEVEL_RENDER] = true;
    expect(h.draw().batchCount).toBe(2);
  });

  it("gathers an inactive child but draws nothing of its subtree", () => {
    const list = plainNode(h.scene, "list");
    list.marks[LEVEL_RENDER] = true;
    const [a] = twoItems(list);
    a.active = false;
    expect(h.draw().drawOrder()).toEqual(["b", "b1", "b2"]);
  });

  it("lets an outer marked node gather a marked node inside it", () => {
    const outer = plainNode(h.scene, "outer");
    outer.marks[LEVEL_RENDER] = true;
    const inner = spriteNode(outer, "inner");
    inner.marks[LEVEL_RENDER] = true;
    twoItems(inner);
    // The outer gathers inner's subtree in its own depth-first order.
    expect(h.draw().drawOrder()).toEqual(["inner", "a", "a1", "a2", "b", "b1", "b2"]);
  });

  it("skips a transparent gathered node and its subtree", () => {
    const list = plainNode(h.scene, "list");
    list.marks[LEVEL_RENDER] = true;
    const [a] = twoItems(list);
    a.addComponent(UIOpacity).opacity = 0;
    expect(h.draw().drawOrder()).toEqual(["b", "b1", "b2"]);
  });

  it("draws the children of a node that has left its marked subtree", () => {
    const list = plainNode(h.scene, "list");
    list.marks[LEVEL_RENDER] = true;
    const [a] = twoItems(list);
    h.draw();
    expect(a.marks[LEVEL_COLLECTED]).toBe(list);
    const elsewhere = plainNode(h.scene, "elsewhere");
    elsewhere.addChild(a);
    expect(h.draw().drawOrder()).toEqual(["b", "b1", "b2", "a", "a1", "a2"]);
    expect(a.marks[LEVEL_COLLECTED]).toBeUndefined();
  });

  it("follows a node moved from one marked subtree into another", () => {
    const one = plainNode(h.scene, "one");
    one.marks[LEVEL_RENDER] = true;
    const [a] = twoItems(one);
    const two = plainNode(h.scene, "two");
    two.marks[LEVEL_RENDER] = true;
    spriteNode(two, "c");
    h.draw();
    two.addChild(a);
    expect(h.draw().drawOrder()).toEqual(["b", "b1", "b2", "c", "a", "a1", "a2"]);
    expect(a.marks[LEVEL_COLLECTED]).toBe(two);
  });
});
