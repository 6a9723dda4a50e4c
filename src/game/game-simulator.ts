/**
 * The game's simulation tick: every frame it hands the frame's seconds, in this order, to the
 * player data, the game-time, online-reward, idle-reward, experience-task and gold-task models
 * and the entity world. It also makes sure the engine's hide and show reach the event bus.
 *
 * A step that throws is logged and the frame's other steps still run, so one broken system does
 * not stop saving or the clock.
 */

import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { ensureHideShowRelay } from "../core/hide-show-relay";
import { Logger } from "../core/logger";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { errorMessage } from "../engine/asset";
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import { addGameTick, getTickedEntityWorld, removeGameTick } from "../fight/entity/ticked-entity-world";
import { DataMgr } from "../models/data-mgr";

interface Ticked {
  tickUpdate(dt: number): void;
}

/** The models ticked after the player data, by their registry accessor (absent ones are skipped). */
export const TICKED_MODELS = [
  "onlineRewardModel",
  "idleRewardModel",
  "expRewardTaskModel",
  "goldRewardTaskModel",
] as const;

export interface TickStep {
  name: string;
  run(dt: number): void;
}

function modelStep(name: string): TickStep {
  return {
    name,
    run(dt) {
      const model = (DataMgr.instance as unknown as Record<string, Ticked | undefined>)[name];
      model?.tickUpdate(dt);
    },
  };
}

/** The frame's steps in order. */
export const GAME_TICK_STEPS: readonly TickStep[] = [
  { name: "UserCacheMgr", run: (dt) => UserCacheMgr.instance.tickUpdate(dt) },
  { name: "gameTimeModel", run: (dt) => DataMgr.instance.gameTimeModel.tickUpdate(dt) },
  ...TICKED_MODELS.map(modelStep),
  { name: "EntityMgr", run: (dt) => getTickedEntityWorld().update(dt) },
];

@registerClass("GameSimulator")
export class GameSimulator extends Component {
  /** The steps this tick runs (tests replace them). */
  steps: readonly TickStep[] = GAME_TICK_STEPS;

  override onLoad(): void {
    addGameTick(this);
    ensureHideShowRelay();
    EventManager.instance.addEventListener(EnumEvent.GameHide, this.onGameHide, this);
    EventManager.instance.addEventListener(EnumEvent.GameShow, this.onGameShow, this);
  }

  override onDestroy(): void {
    removeGameTick(this);
    EventManager.instance.removeEventListener(EnumEvent.GameHide, this.onGameHide, this);
    EventManager.instance.removeEventListener(EnumEvent.GameShow, this.onGameShow, this);
  }

  onGameHide(): void {}
  onGameShow(): void {}

  override update(dt: number): void {
    const steps = this.steps;
    for (let i = 0; i < steps.length; i++) {
      try {
        steps[i].run(dt);
      } catch (error) {
        Logger.error(`[GameSimulator] ${steps[i].name} failed: ${errorMessage(error)}`);
      }
    }
  }
}
