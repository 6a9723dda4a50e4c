/*
 * Runs the tip queue through TipMgrTicker on a stage ticked by hand, with prefab loading, node
 * pool and tweens in place. A request only waits in pendingTips until a tick starts it, and its
 * prefab load settles in promises, so the tests await frames before they read texts, positions or
 * opacity. Managers that outlive a test are reset before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { flushPromises } from "../../test/async";
import { registerUIPrefabs } from "../content/ui-prefabs";
import { NodePoolMgr } from "../core/pool/node-pool-mgr";
import { ResMgr } from "../core/res-mgr";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import { EnumAbname } from "../definitions/enums/enum-abname";
import { EnumUpdateTime } from "../definitions/enums/enum-update-time";
import { entry } from "../engine/asset-kinds";
import { assetManager } from "../engine/assets";
import { director } from "../engine/director";
import { Node } from "../engine/node";
import { freshStage, type TestStage } from "../engine/testing";
import { installTweenSystem } from "../engine/tween-system";
import { UIOpacity } from "../engine/ui-opacity";
import { UITransform } from "../engine/ui-transform";
import { TIP_MAX_WIDTH } from "./tip-item";
import { setTipLayerSource, Tip, TipMgr } from "./tip-mgr";
import { TipMgrTicker } from "./tip-mgr-ticker";

let stage: TestStage;
let layer: Node;

beforeEach(() => {
  stage = freshStage();
  installTweenSystem(director);
  assetManager.reset();
  registerUIPrefabs();
  assetManager.registerBundle({ name: EnumAbname.prefabs, assets: { [Tip.PREFAB_PATH]: entry.prefab() } });
  ResMgr.resetInstance();
  TipMgr.resetInstance();
  // The time waited is kept under this key in UpdateTimeMgr, apart from TipMgr, so resetting
  // TipMgr alone would let time left by one test start the next test's first tip early.
  UpdateTimeMgr.instance.remove(EnumUpdateTime.TipMgr);
  layer = new Node("UITip");
  stage.scene.addChild(layer);
  setTipLayerSource(() => layer);
  stage.scene.addComponent(TipMgrTicker);
});

/** Frames of `dt` for `seconds`, letting the tips' prefab loads settle. */
async function frames(seconds: number, dt = 0.05): Promise<void> {
  // Promises are flushed after each tick and not once at the end, so a tip started in one frame
  // has its node before the next frame runs.
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    director.tick(dt);
    await flushPromises();
  }
}

const mgr = () => TipMgr.instance;
const shown = () => mgr().shownTexts();

