/**
 * A small finite-state machine. States are named and change only on request. While a state's
 * `onEnter` runs it is already current, so an `onEnter` that changes state moves straight on.
 */
import { Logger } from "../logger";

/** Base of a machine's shared data; each machine subclasses it with the fields its states share. */
export class FsmData {}

export abstract class FsmState<D extends FsmData = FsmData> {
  /** Equals the concrete class's own name; the machine keys its states by it. */
  static StateName = "";

  /** The owning machine; set by `init`. */
  fsm!: Fsm<D>;

  get name(): string {
    return (this.constructor as typeof FsmState).StateName;
  }

  /** Called once by the machine's construction. */
  init(fsm: Fsm<D>): void {
    this.fsm = fsm;
    this.onInit();
  }

  abstract onInit(): void;
  abstract onEnter(): void;
  abstract update(dt: number): void;
  abstract onLeave(): void;
}

export class Fsm<D extends FsmData = FsmData> {
  fsmName: string;
  /** Kept by reference; cleared by `destroy`, after which the machine is inert. */
  data: D;
  curState: FsmState<D> | undefined = undefined;
  stateMap: Map<string, FsmState<D>> | undefined = new Map();

  constructor(name: string, states: FsmState<D>[], data: D) {
    this.fsmName = name;
    this.data = data;
    for (const state of states) {
      this.stateMap!.set(state.name, state);
      state.init(this);
    }
  }

  start(stateName: string): void {
    if (this.curState) {
      Logger.error(`Fsm ${this.fsmName}: already started, start(${stateName}) ignored`);
      return;
    }
    if (!this.stateMap?.has(stateName)) {
      Logger.error(`Fsm ${this.fsmName}: no state ${stateName}`);
      return;
    }
    this.changeState(stateName);
  }

  /** Leaves the current state and enters the named one; an unknown name is logged and changes nothing. */
  changeState(stateName: string): void {
    const next = this.stateMap?.get(stateName);
    if (!next) {
      Logger.error(`Fsm ${this.fsmName}: changeState to unknown state ${stateName} ignored`);
      return;
    }
    this.curState?.onLeave();
    this.curState = next;
    next.onEnter();
  }

  update(dt: number): void {
    this.curState?.update(dt);
  }

  getCurrentState(): FsmState<D> | undefined {
    return this.curState;
  }

  destroy(): void {
    if (this.curState) {
      this.curState.onLeave();
      this.curState = undefined;
    }
    this.fsmName = "";
    this.data = undefined as unknown as D;
    this.stateMap?.clear();
    this.stateMap = undefined;
  }
}
