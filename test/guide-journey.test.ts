/**
 * A new player follows the guide with the real views, touching the screen where the pointer
 * points, from the first mission of the guide sheet to the last: every target is on top where the
 * pointer is, one touch advances one step, and every upgrade the guide asks for is affordable when
 * it asks (the guard for the starting purse, the first costs and the mission rewards).
 */
import { describe, expect, it } from "vitest";
import { NodeUtil } from "../src/core/node-util";
import { UIEnum } from "../src/definitions/ui-enum";
import { director } from "../src/engine/director";
import type { Node } from "../src/engine/node";
import { hitTestTouchTarget, TouchInput, tap } from "../src/engine/touch";
import { UITransform } from "../src/engine/ui-transform";
import { DataMgr } from "../src/models/data-mgr";
import { GuideTable } from "../src/tables/progression-tables";
import { CLOSE_NODE_NAME } from "../src/ui/base-component";
import { GuideMissionType } from "../src/ui/guide/guide-define";
import { GuideKey } from "../src/ui/guide/guide-keys";
import { GUIDE_INTERVAL, GuideMgr } from "../src/ui/guide/guide-mgr";
import { GuideTaskConfig } from "../src/ui/guide/guide-task-config";
import type { GuideTaskItem } from "../src/ui/guide/guide-task-item";
import { UIManager } from "../src/ui/ui-manager";
import { BTN_CLOSE } from "../src/ui/ui-view";
import { type BootedGame, bootGame } from "./boot-game";

/** The steps that spend currency: the guide must only ask for them when the player can pay. */
const SPENDING_TARGETS = new Set<string>([GuideKey.heroJingluoUpgrade, GuideKey.fabaoUpLevel]);

interface Player {
  game: BootedGame;
  guide: GuideMgr;
  input: TouchInput;
  /** Touches the centre of a node as a finger would: whatever is on top there takes it. */
  touch(node: Node): Node | null;
  mission(): GuideMissionType;
  head(): GuideTaskItem | undefined;
  /** Tip texts shown since the boot. */
  tips: string[];
}

