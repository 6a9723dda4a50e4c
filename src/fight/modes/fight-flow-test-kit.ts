/**
 * A headless fight screen for the fight flow tests: the entity test field (shipped data, models,
 * fight layers, entity views), a running scene whose frames tick the state machines and the game
 * (entities included) through the director on the game's virtual clock, and the fight root with
 * its machine component (and, for the real combat, the buff ticker). Tips and opened views are recorded; kills and hits follow the damage
 * contract (hit points down, then the kill event, then the release). Test code only.
 */
import { vi } from "vitest";
import { flushPromises, playFrames } from "../../../test/async";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import type { Fsm } from "../../core/fsm/fsm";
import { FsmMgr } from "../../core/fsm/fsm-mgr";
import { FsmUpdater } from "../../core/fsm/fsm-updater";
import { Logger } from "../../core/logger";
import { installViewPort } from "../../core/view-port";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import type { FightType } from "../../definitions/enums/fight-type";
import { director } from "../../engine/director";
import { Node, Scene } from "../../engine/node";
import { installTweenSystem } from "../../engine/tween-system";
import { GameSimulator } from "../../game/game-simulator";
import { FightBufferSimulator } from "../buff/fight-buffer-simulator";
import { freshCombatField } from "../combat-test-kit";
import type { Enemy } from "../entity/enemy";
import { EntityMgr } from "../entity/entity-mgr";
import { type FightField, type FightFieldOptions, FRAME, freshFightField } from "../entity/fight-test-kit";
import { setTickedEntityWorld } from "../entity/ticked-entity-world";
import { FightFsmComponent, getFightFsm, START_CHALLENGE_EVENT } from "./fight-fsm-component";
import type { FightFsmData } from "./fight-fsm-data";
import type { FightHelperBase } from "./fight-helper-base";
import type { FightStateRunning } from "./fight-states";

export { FRAME };

export interface OpenedView {
  uiId: number;
  args: unknown;
}

export interface FightFlow {
  field: FightField;
  /** Model tips and floating tips, in order. */
  tips: string[];
  opened: OpenedView[];
  fightRoot: Node;
  component: FightFsmComponent;
  fsm(): Fsm<FightFsmData>;
  stateName(): string | undefined;
  /** The running mode, or null between fights. */
  helper<T extends FightHelperBase = FightHelperBase>(): T | null;
  /** One director frame (the clock moves first, then the machines, then the game and entities). */
  frame(dt?: number): void;
  /** Frames until `seconds` have passed, letting pending loads settle between frames. */
  run(seconds: number, dt?: number): Promise<void>;
  request(fightType: FightType, cid?: number): void;
  quit(): void;
  enemies(): Enemy[];
  /** One damage entry on the enemy; a killing one announces the kill and releases the enemy. */
  hit(enemy: Enemy, damage: number, skillId?: number): void;
  /** Kills up to `max` live enemies (all by default); the number killed. */
  killEnemies(max?: number): number;
  /** Records the events, in dispatch order. */
  recordEvents(events: readonly string[]): { event: string; data: unknown }[];
}

export interface FightFlowOptions extends FightFieldOptions {
  /**
   * The real combat: the hero's casts launch projectiles that hit, and buffs tick, as in the game.
   * Without it the hero casts nothing and only the tests' own hits and kills land.
   */
  combat?: boolean;
}

export async function freshFightFlow(opts: FightFlowOptions = {}): Promise<FightFlow> {
  const field = opts.combat ? freshCombatField(opts) : freshFightField(opts);
  FsmMgr.instance.fsmMap.clear();
  const opened: OpenedView[] = [];
  installViewPort({ open: (uiId, args) => opened.push({ uiId, args }), close: () => {} });
  director.reset();
  installTweenSystem();
  const scene = new Scene("FightFlowTest");
  director.runScene(scene);
  const shell = new Node("BasicModule");
  scene.addChild(shell);
  shell.addComponent(FsmUpdater);
  setTickedEntityWorld(EntityMgr.instance);
  shell.addComponent(GameSimulator);
  const fightRoot = new Node("FightRoot");
  scene.addChild(fightRoot);
  // As the fight view sets itself up: the machine first (it starts the stage fight), then the buffs.
  const component = fightRoot.addComponent(FightFsmComponent);
  if (opts.combat) fightRoot.addComponent(FightBufferSimulator);
  await flushPromises();

  const fsm = () => {
    const machine = getFightFsm();
    if (!machine) throw new Error("no fight machine");
    return machine;
  };
  const frame = (dt = FRAME) => director.tick(dt);
  const enemies = () => {
    const list: Enemy[] = [];
    EntityMgr.instance.getEnemyList().forEach((e) => {
      list.push(e);
    });
    return list;
  };
  const hit = (enemy: Enemy, damage: number, skillId = 1001) => {
    const data = enemy.dataLogic;
    if (!data) throw new Error("enemy without hit points (view not loaded)");
    data.beHit(damage, skillId);
    if (!data.isDead()) return;
    EventManager.instance.dispatchEvent(EnumEvent.FightKillEnemy, enemy);
    EntityMgr.instance.release(enemy);
  };
  return {
    field,
    tips: field.game.tips,
    opened,
    fightRoot,
    component,
    fsm,
    stateName: () => getFightFsm()?.getCurrentState()?.name,
    helper<T extends FightHelperBase>() {
      const state = getFightFsm()?.getCurrentState() as FightStateRunning | undefined;
      return (state?.helper ?? null) as T | null;
    },
    frame,
    run: (seconds, dt = FRAME) => playFrames(frame, seconds, dt),
    request(fightType, cid) {
      EventManager.instance.dispatchEvent(
        START_CHALLENGE_EVENT,
        cid === undefined ? { fightType } : { cid, fightType },
      );
    },
    quit() {
      EventManager.instance.dispatchEvent(EnumEvent.ReqQuitChallenge);
    },
    enemies,
    hit,
    killEnemies(max = Number.POSITIVE_INFINITY) {
      let n = 0;
      for (const enemy of enemies()) {
        if (n >= max) break;
        if (!enemy.dataLogic || enemy.dataLogic.maxHP <= 0) continue;
        hit(enemy, enemy.dataLogic.curHP);
        n++;
      }
      return n;
    },
    recordEvents(events) {
      const seen: { event: string; data: unknown }[] = [];
      for (const event of events)
        EventManager.instance.addEventListener(event, (e, data) => seen.push({ event: e, data }), seen);
      return seen;
    },
  };
}

/** Console errors of a test, silenced and kept for inspection. */
export function silenceErrors(): ReturnType<typeof vi.spyOn> {
  return vi.spyOn(Logger, "error").mockImplementation(() => {});
}

export const ENEMY = EnumEntityType.Enemy;
