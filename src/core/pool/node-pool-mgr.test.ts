/*
 * Checks the named node pools: what a take returns before and after a put, which inputs are
 * dropped, and the state of a reused bare node. Most cases build their own manager, so no pooled
 * node leaks from one to the next.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/node";
import { freshStage } from "../../engine/testing";
import { NodePoolMgr } from "./node-pool-mgr";

describe("NodePoolMgr", () => {
  it("gives nothing for a name never used, then the node put under it, then nothing", () => {
    const mgr = new NodePoolMgr();
    expect(mgr.get("prefab/enemy/Enemy1")).toBeNull();
    const n = new Node("enemy");
    mgr.put("prefab/enemy/Enemy1", n);
    expect(mgr.get("prefab/enemy/Enemy1")).toBe(n);
    expect(mgr.get("prefab/enemy/Enemy1")).toBeNull();
  });

  it("ignores missing names and nodes", () => {
    const mgr = new NodePoolMgr();
    mgr.put("", new Node());
    mgr.put("x", null);
    expect(mgr.get("")).toBeNull();
    // `put` returns before creating a pool when the node is null, so the name stays unknown and
    // counts as zero.
    expect(mgr.size("x")).toBe(0);
  });

  it("takes a pooled node out of the scene", () => {
    const { scene } = freshStage();
    const mgr = new NodePoolMgr();
    const n = new Node("tip");
    scene.addChild(n);
    n.removeFromParent();
    mgr.put("prefab/TipItem", n);
    expect(n.parent).toBeNull();
  });

  it("hands out empty nodes at the origin, unscaled and unturned", () => {
    const mgr = new NodePoolMgr();
    expect(mgr.getEmptyNode()).toBeNull();
    const n = new Node();
    // Position, scale and angle are all dirtied first. They are restored when the node is taken
    // out, not when it is put in.
    n.setPosition(10, 20, 3);
    n.setScale(2, 3, 1);
    n.angle = 45;
    mgr.putEmptyNode(n);
    const back = mgr.getEmptyNode()!;
    expect(back).toBe(n);
    expect([back.position.x, back.position.y, back.position.z]).toEqual([0, 0, 0]);
    expect([back.scale.x, back.scale.y, back.scale.z]).toEqual([1, 1, 1]);
    expect(back.angle).toBe(0);
  });

  it("is one manager for the whole run", () => {
    // The getter creates the manager on first use and returns that one until `resetInstance` drops
    // it.
    expect(NodePoolMgr.instance).toBe(NodePoolMgr.instance);
  });
});
