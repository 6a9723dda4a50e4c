import { describe, expect, it } from "vitest";
import { collectGarbage } from "../../test/gc";
import { Vec3 } from "./math";
import { Node } from "./node";
import { TweenManager, tween } from "./tween";

/** A node that keeps its own tween (built once, restarted on every use), then is dropped. */
function droppedNodeWithOwnTween(kind: "ended" | "stopped"): WeakRef<Node> {
  const node = new Node("pooled") as Node & { punch?: unknown };
  const punch = tween(node)
    .to(0.1, { scale: new Vec3(2, 2, 1) }, { onUpdate: () => node.name.length })
    .repeat(2);
  node.punch = punch;
  punch.start();
  TweenManager.instance.update(0.05);
  if (kind === "stopped") punch.stop();
  else TweenManager.instance.update(1);
  // The pass after the stop takes the tween off the manager's list.
  TweenManager.instance.update(0.05);
  return new WeakRef(node);
}

describe("a tween kept on its own target", () => {
  it.each(["ended", "stopped"] as const)("lets the target go once %s", async (kind) => {
    const ref = droppedNodeWithOwnTween(kind);
    // A weak reference holds its target until the job that made it ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collectGarbage();
    expect(ref.deref()).toBeUndefined();
  });

  it("still runs again on the same target after it let go, its callback with it", () => {
    const node = new Node("again");
    let updates = 0;
    const grow = tween(node).to(0.1, { scale: new Vec3(3, 3, 1) }, { onUpdate: () => updates++ });
    grow.start();
    TweenManager.instance.update(1);
    TweenManager.instance.update(0.05);
    node.setScale(1, 1, 1);
    updates = 0;
    grow.start();
    TweenManager.instance.update(0.05);
    TweenManager.instance.update(0.02);
    expect(updates).toBe(2);
    TweenManager.instance.update(1);
    expect(node.scale.x).toBeCloseTo(3);
  });
});
