/**
 * The tower, world boss, time travel, stage, slot, skin and activity screens on a 720 × 1280
 * portrait phone: every control a finger taps is at least 72 px each way, lies inside the screen
 * and stays out of the top 80 px that tall phones may cover; list cells lie inside their list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIEnum } from "../../../definitions/ui-enum";
import type { Node } from "../../../engine/node";
import { listensForTouches } from "../../../engine/touch";
import { Button } from "../../../engine/ui/button";
import { Mask } from "../../../engine/ui/mask";
import { ensureUITransform } from "../../../engine/ui-transform";
import { CLOSE_NODE_NAME } from "../../base-component";
import { freshProgressViewGame } from "./progress-view-test-kit";

afterEach(() => vi.restoreAllMocks());

/** The mask a node is clipped by, if any. */
function clipOf(n: Node): Node | null {
  for (let p = n.parent; p; p = p.parent) if (p.getComponent(Mask)) return p;
  return null;
}

function intersects(a: Node, b: Node): boolean {
  const x = ensureUITransform(a).getBoundingBoxToWorld();
  const y = ensureUITransform(b).getBoundingBoxToWorld();
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

/**
 * Active controls, without the full-screen dim mask behind the panel (a tap there closes) and
 * without list cells scrolled out of their list's view.
 */
function tapTargets(root: Node): Node[] {
  const out: Node[] = [];
  root.walk((n) => {
    if (n.name === CLOSE_NODE_NAME || !n.activeInHierarchy) return;
    if (!n.getComponent(Button) && !listensForTouches(n)) return;
    const clip = clipOf(n);
    if (clip && !intersects(n, clip)) return;
    out.push(n);
  });
  return out;
}

const SCREENS: [string, UIEnum, unknown][] = [
  ["tower", UIEnum.UITowerChallengePopup, undefined],
  ["world boss", UIEnum.UIWorldBossChallengePopup, undefined],
  ["world boss result", UIEnum.UIWorldBossResultPopup, { sf_damage: 1e9, damageStatisticMap: new Map() }],
  ["world boss titles", UIEnum.UIWorldBossTitlePopup, undefined],
  ["time travel", UIEnum.UITimeTravelPopup, undefined],
  ["stage", UIEnum.UIStagePopup, undefined],
  ["stage detail", UIEnum.UIStageDetailPopup, undefined],
  ["slot enhance", UIEnum.UISlotEnhancePopup, undefined],
  ["skins", UIEnum.UISkinPopup, undefined],
  ["share reward", UIEnum.UIShareRewardPopup, undefined],
  ["shortcut reward", UIEnum.UIShortcutRewardPopup, undefined],
  ["sidebar reward", UIEnum.UISlidebarRewardPopup, undefined],
  ["recording reward", UIEnum.UIRecordRewardPopup, undefined],
];

describe("progress screens on the portrait design", () => {
  it.each(SCREENS)("%s: tap targets of 72 px and more, inside the safe screen", async (_name, id, args) => {
    const g = freshProgressViewGame();
    g.mgr.rebirthModel.rebirthData.rebirthCount = 1;
    if (id === UIEnum.UIRecordRewardPopup) {
      const { Platform } = await import("../../../platform/platform");
      vi.spyOn(Platform.instance, "getRecorderStatus").mockReturnValue(0);
    }
    await g.open(id, args);
    await g.settle();
    const view = g.view(id);
    const targets = tapTargets(view.node);
    expect(targets.length).toBeGreaterThan(0);
    for (const n of targets) {
      const box = ensureUITransform(n).getBoundingBoxToWorld();
      const where = `${n.name} ${JSON.stringify(box)}`;
      expect(Math.min(box.width, box.height), where).toBeGreaterThanOrEqual(72);
      expect(box.x, where).toBeGreaterThanOrEqual(-360);
      expect(box.x + box.width, where).toBeLessThanOrEqual(360);
      expect(box.y, where).toBeGreaterThanOrEqual(-640);
      expect(box.y + box.height, where).toBeLessThanOrEqual(640 - 80);
    }
  });
});
