/*
 * Checks a hero built through the entity manager: its head text, its set of logics, its two
 * animations, its tap handling and its priority-attack data. Each test gets a new field and a
 * cleared launch model, creates the hero with liveHero and then drives it by model changes, touch
 * events or simulated time. Several tests release the hero and look at what is left behind, or
 * create it again to see that no state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installViewPort } from "../../core/view-port";
import { EnumPriorityAtkType } from "../../definitions/enums/enum-priority-atk-type";
import { UIEnum } from "../../definitions/ui-enum";
import type { Node } from "../../engine/node";
import { NodeEventType } from "../../engine/node";
import { DataMgr } from "../../models/data-mgr";
import { LaunchModel } from "../../platform/launch-model";
import { FightPorts } from "../fight-ports";
import { EntityMgr } from "./entity-mgr";
import { type FightField, freshFightField } from "./fight-test-kit";
import type { Hero } from "./hero";
import { heroHeadText } from "./hero-avatar-logic";
import { HERO_GUIDE_KEY } from "./hero-event-logic";

let field: FightField;
beforeEach(() => {
  field = freshFightField();
  // Drops the launch model so that a nickname written by one test does not show up in the next
  // head text.
  LaunchModel.setInstance(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  LaunchModel.setInstance(undefined);
  installViewPort(undefined);
});

/**
 * Creation is followed by a flush because the view and the logics the tests reach into are ready
 * only after pending loading has finished.
 */
async function liveHero(): Promise<Hero> {
  const hero = EntityMgr.instance.createHero() as Hero;
  await field.flush();
  return hero;
}

describe("head text", () => {
  // A nickname of 0 counts as empty just like "" and undefined, so the text is the bare grade
  // without brackets.
  it.each([
    [35, 0, "", "35级"],
    [35, 2, "", "2转35级"],
    [35, 2, 0, "2转35级"],
    [35, 2, undefined, "2转35级"],
    [35, 2, "逍遥", "逍遥\n(2转35级)"],
    [1, 0, "逍遥", "逍遥\n(1级)"],
  ])("level %s, rebirth %s, nickname %j: %j", (level, rebirth, nickname, text) => {
    expect(heroHeadText(level, rebirth, nickname)).toBe(text);
  });

  it("follows the level, the rebirth count and the nickname", async () => {
    const hero = await liveHero();
    const label = hero.avatarLogic!.headLabel!;
    expect(label.string).toBe(`${DataMgr.instance.heroModel.getLevel()}级`);
    DataMgr.instance.heroModel.setLevel(35);
    expect(label.string).toBe("35级");
    // Setting the nickname alone announces nothing; the label picks it up when the rebirth change
    // on the next line triggers a refresh.
    LaunchModel.instance.launchInfo.nickName = "逍遥";
    DataMgr.instance.rebirthModel.setRebirthCount(2);
    expect(label.string).toBe("逍遥\n(2转35级)");
  });

  it("stops listening when the hero is released", async () => {
    const hero = await liveHero();
    // The label is fetched before the release, because removal sets headLabel to null.
    const label = hero.avatarLogic!.headLabel!;
    EntityMgr.instance.release(hero);
    DataMgr.instance.heroModel.setLevel(77);
    expect(label.string).not.toBe("77级");
  });
});

