/**
 * The feature popups on a 720 × 1280 portrait phone: every control a finger taps is at least 72 px
 * each way, lies inside the screen and stays out of the top 80 px that tall phones may cover;
 * list cells scrolled out of their list's view are not counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildNpcAdven, buildNpcRebirth } from "../../../content/prefabs/scene-npc-prefabs";
import { Reward } from "../../../data/reward";
import { UIEnum } from "../../../definitions/ui-enum";
import type { Node } from "../../../engine/node";
import { listensForTouches } from "../../../engine/touch";
import { Button } from "../../../engine/ui/button";
import { Mask } from "../../../engine/ui/mask";
import { ensureUITransform } from "../../../engine/ui-transform";
import { DataMgr } from "../../../models/data-mgr";
import { CLOSE_NODE_NAME } from "../../base-component";
import { AD_COUNT_POPUP_ID } from "../ad-count/ui-ad-count-popup";
import { freshFeatureViewGame } from "./feature-view-test-kit";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Every mask the node is clipped by (a list inside a list's cell has two). */
function clipsOf(n: Node): Node[] {
  const out: Node[] = [];
  for (let p = n.parent; p; p = p.parent) if (p.getComponent(Mask)) out.push(p);
  return out;
}

function intersects(a: Node, b: Node): boolean {
  const x = ensureUITransform(a).getBoundingBoxToWorld();
  const y = ensureUITransform(b).getBoundingBoxToWorld();
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

/** Active controls, without the dim mask behind the panel and cells out of their list's view. */
function tapTargets(root: Node): Node[] {
  const out: Node[] = [];
  root.walk((n) => {
    if (n.name === CLOSE_NODE_NAME || !n.activeInHierarchy) return;
    if (!n.getComponent(Button) && !listensForTouches(n)) return;
    if (clipsOf(n).some((clip) => !intersects(n, clip))) return;
    out.push(n);
  });
  return out;
}

function expectFingerSized(targets: readonly Node[], safeTop = true): void {
  expect(targets.length).toBeGreaterThan(0);
  for (const n of targets) {
    const box = ensureUITransform(n).getBoundingBoxToWorld();
    const where = `${n.name} ${JSON.stringify(box)}`;
    expect(Math.min(box.width, box.height), where).toBeGreaterThanOrEqual(72);
    if (!safeTop) continue;
    expect(box.x, where).toBeGreaterThanOrEqual(-360);
    expect(box.x + box.width, where).toBeLessThanOrEqual(360);
    expect(box.y, where).toBeGreaterThanOrEqual(-640);
    expect(box.y + box.height, where).toBeLessThanOrEqual(640 - 80);
  }
}

/** States that show as many controls as each screen has. */
function showMostControls(): void {
  const mgr = DataMgr.instance;
  mgr.heroModel.setLevel(200);
  for (const d of mgr.dungeonModel.dungeonDatas) {
    d.remainCount = 1;
    d.remianAd = 1;
    d.isPassed = true;
    d.passReward = Reward.Create().setData(9001, 100);
  }
  mgr.dungeonModel.dungeonDatas[1].remainCount = 0;
}

describe("feature popups on the portrait design", () => {
  it.each([
    ["double-reward popup", UIEnum.UIDoubleRewardPopup, undefined],
    ["advertisement count popup", AD_COUNT_POPUP_ID, undefined],
    ["exp task popup", UIEnum.UIExpRewardTaskPopup, undefined],
    ["gold task popup", UIEnum.UIGoldRewardTaskPopup, undefined],
    ["dungeon popup", UIEnum.UIDungeonPopup, undefined],
    ["challenge result popup", UIEnum.UIChallengeResultPopup, { content: "本次挑战共获得灵气：1" }],
    ["damage breakdown", UIEnum.UIDamageDetailPopup, new Map([[7001, 1]])],
    ["gather popup", UIEnum.UIGatherPopup, undefined],
    ["welfare popup", UIEnum.UIFuliPopup, undefined],
  ])("%s: tap targets of 72 px and more, inside the safe screen", async (_name, id, args) => {
    const g = freshFeatureViewGame();
    showMostControls();
    const view = await g.openView<{ node: Node }>(id, args);
    g.step(0.1);
    expectFingerSized(tapTargets(view.node));
  });

  it.each([
    ["adventurer", buildNpcAdven],
    ["sage", buildNpcRebirth],
  ])("the %s and the buttons of its bubble are a finger wide", (_name, build) => {
    const g = freshFeatureViewGame();
    const npc = build();
    g.ui.viewRoot?.addChild(npc);
    // The bubble too, as after a tap on the character.
    npc.walk((n) => {
      n.active = true;
    });
    expectFingerSized(tapTargets(npc), false);
  });
});
