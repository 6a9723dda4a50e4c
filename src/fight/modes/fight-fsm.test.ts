/*
 * Drives the fight machine by events and a hand-moved clock and checks which mode runs, what the
 * shared record holds and which entities stay on the field. Each test begins with a fresh flow
 * whose component is already running the stage fight. Requests, quits and rebirths take effect
 * within the dispatch, so their results are checked straight after it, while a win or a fail is
 * followed by a 1 s pause that the tests step through with the clock. Expected modes are compared
 * both by class and by instance, because a restart can build the same class again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { FsmMgr } from "../../core/fsm/fsm-mgr";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { FightType } from "../../definitions/enums/fight-type";
import { DataMgr } from "../../models/data-mgr";
import { EnumEntityId } from "../../tables/config-enum";
import { bindCombatPorts } from "../combat-classes";
import { EntityMgr } from "../entity/entity-mgr";
import type { Hero } from "../entity/hero";
import type { Pet } from "../entity/pet";
import type { PetSniperFireLogic } from "../pet-skill/pet-fire-logic";
import { type FightFlow, freshFightFlow, silenceErrors } from "./fight-flow-test-kit";
import { FightFsmComponent, getFightFsm, START_CHALLENGE_EVENT } from "./fight-fsm-component";
import { FightFsmData, FightStateName } from "./fight-fsm-data";
import { FightHelperStage } from "./fight-helper-stage";
import { FightHelperStageBoss } from "./fight-helper-stage-boss";
import { FightHelperWorldBossChallenge } from "./fight-helper-world-boss";
import { fightHelperClassOf } from "./fight-mode-table";
import type { FightStateWin } from "./fight-states";
import {
  FightHelperBreathChallenge,
  FightHelperChiyiChallenge,
  FightHelperExpChallenge,
  FightHelperGatherChallenge,
  FightHelperGoldChallenge,
  FightHelperJiguChallenge,
  FightHelperLingMaiChallenge,
  FightHelperUpstarChallenge,
  FightHelperZhuhunChallenge,
} from "./resource-challenge-modes";

let flow: FightFlow;
beforeEach(async () => {
  flow = await freshFightFlow();
});
// Restoring the mocks matters beyond tidiness: some tests spy on a mode's prototype, and such a
// spy would otherwise go on counting entries in later tests.
afterEach(() => {
  flow.fightRoot.destroy();
  vi.restoreAllMocks();
});

/**
 * Looks the hero up on each call. Cleaning and failing replace the hero, so a test that needs the
 * earlier one has to keep the object or its uid beforehand.
 */
const hero = () => EntityMgr.instance.getHero() as Hero | undefined;

describe("fight mode table", () => {
  // The last three rows have no mode of their own. The lookup answers them with the stage mode
  // instead of undefined, so the running state can build a mode even for an unknown number.
  it.each<[number, unknown]>([
    [FightType.Stage, FightHelperStage],
    [FightType.StageBoss, FightHelperStageBoss],
    [FightType.GoldChallenge, FightHelperGoldChallenge],
    [FightType.ExpChallenge, FightHelperExpChallenge],
    [FightType.BreathChallenge, FightHelperBreathChallenge],
    [FightType.GatherChallenge, FightHelperGatherChallenge],
    [FightType.UpstarChallenge, FightHelperUpstarChallenge],
    [FightType.LingMaiChallenge, FightHelperLingMaiChallenge],
    [FightType.JiguChallenge, FightHelperJiguChallenge],
    [FightType.ChiyiChallenge, FightHelperChiyiChallenge],
    [FightType.ZhuhunChallenge, FightHelperZhuhunChallenge],
    [FightType.WorldBossChallenge, FightHelperWorldBossChallenge],
    [3, FightHelperStage],
    [19, FightHelperStage],
    [99, FightHelperStage],
  ])("fight type %i runs its mode", (type, mode) => {
    expect(fightHelperClassOf(type)).toBe(mode);
  });

  // The first entry of a new machine happens before any request, so these defaults alone decide
  // that it opens with the stage fight.
  it("a fresh machine record holds the stage fight and no challenge", () => {
    const data = new FightFsmData();
    expect(data.fightType).toBe(FightType.Stage);
    expect(data.cid).toBeUndefined();
  });
});

