/** The start-up machine of the game scene: five states, one after the other, each in one routine. */

import { FsmData, FsmState } from "../core/fsm/fsm";
import { Logger } from "../core/logger";
import { errorMessage } from "../engine/asset";
import type { BasicModule } from "./basic-module";

export class GameFsmData extends FsmData {
  constructor(readonly basicModule: BasicModule) {
    super();
  }
}

/**
 * Base of the start-up states: entering a state runs its `handle` without waiting for it; the
 * routine changes to the next state itself. A routine that fails is logged, never left as an
 * unhandled rejection; the machine then stays where it is.
 */
export abstract class GameFsmState extends FsmState<GameFsmData> {
  /** The routine of the state, running until it changes state or stops. */
  readonly done: Promise<void> | null = null;
  /** What the routine is waiting for now; unset while it works or once it has ended. */
  waitingFor: string | undefined;
  /** The routine has ended (in a state that did not change on, start-up stopped there). */
  ended = false;
  /** Start-up stopped here and waits for the player (the message on the loading view). */
  awaitingPlayer: string | undefined;

  get root(): BasicModule {
    return this.fsm.data.basicModule;
  }

  onInit(): void {}
  update(_dt: number): void {}
  onLeave(): void {}

  onEnter(): void {
    const run = this.handle()
      .catch((error: unknown) => {
        Logger.error(`[start-up] ${this.name} failed: ${errorMessage(error)}`);
      })
      .finally(() => {
        this.ended = true;
        this.waitingFor = undefined;
      });
    (this as { done: Promise<void> | null }).done = run;
  }

  protected abstract handle(): Promise<void>;

  /** Awaits `work`, naming it as what the state waits for meanwhile (a stalled start-up tells it). */
  protected async waitFor<T>(what: string, work: Promise<T>): Promise<T> {
    this.waitingFor = what;
    try {
      return await work;
    } finally {
      if (this.waitingFor === what) this.waitingFor = undefined;
    }
  }

  /** Awaits the player's answer to a failure; start-up counts as stopped meanwhile. */
  protected async waitForPlayer<T>(message: string, answer: Promise<T>): Promise<T> {
    this.awaitingPlayer = message;
    try {
      return await answer;
    } finally {
      this.awaitingPlayer = undefined;
    }
  }

  protected next(stateName: string): void {
    this.fsm.changeState(stateName);
  }
}