function centre(node: Node): { x: number; y: number } {
  const box = node.getComponent(UITransform)!.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function newPlayer(): Promise<Player> {
  const game = await bootGame();
  await game.step(0.5);
  const input = new TouchInput(() => director.getScene());
  const tips: string[] = [];
  let seen = 0;
  const collect = () => {
    const all = game.tipTexts();
    // The tip layer keeps the latest few; count only the new ones.
    if (all.length < seen) seen = 0;
    tips.push(...all.slice(seen));
    seen = all.length;
  };
  const touch = (node: Node) => {
    const { x, y } = centre(node);
    const hit = input.down(x, y);
    input.up(x, y);
    collect();
    return hit;
  };
  return {
    game,
    guide: GuideMgr.instance!,
    input,
    touch,
    mission: () => DataMgr.instance.guideModel.getCurGuideType() as GuideMissionType,
    head: () =>
      GuideTaskConfig.instance.guideTaskMap.get(
        DataMgr.instance.guideModel.getCurGuideType() as GuideMissionType,
      )?.[0],
    tips,
  };
}

/** Closes what covers the main screen without the guide asking (the start notice) by its own X. */
function closeUnaskedPopup(p: Player): boolean {
  const ui = UIManager.instance;
  if (p.guide.shownTarget || ui.isTopView(UIEnum.UIMain)) return false;
  const close = NodeUtil.findChild(ui.getTopView()!.node, BTN_CLOSE);
  if (!close) return false;
  p.touch(close);
  return true;
}

interface WalkLog {
  missions: GuideMissionType[];
  waited: string[];
}

/** Follows the pointer until no mission is left; `readSeconds` is how long the player reads a step. */
async function followGuide(p: Player, readSeconds: number): Promise<WalkLog> {
  const log: WalkLog = { missions: [], waited: [] };
  for (let guard = 0; guard < 400 && p.mission() !== GuideMissionType.None; guard++) {
    await p.game.step(GUIDE_INTERVAL + 0.02);
    const mission = p.mission();
    if (log.missions.at(-1) !== mission && mission !== GuideMissionType.None) log.missions.push(mission);
    const target = p.guide.shownTarget;
    if (!target) {
      if (p.guide.waitingText) {
        // Nothing points anywhere while the feature is locked; the player keeps playing.
        if (log.waited.at(-1) !== p.guide.waitingText) log.waited.push(p.guide.waitingText);
        expect(p.guide.guideNode!.active).toBe(false);
        await p.game.step(5);
        continue;
      }
      if (closeUnaskedPopup(p)) continue;
      await p.game.step(0.5);
      continue;
    }
    await p.game.step(readSeconds);
    const pointed = p.guide.shownTarget;
    expect(pointed, `${mission}: the pointer stays while the player reads`).toBe(target);
    const { x, y } = centre(target);
    const onTop = hitTestTouchTarget(director.getScene()!, x, y);
    expect(onTop === target || onTop?.isChildOf(target), `${mission}: ${target.name} is on top`).toBe(true);
    const step = p.head();
    const gold = DataMgr.instance.heroModel.getGold();
    const detour =
      step !== undefined && step.targetKey !== "" && p.guide.nodeMap.get(step.targetKey) !== target;
    p.touch(target);
    await p.game.step(GUIDE_INTERVAL + 0.02);
    if (detour) continue;
    if (step?.closesView)
      expect(target.name, `${mission}: points at the visible close button`).toBe(BTN_CLOSE);
    expect(p.head() !== step || p.mission() !== mission, `${mission} step ${step?.id} advances`).toBe(true);
    if (step && SPENDING_TARGETS.has(step.targetKey))
      expect(DataMgr.instance.heroModel.getGold(), `${mission}: the upgrade was paid`).toBeLessThan(gold);
  }
  return log;
}

function sheetMissions(): GuideMissionType[] {
  return [...GuideTable.instance.getCells()]

    .filter((row) => row.isOpen)
    .sort((a, b) => a.order - b.order)
    .map((row) => row.guideType as GuideMissionType);
}

describe("a new player following the guide", () => {
  it.each([
    ["taps at once", 0],
    ["reads each step", 1.5],
  ])(
    "finishes every mission of the sheet and can pay every upgrade it asks for (%s)",
    async (_pace, read) => {
      const p = await newPlayer();
      const log = await followGuide(p, read);
      expect(p.mission()).toBe(GuideMissionType.None);
      expect(log.missions).toEqual(sheetMissions());
      for (const m of sheetMissions()) expect(DataMgr.instance.guideModel.isGuideTypeDone(m), m).toBe(true);
      expect(p.tips.filter((t) => t.includes("不足"))).toEqual([]);
      // The reward tasks open at a hero level the player reaches while the mission waits.
      if (log.waited.length > 0) expect(log.waited[0]).toContain("级后解锁");
      expect(p.guide.guideNode!.active).toBe(false);
    },
  );
});

/** Follows the pointer until the head step's target is `key` (and shown). */
async function walkTo(p: Player, key: string): Promise<void> {
  for (let guard = 0; guard < 100; guard++) {
    await p.game.step(GUIDE_INTERVAL + 0.02);
    const target = p.guide.shownTarget;
    if (target && p.head()?.targetKey === key && p.guide.nodeMap.get(key) === target) return;
    if (target) p.touch(target);
    else closeUnaskedPopup(p);
  }
  throw new Error(`the guide never pointed at ${key}`);
}

describe("the guide and the popups it leads into", () => {
  it("a close step is done however its popup closes, and the pointer goes with the popup", async () => {
    const p = await newPlayer();
    await walkTo(p, GuideKey.fabaoPopupClose);
    const popup = UIManager.instance.getView(UIEnum.UIFabaoPopup)!;
    expect(p.guide.shownTarget?.name).toBe(BTN_CLOSE);
    // Closed by its background rather than by the X the guide points at.
    tap(NodeUtil.findChild(popup.node, CLOSE_NODE_NAME)!);
    expect(UIManager.instance.getView(UIEnum.UIFabaoPopup)).toBeNull();
    await p.game.step(1 / 60);
    expect(p.guide.shownTarget).toBeNull();
    expect(p.guide.guideNode!.active).toBe(false);
    expect(p.guide.mask!.active).toBe(false);
    expect(p.head()?.targetKey).toBe(GuideKey.guideButton);
    expect(p.head()?.isEnd).toBe(true);
    await p.game.step(GUIDE_INTERVAL + 0.02);
    expect(p.guide.shownTarget?.name).toBe("btn_guide");
  });

  it("a popup closed before its step is done sends the pointer back to the button that opens it", async () => {
    const p = await newPlayer();
    await walkTo(p, GuideKey.heroJingluoUpgrade);
    UIManager.instance.close(UIManager.instance.getView(UIEnum.UIHeroPopup));
    await p.game.step(GUIDE_INTERVAL + 0.02);
    await p.game.step(GUIDE_INTERVAL + 0.02);
    expect(p.head()?.targetKey).toBe(GuideKey.hero);
    expect(p.guide.shownTarget).toBe(p.guide.nodeMap.get(GuideKey.hero));
    // Opened again from there, the mission goes on to its end.
    p.touch(p.guide.shownTarget!);
    await walkTo(p, GuideKey.heroPopupClose);
    p.touch(p.guide.shownTarget!);
    await walkTo(p, GuideKey.guideButton);
    p.touch(p.guide.shownTarget!);
    expect(DataMgr.instance.guideModel.isGuideTypeDone(GuideMissionType.JingLuo)).toBe(true);
  });

  it("a mission whose feature is locked waits, saying what opens it, and resumes when it opens", async () => {
    const p = await newPlayer();
    const model = DataMgr.instance.guideModel;
    for (const m of sheetMissions()) {
      if (m === GuideMissionType.ExpTask) break;
      model.updateGuideMapRecord(m, true);
    }
    p.guide.startGuide();
    await p.game.step(GUIDE_INTERVAL + 0.02);
    closeUnaskedPopup(p);
    expect(p.mission()).toBe(GuideMissionType.ExpTask);
    await p.game.step(GUIDE_INTERVAL + 0.02);
    expect(DataMgr.instance.heroModel.getLevel()).toBeLessThan(20);
    expect(p.guide.waitingText).toBe("完成修为悬赏：20级后解锁");
    expect(p.guide.guideContentNode!.active).toBe(true);
    expect(p.guide.guideNode!.active).toBe(false);
    expect(p.guide.mask!.active).toBe(false);
    expect(p.head()?.id).toBe(1);
    const hero = DataMgr.instance.heroModel;
    hero.setLevel(20);
    await p.game.step(GUIDE_INTERVAL + 0.02);
    expect(p.guide.waitingText).toBe("");
    expect(p.guide.shownTarget?.name).toBe("btn_guide");
  });
});