describe("building the machine", () => {
  it("enabling the component starts the stage fight at once with a casting hero", () => {
    const fsm = flow.fsm();
    expect(fsm.data.owner).toBe(flow.component);
    expect(flow.stateName()).toBe(FightStateName.Running);
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
    expect(hero()?.firingLogic?.isFiring).toBe(true);
    expect(FsmMgr.instance.isFighting()).toBe(true);
    expect(FsmMgr.instance.isInChallenge()).toBe(false);
    expect(FsmMgr.instance.isFightTypeRunning(FightType.Stage)).toBe(true);
  });

  // The gold request is sent while no machine exists. It neither builds one nor is remembered:
  // enabling starts from a new record, so the stage fight runs and not the gold challenge.
  it("disabling leaves the running mode and removes the machine; enabling builds a new stage fight", () => {
    const first = flow.helper() as FightHelperStage;
    const leave = vi.spyOn(first, "onLeave");
    flow.fightRoot.active = false;
    expect(leave).toHaveBeenCalledTimes(1);
    expect(getFightFsm()).toBeUndefined();
    expect(FsmMgr.instance.isFighting()).toBe(false);
    flow.request(FightType.GoldChallenge, 1);
    expect(getFightFsm()).toBeUndefined();
    flow.fightRoot.active = true;
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
    expect(flow.helper()).not.toBe(first);
  });

  it("a request from a component whose machine was replaced is not taken by it", () => {
    const other = flow.fightRoot.addComponent(FightFsmComponent);
    const replaced = flow.fsm();
    expect(replaced.data.owner).toBe(other);
    // Both components listen; only the owner of the registered machine acts, so the request runs once.
    const enter = vi.spyOn(FightHelperStageBoss.prototype, "onEnter");
    // The spy sits on the prototype, so it counts entries of every instance. If both listening
    // components acted on the request, it would report two.
    flow.request(FightType.StageBoss, 2);
    expect(enter).toHaveBeenCalledTimes(1);
    other.destroy();
  });
});

describe("challenge requests", () => {
  it("a start request writes the record, cleans the field (new hero) and runs the requested mode", () => {
    const before = hero()?.uid;
    const entered = flow.recordEvents([EnumEvent.ChallengeStateEnter]);
    flow.request(FightType.StageBoss, 2);
    expect(flow.fsm().data).toMatchObject({ cid: 2, fightType: FightType.StageBoss });
    expect(flow.helper()).toBeInstanceOf(FightHelperStageBoss);
    // A later hero has a higher uid. Falling back to Infinity makes the comparison fail when there
    // was no hero before, so a missing hero cannot pass as a replaced one.
    expect(hero()?.uid).toBeGreaterThan(before ?? Infinity);
    expect(entered).toHaveLength(1);
    expect(FsmMgr.instance.isInChallenge()).toBe(true);
  });

  // The class stays the same here, so only the new helper instance and the higher hero uid prove a
  // restart. The count of one shows that the old hero was released and not left beside the new
  // one.
  it("a quit during the stage fight restarts it with a new hero", () => {
    const before = { hero: hero()?.uid, helper: flow.helper() };
    flow.quit();
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
    expect(flow.helper()).not.toBe(before.helper);
    expect(hero()?.uid).toBeGreaterThan(before.hero ?? Infinity);
    expect(EntityMgr.instance.getEntityCount(EnumEntityType.Hero)).toBe(1);
  });

  it("a quit keeps the cid and sets the stage fight", () => {
    flow.request(FightType.StageBoss, 2);
    flow.quit();
    expect(flow.fsm().data).toMatchObject({ cid: 2, fightType: FightType.Stage });
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
  });

  // The same mode class runs for the plain stage fight, which is not a challenge. The answer
  // therefore follows the recorded type and not the class of the running mode.
  it("fight type 19 keeps its cid and type, runs the stage fight, and counts as a challenge", () => {
    flow.request(19 as FightType, 7);
    expect(flow.fsm().data).toMatchObject({ cid: 7, fightType: 19 });
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
    expect(FsmMgr.instance.isInChallenge()).toBe(true);
  });

  // The boss fight comes first on purpose: its quit leaves cid 2 in the record, so undefined
  // afterwards proves that the new request overwrote it. On a fresh record the check would pass
  // without any write.
  it("the world boss request leaves cid unset", () => {
    flow.request(FightType.StageBoss, 2);
    flow.quit();
    flow.request(FightType.WorldBossChallenge);
    expect(flow.fsm().data.cid).toBeUndefined();
    expect(flow.helper()).toBeInstanceOf(FightHelperWorldBossChallenge);
  });

  it.each([null, undefined, "1,11"])(
    "a garbled start request (%s) is logged and changes nothing",
    (payload) => {
      const errors = silenceErrors();
      const before = flow.helper();
      // Dispatched directly so that the payload reaches the listener exactly as given. The helper
      // staying the same instance shows that not even a cleaning took place.
      EventManager.instance.dispatchEvent(START_CHALLENGE_EVENT, payload);
      expect(flow.helper()).toBe(before);
      expect(flow.fsm().data.fightType).toBe(FightType.Stage);
      expect(errors).toHaveBeenCalled();
    },
  );
});

