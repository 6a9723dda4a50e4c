/**
 * The tutorial guide in the booted game: a new player's first mission walks from the HUD's guide
 * button through the hero into the hero popup and back, step by step, with the pointer on each
 * target; finishing pays the mission once and starts the next. The hero popup is a stand-in that
 * registers the three targets the meridian mission names.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../src/core/event/enum-event";
import { EventManager } from "../src/core/event/event-manager";
import { UIEnum } from "../src/definitions/ui-enum";
import { Vec3 } from "../src/engine/math";
import { Node } from "../src/engine/node";
import { registerPrefab } from "../src/engine/prefab";
import { MemoryStorage } from "../src/engine/storage";
import { dispatchTouchAtPoint, tap } from "../src/engine/touch";
import { Label } from "../src/engine/ui/label";
import { ensureUITransform, UITransform } from "../src/engine/ui-transform";
import { LocalBackend } from "../src/host/local-backend";
import { DataMgr } from "../src/models/data-mgr";
import { FightOperateUILogic } from "../src/ui/fight/fight-operate-ui-logic";
import { GuideMissionType } from "../src/ui/guide/guide-define";
import { GuideKey } from "../src/ui/guide/guide-keys";
import { GUIDE_INTERVAL, GuideMgr, registerGuideTarget } from "../src/ui/guide/guide-mgr";
import { GuideTaskConfig } from "../src/ui/guide/guide-task-config";
import { UIManager } from "../src/ui/ui-manager";
import { UIView } from "../src/ui/ui-view";
import { type BootedGame, type BootOptions, bootGame } from "./boot-game";

const TEST_POPUP = "test/GuideHeroPopup";

/** Stands in for the hero popup: three targets of the meridian mission, its close control closes it. */
class GuideTargetsPopup extends UIView {
  upgrades = 0;
  override onOpen(): void {
    this.initNodeMap();
    this.RegClickEvents();
    registerGuideTarget(GuideKey.heroFirstPos, this.ui("btn_pos"));
    registerGuideTarget(GuideKey.heroJingluoUpgrade, this.ui("btn_upgrade"));
    registerGuideTarget(GuideKey.heroPopupClose, this.ui("BtnClose"));
  }
  on_click_btn_upgrade(): void {
    this.upgrades++;
  }
}

