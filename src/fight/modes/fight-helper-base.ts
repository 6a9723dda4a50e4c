/**
 * The base of every fight mode and its contract with the fight machine. The running state builds
 * one mode per fight, calls `onEnter` once, `update` every frame and `onLeave` once when it is left
 * (win, fail, cleaning or the machine going away). Entering gives the fight a casting hero, its
 * shooting pets, hit detection and a restart on rebirth; leaving takes them back. Modes never
 * release entities: the win, fail and cleaning states do.
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import type { Fsm } from "../../core/fsm/fsm";
import type { Hero } from "../entity/hero";
import { FightCollisionSimulator } from "../flyer/fight-collision-simulator";
import { type FightFsmData, FightStateName } from "./fight-fsm-data";
import { setHeroFiring, takeOrCreateHero } from "./fight-hero";
import { placePets } from "./fight-pets";

export type FightFsm = Fsm<FightFsmData>;

/** How the running state builds a mode. */
export type FightHelperClass = new (fsm: FightFsm) => FightHelperBase;

export abstract class FightHelperBase {
  mainHero: Hero | null = null;
  collisionSimulator: FightCollisionSimulator | null = null;
  /**
   * Between `onEnter` and `onLeave`. The event bus still calls a listener removed during a
   * dispatch, so the mode's handlers test this before acting.
   */
  protected entered = false;

  constructor(readonly fsm: FightFsm) {}

  get data(): FightFsmData {
    return this.fsm.data;
  }

  onEnter(): void {
    this.entered = true;
    this.initHero();
    placePets();
    // Projectiles hit enemies only while a mode runs.
    this.collisionSimulator = this.data.owner?.node?.addComponent(FightCollisionSimulator) ?? null;
    EventManager.instance.addEventListener(EnumEvent.StartRebirth, this.onStartRebirth, this);
    EventManager.instance.addEventListener(EnumEvent.UpdatePetData, this.onPetRecruited, this);
  }

  initHero(): void {
    this.mainHero = takeOrCreateHero();
    setHeroFiring(this.mainHero, true);
  }

  /** A pet recruited during the fight joins it at once. */
  onPetRecruited(): void {
    if (this.entered) placePets();
  }

  /** A rebirth clears the field; the mode that follows is whatever this mode's leave leaves in the data. */
  onStartRebirth(): void {
    if (!this.entered) return;
    this.changeState(FightStateName.Cleaning);
  }

  abstract update(dt: number): void;
  abstract onFightWin(): void;
  abstract onFightFail(): void;

  /** Subclasses do their own settlement first and call this last. */
  onLeave(): void {
    this.entered = false;
    this.mainHero = null;
    this.collisionSimulator?.destroy();
    this.collisionSimulator = null;
    EventManager.instance.removeEventListener(EnumEvent.StartRebirth, this.onStartRebirth, this);
    EventManager.instance.removeEventListener(EnumEvent.UpdatePetData, this.onPetRecruited, this);
  }

  protected changeState(name: FightStateName): void {
    this.fsm.changeState(name);
  }
}