describe("win, fail and the pause", () => {
  /** Runs a stage boss fight of stage 2 and ends it by the mode's own decision. */
  function endBossFight(how: "win" | "fail"): number | undefined {
    flow.request(FightType.StageBoss, 2);
    // Held before the fight ends, because a fail releases the hero and a later lookup would find
    // none.
    const fighter = hero();
    const uid = fighter?.uid;
    // The cast reaches the state's own win and fail calls, which end the fight at once without
    // killing bosses or running out the time.
    const state = flow.fsm().getCurrentState() as unknown as { onFightWin(): void; onFightFail(): void };
    if (how === "win") state.onFightWin();
    else state.onFightFail();
    // A hero without firing logic counts as not firing, so the check fits both the kept hero of a
    // win and the released one of a fail.
    expect(fighter?.firingLogic?.isFiring ?? false).toBe(false);
    return uid;
  }

  it.each([
    ["win", FightStateName.Win, true],
    ["fail", FightStateName.Fail, false],
  ] as const)(
    "after a %s the field is cleared, the machine pauses 1 s, then runs the next mode",
    async (how, endState, heroKept) => {
      // A win keeps the hero on the field and a fail removes it. The next entry takes the hero it
      // finds or creates one, which is why the uid survives only the win.
      const endedUid = endBossFight(how);
      expect(endedUid).toBeDefined();
      expect(flow.stateName()).toBe(endState);
      expect(flow.helper()).toBeNull();
      expect(FsmMgr.instance.isInChallenge()).toBe(false);
      expect(FsmMgr.instance.isFighting()).toBe(false);
      expect(EntityMgr.instance.getEntityCount(EnumEntityType.Hero)).toBe(heroKept ? 1 : 0);
      if (how === "fail") expect(flow.tips).toContain("挑战失败");
      // The clock stops at 999 ms with the end state still current, and the next millisecond
      // completes the 1000 ms pause, so a pause shorter or longer by one step fails.
      flow.field.game.clock.advance(999);
      expect(flow.stateName()).toBe(endState);
      flow.field.game.clock.advance(1);
      expect(flow.stateName()).toBe(FightStateName.Running);
      expect(hero()?.firingLogic?.isFiring).toBe(true);
      expect(EntityMgr.instance.getEntityCount(EnumEntityType.Hero)).toBe(1);
      if (heroKept) expect(hero()?.uid).toBe(endedUid);
      else expect(hero()?.uid).not.toBe(endedUid);
    },
  );

  it("a request during the pause runs at once and the end of the pause neither undoes nor repeats it", () => {
    endBossFight("fail");
    flow.request(FightType.WorldBossChallenge);
    const started = flow.helper();
    expect(started).toBeInstanceOf(FightHelperWorldBossChallenge);
    // Installed after the requested fight has started, so its own entry is not counted and a
    // single call would mean that the end of the pause entered the mode again. The 5000 ms go well
    // past the 1 s pause.
    const enter = vi.spyOn(FightHelperWorldBossChallenge.prototype, "onEnter");
    flow.field.game.clock.advance(5000);
    expect(flow.helper()).toBe(started);
    expect(enter).not.toHaveBeenCalled();
  });

  it("removing the machine during the pause cancels the return", () => {
    endBossFight("win");
    // Fetched while the machine is still registered, since it can't be looked up once the root is
    // inactive. The state keeps its reference to the machine, through which the test sees that no
    // state became current after the pause had run out.
    const win = flow.fsm().stateMap?.get(FightStateName.Win) as FightStateWin;
    flow.fightRoot.active = false;
    flow.field.game.clock.advance(2000);
    expect(win.fsm.getCurrentState()).toBeUndefined();
    expect(getFightFsm()).toBeUndefined();
  });
});

