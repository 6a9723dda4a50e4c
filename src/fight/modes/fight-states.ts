/**
 * The four states of the fight machine. Running owns the current fight mode; Cleaning clears the
 * whole field and goes straight back to Running; Win and Fail clear the field (a win keeps the
 * hero and its pets), pause one second and return to Running, which builds whatever mode the data
 * then names.
 */

import { FsmState } from "../../core/fsm/fsm";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { TipStr } from "../../definitions/tip-str";
import type { TimerId } from "../../engine/clock";
import { getClock } from "../../engine/clock";
import { postTip } from "../../models/tip-sink";
import { EntityMgr } from "../entity/entity-mgr";
import { type FightFsmData, FightStateName } from "./fight-fsm-data";
import type { FightHelperBase } from "./fight-helper-base";
import { stopHeroFiring } from "./fight-hero";
import { fightHelperClassOf } from "./fight-mode-table";
import { stopPetFiring } from "./fight-pets";

/** The pause after a won or lost fight before the next one starts. */
export const FIGHT_END_PAUSE_MS = 1000;

abstract class FightState extends FsmState<FightFsmData> {
  onInit(): void {}
  update(_dt: number): void {}
  onLeave(): void {}
}

export class FightStateRunning extends FightState {
  static override StateName = FightStateName.Running;

  /** The current fight mode; only while this state is current. */
  helper: FightHelperBase | null = null;

  override onEnter(): void {
    const Helper = fightHelperClassOf(this.fsm.data.fightType);
    const helper = new Helper(this.fsm);
    this.helper = helper;
    helper.onEnter();
  }

  override update(dt: number): void {
    this.helper?.update(dt);
  }

  onFightWin(): void {
    this.helper?.onFightWin();
  }

  onFightFail(): void {
    this.helper?.onFightFail();
  }

  override onLeave(): void {
    const helper = this.helper;
    this.helper = null;
    helper?.onLeave();
  }
}

export class FightStateCleaning extends FightState {
  static override StateName = FightStateName.Cleaning;

  override onEnter(): void {
    stopHeroFiring();
    stopPetFiring();
    EntityMgr.instance.releaseAll();
    this.fsm.changeState(FightStateName.Running);
  }
}

/** Win and Fail: clear the field but the kept kinds, then return to Running after the pause. */
abstract class FightStateEnd extends FightState {
  protected abstract readonly keepTypes: readonly EnumEntityType[];
  private pending: TimerId | null = null;

  override onEnter(): void {
    stopHeroFiring();
    stopPetFiring();
    EntityMgr.instance.releaseAll(this.keepTypes);
    this.onCleared();
    this.pending = getClock().setTimeout(() => {
      this.pending = null;
      if (this.fsm.getCurrentState() === this) this.fsm.changeState(FightStateName.Running);
    }, FIGHT_END_PAUSE_MS);
  }

  protected onCleared(): void {}

  /** A request that moves on during the pause cancels the return, so it is neither undone nor repeated. */
  override onLeave(): void {
    if (this.pending !== null) getClock().clearTimeout(this.pending);
    this.pending = null;
  }
}

export class FightStateWin extends FightStateEnd {
  static override StateName = FightStateName.Win;
  /** The pets stay beside the hero, as the hero stays, instead of vanishing for the pause. */
  protected readonly keepTypes = [EnumEntityType.Hero, EnumEntityType.Pet, EnumEntityType.Effect];
}

export class FightStateFail extends FightStateEnd {
  static override StateName = FightStateName.Fail;
  protected readonly keepTypes = [EnumEntityType.Effect];

  protected override onCleared(): void {
    postTip(TipStr.TipChallengeFail);
  }
}

/** A new set of the four states, in the machine's order. */
export function createFightStates(): FightState[] {
  return [new FightStateRunning(), new FightStateCleaning(), new FightStateWin(), new FightStateFail()];
}
