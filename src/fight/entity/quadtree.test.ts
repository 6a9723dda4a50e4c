/*
 * Checks the pooled quadtree directly, then through the manager that keeps one tree per key. The
 * `tree` helper gives a 100 by 100 root whose split lines lie at 50; cases fill it with small
 * tagged rectangles and look at its nodes or at what a query returns. Rectangles and nodes come
 * from the shared pool, which carries over between cases, so pool counts are compared with a
 * baseline.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { configureSys, resetSys } from "../../engine/sys";
import { QuadTreeMgr } from "./quad-tree-mgr";
import { Quadtree, Rect, RectData } from "./quadtree";

const rect = (x: number, y: number, w: number, h: number, tag: unknown = null) =>
  RefPoolMgr.instance.get(RectData).setData(x, y, w, h, tag);

function tree(maxObjects?: number, maxLevels?: number): Quadtree {
  return RefPoolMgr.instance.get(Quadtree).setData(rect(0, 0, 100, 100), maxObjects, maxLevels, 0);
}

/** Depth of the deepest node. */
function depth(t: Quadtree): number {
  return t.nodes!.length === 0 ? t.level : Math.max(...t.nodes!.map(depth));
}

describe("Quadtree", () => {
  it("defaults to 10 objects, 4 levels, level 0", () => {
    const t = RefPoolMgr.instance.get(Quadtree).setData(rect(0, 0, 10, 10));
    expect([t.max_objects, t.max_levels, t.level]).toEqual([10, 4, 0]);
  });

  // y grows upwards. [40, 10, 10, 10] ends at x = 50, which is not greater than the split line, so
  // only quadrant 1 matches; with width 20 it ends at 60 and quadrant 0 joins.
  it.each([
    ["lower right only", [60, 10, 10, 10], [0]],
    ["lower left only", [10, 10, 10, 10], [1]],
    ["upper left only", [10, 60, 10, 10], [2]],
    ["upper right only", [60, 60, 10, 10], [3]],
    ["across the centre", [40, 40, 20, 20], [0, 1, 2, 3]],
    ["up to the vertical line from the left", [40, 10, 10, 10], [1]],
    ["up to the horizontal line from below", [10, 40, 10, 10], [1]],
    ["across the vertical line, below", [40, 10, 20, 10], [0, 1]],
  ])("getIndex of a rectangle %s", (_n, [x, y, w, h], quadrants) => {
    expect(tree().getIndex(RefPoolMgr.instance.get(Rect).setData(x, y, w, h))).toEqual(quadrants);
  });

  it("splits once on the 11th rectangle and hands every one down, keeping none itself", () => {
    const t = tree();
    // Each square is 5 wide and stays clear of 50 on both axes, so it lands in exactly one child:
    // three lower right, three lower left, two upper left, three upper right.
    const spots: [number, number][] = [
      [10, 10],
      [20, 20],
      [60, 10],
      [70, 20],
      [10, 60],
      [20, 70],
      [60, 60],
      [70, 70],
      [30, 30],
      [80, 80],
      [80, 30],
    ];
    for (const [i, [x, y]] of spots.entries()) t.insert(rect(x, y, 5, 5, i));
    expect(t.nodes).toHaveLength(4);
    expect(t.objects).toHaveLength(0);
    expect(t.nodes!.every((n) => n.nodes!.length === 0)).toBe(true);
    expect(t.nodes!.map((n) => n.objects!.length)).toEqual([3, 3, 2, 3]);
  });

  it("holds a centre-crossing rectangle in all four children and returns it once", () => {
    const t = tree();
    // x takes 2, 27, 52 and 77, y takes 2, 27 and 52, so none of these 11 crosses a split line,
    // and the last one forces the split before the centre rectangle arrives.
    for (let i = 0; i < 11; i++) t.insert(rect((i % 4) * 25 + 2, Math.floor(i / 4) * 25 + 2, 5, 5, i));
    const centre = rect(45, 45, 10, 10, "centre");
    t.insert(centre);
    expect(t.nodes!.every((n) => n.objects!.includes(centre))).toBe(true);
    const found = t.retrieve(RefPoolMgr.instance.get(Rect).setData(0, 0, 100, 100));
    // The first leaf to report it writes the query's stamp on it and the other three skip it,
    // leaving 11 + 1 = 12 results.
    expect(found.filter((r) => r === centre)).toHaveLength(1);
    expect(found).toHaveLength(12);
  });

  it("returns only the leaves a query touches", () => {
    const t = tree();
    for (let i = 0; i < 11; i++) t.insert(rect(i < 6 ? 10 : 60, i < 6 ? 10 : 60, 5, 5, i));
    const lowerLeft = t.retrieve(RefPoolMgr.instance.get(Rect).setData(0, 0, 20, 20));
    expect(lowerLeft.map((r) => r.userData)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("keeps splitting a crowded spot down to the last level, where the leaf holds them all", () => {
    const t = tree(10, 5);
    // Node sides halve from 100 down to 3.125 at level 5. Even the level 4 midpoint, 3.125, lies
    // beyond the rectangles' far edge at 2, so all of them go to quadrant 1 at each split.
    for (let i = 0; i < 30; i++) t.insert(rect(1, 1, 1, 1, i));
    expect(depth(t)).toBe(5);
    let leaf = t;
    while (leaf.nodes!.length > 0) leaf = leaf.nodes![1];
    expect(leaf.objects).toHaveLength(30);
  });

  it("clear gives every rectangle and child back once and leaves the root empty and reusable", () => {
    const t = tree();
    const shared = rect(45, 45, 10, 10);
    for (let i = 0; i < 11; i++) t.insert(rect((i % 4) * 25 + 2, Math.floor(i / 4) * 25 + 2, 5, 5));
    t.insert(shared);
    // Copied because `clear` empties the node list in place.
    const children = [...t.nodes!];
    // Read after the last rectangle is drawn from the pool, so only what `clear` gives back
    // changes the count. The root keeps its own bounds, which are not among the 16.
    const freeBefore = RefPoolMgr.instance.freeCount(RectData);
    t.clear();
    expect(shared.isUnRecovered).toBe(false);
    // 12 rectangles and the 4 children's bounds, each exactly once.
    expect(RefPoolMgr.instance.freeCount(RectData)).toBe(freeBefore + 16);
    expect(children.every((c) => c.bounds === null && c.level === -1)).toBe(true);
    expect(t.nodes).toHaveLength(0);
    expect(t.retrieve(RefPoolMgr.instance.get(Rect).setData(0, 0, 100, 100))).toEqual([]);
    t.insert(rect(1, 1, 1, 1, "again"));
    expect(t.retrieve(RefPoolMgr.instance.get(Rect).setData(0, 0, 5, 5)).map((r) => r.userData)).toEqual([
      "again",
    ]);
  });
});

describe("QuadTreeMgr", () => {
  let mgr: QuadTreeMgr;
  // `create` reads the visible size when called, so the size must be set before it.
  beforeEach(() => {
    resetSys();
    configureSys({ visibleSize: { width: 720, height: 1280 } });
    mgr = new QuadTreeMgr();
  });

  it("makes one tree per key over the visible screen with 10 objects and 5 levels", () => {
    mgr.create("hits");
    const root = mgr.treeMap.get("hits")!;
    mgr.create("hits");
    expect(mgr.treeMap.get("hits")).toBe(root);
    expect(root.bounds).toMatchObject({ x: 0, y: 0, width: 720, height: 1280 });
    expect([root.max_objects, root.max_levels, root.level]).toEqual([10, 5, 0]);
  });

  it("returns the payloads; a key never created takes nothing and gives nothing", () => {
    const query = RefPoolMgr.instance.get(Rect).setData(0, 0, 100, 100);
    mgr.insert("none", rect(1, 1, 1, 1, "lost"));
    expect(mgr.retrieve("none", query)).toBeUndefined();
    mgr.create("hits");
    mgr.insert("hits", rect(10, 10, 5, 5, "a"));
    mgr.insert("hits", rect(20, 20, 5, 5, "b"));
    expect(mgr.retrieve("hits", query)).toEqual(["a", "b"]);
    // Clearing keeps the key, so a query gives an empty list; removing drops it, so the same query
    // gives undefined.
    mgr.clear("hits");
    expect(mgr.retrieve("hits", query)).toEqual([]);
    mgr.insert("hits", rect(10, 10, 5, 5, "c"));
    expect(mgr.retrieve("hits", query)).toEqual(["c"]);
    mgr.remove("hits");
    expect(mgr.retrieve("hits", query)).toBeUndefined();
  });
});