function child(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  ensureUITransform(n).setContentSize(120, 80);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function buildTestPopup(): Node {
  const root = new Node("GuideHeroPopup");
  ensureUITransform(root).setContentSize(720, 1280);
  root.addComponent(GuideTargetsPopup);
  child(root, "btn_pos", -200, 100);
  child(root, "btn_upgrade", 0, -200);
  child(root, "BtnClose", 260, 500);
  // The lines the upgrade button raises, just above it.
  const lines = child(root, "lb_lines", 0, -60);
  ensureUITransform(lines).setContentSize(600, 160);
  lines.addComponent(Label).string = "物理攻击：100\n法术攻击：30";
  return root;
}

interface Guided {
  game: BootedGame;
  guide: GuideMgr;
  hud: FightOperateUILogic;
  /** Runs the guide's driver once more (one interval of frames). */
  tick(): Promise<void>;
  steps(mission?: GuideMissionType): number[];
}

async function bootGuided(options: BootOptions = {}): Promise<Guided> {
  const game = await bootGame({ ...options, prepare: () => registerPrefab(TEST_POPUP, buildTestPopup) });
  await game.step(0.1);
  const ui = UIManager.instance;
  for (let top = ui.getTopView(); top && !ui.isTopView(UIEnum.UIMain); top = ui.getTopView()) ui.close(top);
  ui.setUIConf(UIEnum.UIHeroPopup, { prefab: TEST_POPUP });
  // These tests drive the meridian mission's steps: the first mission, the stage boss, is behind them.
  const guideModel = DataMgr.instance.guideModel;
  if (guideModel.getCurGuideType() === GuideMissionType.StageChallenge) {
    guideModel.updateGuideMapRecord(GuideMissionType.StageChallenge, true);
    guideModel.initGuideType();
  }
  const tick = () => game.step(GUIDE_INTERVAL + 0.02);
  await tick();
  const hud = ui.getView(UIEnum.UIMain)!.node.getComponentInChildren(FightOperateUILogic)!;
  return {
    game,
    guide: GuideMgr.instance!,
    hud,
    tick,
    steps: (m = GuideMissionType.JingLuo) => GuideTaskConfig.instance.guideTaskMap.get(m)!.map((s) => s.id),
  };
}

/** The target's rectangle in the overlay's space. */
function boxInOverlay(guide: GuideMgr, target: Node): { x: number; y: number; w: number; h: number } {
  const box = target.getComponent(UITransform)!.getBoundingBoxToWorld();
  const p = ensureUITransform(guide.node).convertToNodeSpaceAR(
    new Vec3(box.x + box.width / 2, box.y + box.height / 2, 0),
  );
  return { x: p.x, y: p.y, w: box.width, h: box.height };
}

/** The pointer and the highlight on the target; `slack` for a target that breathes between runs. */
function expectPointerOn(guide: GuideMgr, target: Node, slack = 0.001): void {
  const b = boxInOverlay(guide, target);
  const near = (a: number, e: number) => expect(Math.abs(a - e)).toBeLessThanOrEqual(slack);
  expect(guide.guideNode!.active).toBe(true);
  near(guide.guideNode!.position.x, b.x);
  near(guide.guideNode!.position.y, b.y);
  expect(guide.mask!.active).toBe(true);
  const mask = ensureUITransform(guide.mask!);
  near(mask.width, b.w);
  near(mask.height, b.h);
}

function expectHidden(guide: GuideMgr): void {
  expect(guide.guideNode!.active).toBe(false);
  expect(guide.mask!.active).toBe(false);
  expect(guide.guideContentNode!.active).toBe(false);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the guide", () => {
  it("leads the player through the meridian mission, pays it once and starts the next", async () => {
    const { game, guide, hud, tick, steps } = await bootGuided();
    const model = DataMgr.instance.guideModel;
    const hero = DataMgr.instance.heroModel;
    expect(model.getCurGuideType()).toBe(GuideMissionType.JingLuo);
    expect(hud.btn_guideTab!.active).toBe(true);
    expectPointerOn(guide, hud.btn_guide!);
    expect(guide.btn_quit!.active).toBe(false);

    tap(hud.btn_guide!);
    expect(steps()).toEqual([2, 3, 4, 5, 6]);
    expect(model.isItemGuided(GuideMissionType.JingLuo, 1)).toBe(true);
    await tick();
    const heroButton = guide.nodeMap.get(GuideKey.hero)!;
    // The hero breathes (its scale moves every frame), so its box is compared within a few units.
    expectPointerOn(guide, heroButton, 4);
    expect(guide.lb_guide!.string).toBe('点击"主角"');
    expect(guide.guideContentNode!.active).toBe(true);
    // The pointer follows a moving target at the driver's rate.
    const heroRoot = heroButton.parent!.parent!;
    heroRoot.setPosition(heroRoot.position.x + 60, heroRoot.position.y);
    await tick();
    expectPointerOn(guide, heroButton, 4);
    expect(guide.guideNode!.position.x).toBeGreaterThan(40);

    // The hero's own click opens the hero popup; the next step lies inside it.
    tap(heroButton);
    await tick();
    await tick();
    const popup = UIManager.instance.getTopView() as GuideTargetsPopup;
    expect(UIManager.instance.isTopView(UIEnum.UIHeroPopup)).toBe(true);
    expectPointerOn(guide, popup.ui("btn_pos")!);
    tap(popup.ui("btn_pos")!);
    await tick();
    // The bubble goes below the upgrade button: above it, it would hide the lines it raises.
    const upgrade = boxInOverlay(guide, popup.ui("btn_upgrade")!);
    expect(guide.lb_guide!.string).toBe('点击"提升"');
    expect(guide.guideContentNode!.position.y).toBeLessThan(upgrade.y - upgrade.h / 2);
    tap(popup.ui("btn_upgrade")!);
    expect(popup.upgrades).toBe(1);
    await tick();
    // The close control closes (and destroys) the popup in its own handler: the step still counts.
    tap(popup.ui("BtnClose")!);
    expect(UIManager.instance.isTopView(UIEnum.UIMain)).toBe(true);
    expect(steps()).toEqual([6]);
    await tick();
    expectPointerOn(guide, hud.btn_guide!);
    expect(guide.lb_guide!.string).not.toBe("");

    const gold = hero.getGold();
    tap(hud.btn_guide!);
    expect(hero.getGold() - gold).toBe(2000);
    expect(model.isGuideTypeDone(GuideMissionType.JingLuo)).toBe(true);
    expect(model.getCurGuideType()).toBe(GuideMissionType.Skill);
    await tick();
    expectPointerOn(guide, hud.btn_guide!);
    // Recording it again pays nothing.
    const after = hero.getGold();
    model.updateGuideMapRecord(GuideMissionType.JingLuo, true);
    expect(hero.getGold()).toBe(after);
    expect(game.tipTexts().length).toBeGreaterThan(0);
  });

  it("only the target can be touched while a step shows; elsewhere the stopper takes the touch", async () => {
    const { guide, hud, tick } = await bootGuided();
    const scene = guide.node.scene!;
    const target = hud.btn_guide!.getComponent(UITransform)!.getBoundingBoxToWorld();
    const cx = target.x + target.width / 2;
    const cy = target.y + target.height / 2;
    // A touch that only begins: an ending one would finish the step and take the highlight away.
    const through = dispatchTouchAtPoint(scene, cx, cy, "touch-start");
    expect(through?.target === hud.btn_guide || through?.target?.isChildOf(hud.btn_guide!)).toBe(true);
    const setting = hud.btn_setting!.getComponent(UITransform)!.getBoundingBoxToWorld();
    const open = vi.spyOn(UIManager.instance, "open");
    const blocked = dispatchTouchAtPoint(
      scene,
      setting.x + setting.width / 2,
      setting.y + setting.height / 2,
      "touch-end",
    );
    expect(blocked?.target).toBe(guide.btn_mask);
    expect(open).not.toHaveBeenCalled();
    // Without a step on screen, touches reach the HUD again.
    guide.quitGuide();
    await tick();
    const free = dispatchTouchAtPoint(
      scene,
      setting.x + setting.width / 2,
      setting.y + setting.height / 2,
      "touch-end",
    );
    expect(free?.target).not.toBe(guide.btn_mask);
  });

  it("waits while a popup covers a HUD target, and while the target is hidden", async () => {
    const { guide, hud, tick, steps } = await bootGuided();
    UIManager.instance.open(UIEnum.UIHeroPopup);
    await tick();
    expectHidden(guide);
    UIManager.instance.close();
    await tick();
    expectPointerOn(guide, hud.btn_guide!);
    hud.btn_guideTab!.active = false;
    await tick();
    expectHidden(guide);
    expect(steps()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("two quick touches advance one step; the listener is attached again only for the next", async () => {
    const { guide, hud, tick, steps } = await bootGuided();
    tap(hud.btn_guide!);
    tap(hud.btn_guide!);
    expect(steps()).toEqual([2, 3, 4, 5, 6]);
    await tick();
    expect(guide.listenedNode(GuideTaskConfig.instance.guideTaskMap.get(GuideMissionType.JingLuo)![0])).toBe(
      guide.nodeMap.get(GuideKey.hero),
    );
  });

  it("follows the latest node registered under a key, also for a listener of a closed popup", async () => {
    const { guide, hud, tick, steps } = await bootGuided();
    tap(hud.btn_guide!);
    await tick();
    tap(guide.nodeMap.get(GuideKey.hero)!);
    await tick();
    await tick();
    const first = UIManager.instance.getTopView() as GuideTargetsPopup;
    expect(steps()[0]).toBe(3);
    // Closed by code and opened again: a new instance registers, and its node finishes the step.
    UIManager.instance.close(first);
    UIManager.instance.open(UIEnum.UIHeroPopup);
    await tick();
    await tick();
    const second = UIManager.instance.getTopView() as GuideTargetsPopup;
    expect(second).not.toBe(first);
    expectPointerOn(guide, second.ui("btn_pos")!);
    tap(second.ui("btn_pos")!);
    expect(steps()[0]).toBe(4);
  });

  it("quitting ends the guide until the next start; a touch meanwhile records nothing", async () => {
    const { guide, hud, tick, steps } = await bootGuided();
    const model = DataMgr.instance.guideModel;
    const first = GuideTaskConfig.instance.guideTaskMap.get(GuideMissionType.JingLuo)![0];
    first.isHideQuitBtn = false;
    await tick();
    expect(guide.btn_quit!.active).toBe(true);
    tap(guide.btn_quit!);
    expect(model.getCurGuideType()).toBe(GuideMissionType.None);
    await tick();
    expectHidden(guide);
    expect(hud.btn_guideTab!.active).toBe(false);
    tap(hud.btn_guide!);
    expect(model.isItemGuided(GuideMissionType.JingLuo, 1)).toBeUndefined();
    expect(steps()).toEqual([1, 2, 3, 4, 5, 6]);
    guide.startGuide();
    expect(model.getCurGuideType()).toBe(GuideMissionType.JingLuo);
    await tick();
    expectPointerOn(guide, hud.btn_guide!);
  });

  it("a mission without steps, a debug build and hidden features keep the overlay hidden", async () => {
    const plain = await bootGuided();
    DataMgr.instance.guideModel.setCurGuideType(GuideMissionType.AdBuff);
    await plain.tick();
    expectHidden(plain.guide);
    expect(plain.hud.btn_guideTab!.active).toBe(true);

    const debug = await bootGuided({ debug: true });
    expect(DataMgr.instance.guideModel.getCurGuideType()).toBeUndefined();
    expectHidden(debug.guide);
    expect(debug.hud.btn_guideTab!.active).toBe(false);

    const storage = new MemoryStorage();
    const backend = new LocalBackend({ storage });
    backend.setOperatorSettings({ hideFeature: true });
    const hidden = await bootGuided({ storage, backend });
    expect(DataMgr.instance.guideModel.getCurGuideType()).toBeUndefined();
    expectHidden(hidden.guide);
  });

  it("offers only missions with steps, in order, so a new player reaches the end of the guide", async () => {
    await bootGuided();
    const model = DataMgr.instance.guideModel;
    // From the start: the stage boss first, its reward pays the two upgrades after it.
    for (const m of Object.values(GuideMissionType)) model.updateGuideMapRecord(m as GuideMissionType, false);
    const offered: string[] = [];
    for (let i = 0; i < 10; i++) {
      model.initGuideType();
      const mission = model.getCurGuideType() as GuideMissionType;
      if (mission === GuideMissionType.None) break;
      offered.push(mission);
      expect(GuideTaskConfig.instance.guideTaskMap.get(mission)?.length, mission).toBeGreaterThan(0);
      model.updateGuideMapRecord(mission, true);
    }
    expect(offered).toEqual([
      "StageChallenge",
      "JingLuo",
      "Skill",
      "IdleReward",
      "ExpTask",
      "GoldTask",
      "Setting",
    ]);
  });

  it("after the last enabled mission the tab stays hidden", async () => {
    const { guide, hud, tick } = await bootGuided();
    const model = DataMgr.instance.guideModel;
    for (const m of Object.values(GuideMissionType))
      if (m !== GuideMissionType.None) model.updateGuideMapRecord(m, true);
    guide.startGuide();
    expect(model.getCurGuideType()).toBe(GuideMissionType.None);
    EventManager.instance.dispatchEvent(EnumEvent.UpdateGuideData);
    await tick();
    expect(hud.btn_guideTab!.active).toBe(false);
    expectHidden(guide);
  });
});
