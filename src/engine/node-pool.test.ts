/*
 * Runs the pool on real nodes, with a component whose hooks write to a shared log, so the order of
 * detaching and handler calls can be checked. Each test starts with a fresh scene and an empty
 * log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./component";
import { Node, type Scene } from "./node";
import { NodePool } from "./node-pool";
import { freshStage } from "./testing";

let scene: Scene;
let log: string[];
beforeEach(() => {
  scene = freshStage().scene;
  log = [];
});

class Tip extends Component {
  override onDisable() {
    log.push("disable");
  }
  unuse() {
    log.push("unuse");
  }
  reuse(...args: unknown[]) {
    log.push(`reuse ${args.join(",")}`);
  }
}

describe("NodePool", () => {
  it("put takes the node out of the scene; get hands it back detached, last in first out", () => {
    const pool = new NodePool(Tip);
    const a = new Node("a");
    const b = new Node("b");
    for (const n of [a, b]) {
      scene.addChild(n);
      n.addComponent(Tip);
    }
    pool.put(a);
    pool.put(b);
    // The repeated put must change nothing: the size stays 2 and the log gains no third "disable",
    // "unuse" pair.
    pool.put(b);
    expect([pool.size(), a.parent, a.isValid]).toEqual([2, null, true]);
    expect(pool.get("x", 1)).toBe(b);
    expect(log).toEqual(["disable", "unuse", "disable", "unuse", "reuse x,1"]);
    expect(pool.size()).toBe(1);
  });

  it("skips nodes destroyed while pooled, and clear destroys the rest", () => {
    const pool = new NodePool();
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n));
    for (const n of [a, b, c]) pool.put(n);
    // `c` lies on top of the stack, so `get` has to pop and discard it before reaching `b`; `a` is
    // left for `clear`.
    c.destroy();
    expect(pool.get()).toBe(b);
    pool.clear();
    expect([pool.size(), pool.get(), a.isValid]).toEqual([0, null, false]);
  });
});