describe("assembly and look", () => {
  it("stands at (0, 20) in the hero layer with its five logics, the priority at Default", async () => {
    const hero = await liveHero();
    expect(hero.rootNode?.parent).toBe(field.layers.heroRoot);
    expect(hero.getPosition()).toMatchObject({ x: 0, y: 20 });
    // The first two components are not added by the hero's own onInit and are skipped; the rest
    // must appear in the order it adds them.
    expect(hero.components.slice(2).map((c) => c.constructor.name)).toEqual([
      "HeroAvatarLogic",
      "HeroFiringLogic",
      "HeroDataLogic",
      "HeroEventLogic",
      "HeroEnergyLogic",
    ]);
    expect(hero.dataLogic!.getPriorityAtkType()).toBe(EnumPriorityAtkType.Default);
    expect(hero.energyLogic!.count).toBe(0);
    expect(hero.firingLogic!.isFiring).toBe(false);
  });

  // Breathing scales the view node while the squash scales the root, so the two can run together
  // without overwriting each other.
  it("breathes on the view node: up to 1.1 in 0.4 s, down to 0.95 in the next 0.4 s, again", async () => {
    const hero = await liveHero();
    const view = hero.entityNode!;
    field.run(0.4);
    expect(view.scale.y).toBeCloseTo(1.1);
    field.run(0.4);
    expect(view.scale.y).toBeCloseTo(0.95);
    field.run(0.4);
    expect(view.scale.y).toBeCloseTo(1.1);
  });

  // Nine attempts cover 0.9 s. Those at 0, 0.3 and 0.6 s find no squash running and start one; the
  // six between are dropped.
  it("casts every 0.1 s during a 0.3 s squash play one squash per 0.3 s", async () => {
    const hero = await liveHero();
    const avatar = hero.avatarLogic!;
    let starts = 0;
    for (let i = 0; i < 9; i++) {
      // A start counts only when the flag goes from false to true, since playAttack itself reports
      // nothing.
      const was = avatar.isTweening;
      avatar.playAttack();
      if (!was && avatar.isTweening) starts++;
      field.run(0.1);
    }
    expect(starts).toBe(3);
  });

  // The three phases last 0.12, 0.06 and 0.12 s, 0.3 s in total, and the root must end at exactly
  // 1 so that repeated casts do not drift its size.
  it("squashes the root to 1.05 high, then 0.97, then back to 1", async () => {
    const hero = await liveHero();
    const root = hero.rootNode!;
    hero.avatarLogic!.playAttack();
    field.run(0.12);
    expect(root.scale.y).toBeCloseTo(1.05);
    field.run(0.06);
    expect(root.scale).toMatchObject({ x: expect.closeTo(0.97), y: expect.closeTo(0.97) });
    field.run(0.12);
    expect(root.scale.y).toBe(1);
    expect(hero.avatarLogic!.isTweening).toBe(false);
  });

  // A stopped tween reports no end, so the running flag has to be cleared some other way on
  // release; if it stayed set, the new hero would ignore its casts.
  it("a hero released during a squash and made again squashes on its next cast", async () => {
    const hero = await liveHero();
    hero.avatarLogic!.playAttack();
    field.run(0.05);
    EntityMgr.instance.releaseAll();
    const again = await liveHero();
    expect(again.avatarLogic!.isTweening).toBe(false);
    again.avatarLogic!.playAttack();
    field.run(0.12);
    expect(again.rootNode!.scale.y).toBeCloseTo(1.05);
  });
});

describe("touch and guide", () => {
  it("a touch on the hero opens the hero popup; the button is the guide's target", async () => {
    const registered: [string, Node][] = [];
    // The guide and the view port are installed before the hero exists, because the button is
    // registered while its event logic initialises.
    FightPorts.guide = { rigisterNode: (key, node) => registered.push([key, node]) };
    const open = vi.fn();
    installViewPort({ open, close: () => {} });
    const hero = await liveHero();
    const button = hero.heroEventLogic!.btn!.node;
    expect(registered).toEqual([[HERO_GUIDE_KEY, button]]);
    button.emit(NodeEventType.TOUCH_END);
    expect(open).toHaveBeenCalledWith(UIEnum.UIHeroPopup);
    EntityMgr.instance.release(hero);
    // The second touch goes to the released button; the open count staying at 1 shows that the
    // listener was taken off.
    button.emit(NodeEventType.TOUCH_END);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe("priority attack", () => {
  // Without a target argument the stored id becomes -1, replacing the earlier 42. The hero is
  // released while set to Lowest, so finding Default afterwards proves a reset.
  it("stores the kind and target; the kind goes back to Default on the next attach", async () => {
    const hero = await liveHero();
    const data = hero.dataLogic!;
    data.setPriorityAtk(EnumPriorityAtkType.Assigned, 42);
    expect([data.isAssignedType(), data.isLowestType(), data.getPriorityTargetId()]).toEqual([
      true,
      false,
      42,
    ]);
    data.setPriorityAtk(EnumPriorityAtkType.Lowest);
    expect([data.isLowestType(), data.getPriorityTargetId()]).toEqual([true, -1]);
    EntityMgr.instance.release(hero);
    const again = await liveHero();
    expect(again.dataLogic!.getPriorityAtkType()).toBe(EnumPriorityAtkType.Default);
  });
});