// Rebirth goes through cleaning, and the mode's leave decides what the record holds when running
// is entered again. The gold challenge writes the stage type back on leave, so the stage fight
// follows; the stage boss leaves its type in place and is built anew.
describe("rebirth", () => {
  it.each([
    ["stage fight", undefined, undefined, FightHelperStage],
    ["stage boss fight", FightType.StageBoss, 2, FightHelperStageBoss],
    ["world boss fight", FightType.WorldBossChallenge, undefined, FightHelperStage],
    ["gold challenge", FightType.GoldChallenge, 1, FightHelperStage],
  ] as const)(
    "a rebirth during the %s restarts the field into the mode its leave names",
    (_name, type, cid, next) => {
      // The stage fight row sends no request, because the fresh machine is already running that
      // mode.
      if (type !== undefined) flow.request(type, cid);
      const before = flow.helper();
      EventManager.instance.dispatchEvent(EnumEvent.StartRebirth);
      expect(flow.helper()).toBeInstanceOf(next);
      expect(flow.helper()).not.toBe(before);
      expect(flow.stateName()).toBe(FightStateName.Running);
    },
  );
});

describe("pets in the fight", () => {
  // Lists each pet as its cid and whether it is firing. A pet without either firing logic yields
  // undefined, which matches neither true nor false in the expected pairs.
  const petsOnField = () =>
    [...(EntityMgr.instance.getEntities(EnumEntityType.Pet)?.values() ?? [])].map((p) => {
      const pet = p as Pet;
      const firing = (pet.sniperFireLogic ?? pet.mageFireLogic) as PetSniperFireLogic | null;
      return [pet.cid, firing?.isFiring];
    });

  // Setting the flag alone moves nothing on the field. The event makes the running mode place its
  // pets again, so the flag has to be set before the dispatch.
  function recruit(cid: number): void {
    DataMgr.instance.petModel.getPetByCid(cid)!.isActive = true;
    EventManager.instance.dispatchEvent(EnumEvent.UpdatePetData);
  }

  // Runs after the file's outer set-up, so the ports are bound when the stage fight is already
  // running and before the first recruit.
  beforeEach(() => bindCombatPorts());

  it("a recruited pet joins the running fight shooting; the others stay away", () => {
    expect(petsOnField()).toEqual([]);
    recruit(EnumEntityId.Sniper);
    expect(petsOnField()).toEqual([[EnumEntityId.Sniper, true]]);
    // The second event places pets while the sniper is already on the field. The list still holds
    // it once, so placing again does not duplicate a pet.
    recruit(EnumEntityId.Mage);
    expect(petsOnField()).toEqual([
      [EnumEntityId.Sniper, true],
      [EnumEntityId.Mage, true],
    ]);
  });

  it.each([
    ["win", true],
    ["fail", false],
  ] as const)("after a %s the pets stop; the next fight has them shooting again", (how, kept) => {
    recruit(EnumEntityId.Sniper);
    const petUid = () => EntityMgr.instance.getEntities(EnumEntityType.Pet)?.values().next().value?.uid;
    flow.request(FightType.StageBoss, 2);
    // Read after the request, so that it names the pet in the boss fight about to end and not one
    // from the stage fight before it.
    const before = petUid();
    const state = flow.fsm().getCurrentState() as unknown as { onFightWin(): void; onFightFail(): void };
    if (how === "win") state.onFightWin();
    else state.onFightFail();
    expect(petsOnField()).toEqual(kept ? [[EnumEntityId.Sniper, false]] : []);
    flow.field.game.clock.advance(1000);
    expect(petsOnField()).toEqual([[EnumEntityId.Sniper, true]]);
    // Compares identity and not just presence: after a win the same pet resumes firing, after a
    // fail a new one with another uid takes its place.
    expect(petUid() === before).toBe(kept);
  });
});