describe("TipMgr", () => {
  it("keeps the newest 8 of ten requests and shows them one per 0.05 s", async () => {
    // No tick runs between the requests, so all ten meet in the queue and the two oldest, tip0 and
    // tip1, are dropped.
    for (let i = 0; i < 10; i++) mgr().showTip(`tip${i}`);
    expect(mgr().pendingTips.map((r) => r.text)).toEqual([
      "tip2",
      "tip3",
      "tip4",
      "tip5",
      "tip6",
      "tip7",
      "tip8",
      "tip9",
    ]);
    // The three waits are 1, 2 and 5 ticks of 0.05 s, which adds up to the 8 kept tips.
    await frames(0.05);
    expect(shown()).toEqual(["tip2"]);
    await frames(0.1);
    expect(shown()).toEqual(["tip2", "tip3", "tip4"]);
    await frames(0.25);
    expect(shown()).toHaveLength(8);
    expect(mgr().pendingTips).toHaveLength(0);
  });

  it("starts at most one tip per frame, however long the frame", async () => {
    mgr().showTip("a");
    mgr().showTip("b");
    // A single tick of 0.5 s spans ten intervals, yet b has to wait for the next frame.
    await frames(0.5, 0.5);
    expect(shown()).toEqual(["a"]);
  });

  it.each([
    [1, [30]],
    [3, [90, 60, 30]],
    [8, [240, 210, 180, 150, 120, 90, 60, 30]],
  ])("stacks %s tips at (0, 30 × (n − i)) on the tip layer, the newest lowest", async (n, ys) => {
    // With i counted from 0, three tips give 30 × 3, 30 × 2 and 30 × 1, so 90, 60, 30.
    for (let i = 0; i < n; i++) mgr().showTip(`t${i}`);
    await frames(0.05 * n);
    expect(mgr().tips.map((t) => [t.node?.position.x, t.node?.position.y])).toEqual(ys.map((y) => [0, y]));
    expect(mgr().tips.every((t) => t.node?.parent === layer)).toBe(true);
  });

  it("a ninth tip on screen pushes the oldest out at once, back to the node pool", async () => {
    for (let i = 0; i < 8; i++) mgr().showTip(`t${i}`);
    await frames(0.4);
    // Held before the ninth tip arrives, because the node can no longer be reached through tips
    // afterwards.
    const oldest = mgr().tips[0].node as Node;
    mgr().showTip("t8");
    await frames(0.05);
    expect(shown()).toEqual(["t1", "t2", "t3", "t4", "t5", "t6", "t7", "t8"]);
    expect(oldest.parent).toBeNull();
    // Off the tree but still valid: the node was kept for reuse, not destroyed.
    expect(oldest.isValid).toBe(true);
  });

  it("shows a tip fully for its display time, fades it over 1.5 s, then recycles it", async () => {
    // 1.2 s of display and 1.5 s of fade end near 2.7 s. The checks fall at about 1.15 s, still
    // opaque, at 1.95 s, halfway through the fade, and at 2.85 s, past the end.
    mgr().showTip("short", 1.2);
    await frames(0.05);
    const node = mgr().tips[0].node as Node;
    const opacity = node.getComponent(UIOpacity) as UIOpacity;
    await frames(1.1);
    expect(opacity.opacity).toBe(255);
    await frames(0.8);
    expect(opacity.opacity).toBeLessThan(255);
    expect(opacity.opacity).toBeGreaterThan(0);
    await frames(0.9);
    expect(shown()).toEqual([]);
    expect(node.parent).toBeNull();
  });

  it("a tip whose prefab cannot load is logged and the queue goes on", async () => {
    assetManager.reset();
    ResMgr.resetInstance();
    assetManager.registerBundle({ name: EnumAbname.prefabs, assets: {} });
    // A pooled node would let a tip appear without loading its prefab, and the failing load would
    // not be reached.
    while (NodePoolMgr.instance.get(Tip.PREFAB_PATH)) {
      // drain the nodes earlier tips gave back
    }
    mgr().showTip("lost");
    mgr().showTip("also lost");
    await frames(0.2);
    expect(shown()).toEqual([]);
    expect(mgr().pendingTips).toEqual([]);
  });
});

describe("where tips float", () => {
  it("tips keep their places while others fade, until a new one is added; the layer stays put", async () => {
    layer.setPosition(0, 120, 0);
    // Gone after about 0.2 + 1.5 = 1.7 s, within the 2 s waited below, while the 5 s tip is still
    // fully shown.
    mgr().showTip("old", 0.2);
    await frames(0.05);
    mgr().showTip("new", 5);
    await frames(0.05);
    expect(mgr().tips.map((t) => t.node?.position.y)).toEqual([60, 30]);
    // The first fades and goes: the second stays at 30, not moved down a step.
    await frames(2);
    expect(shown()).toEqual(["new"]);
    expect(mgr().tips[0].node?.position.y).toBe(30);
    // Adding a tip stacks the list anew: the remaining one rises from 30 to 60 and the newcomer
    // takes 30.
    mgr().showTip("next");
    await frames(0.05);
    expect(mgr().tips.map((t) => t.node?.position.y)).toEqual([60, 30]);
    expect(layer.position.y).toBe(120);
  });

  it("narrows a tip's strip to its text, and a long text to the widest strip", async () => {
    mgr().showTip("复制成功");
    mgr().showTip("很长的提示".repeat(12));
    // Two ticks, one for each tip.
    await frames(0.1);
    const [short, long] = mgr().tips.map((t) => (t.node as Node).getComponent(UITransform)!.width);
    // The strip is the text's width plus 24 on either side, so four characters stay well under
    // 220, while the 60 characters of the other tip must shrink into 440 − 48 = 392.
    expect(short).toBeLessThan(TIP_MAX_WIDTH / 2);
    // Shrunk to fit: about the widest strip, never wider.
    expect(long).toBeGreaterThan(TIP_MAX_WIDTH * 0.9);
    expect(long).toBeLessThanOrEqual(TIP_MAX_WIDTH);
  });
});
