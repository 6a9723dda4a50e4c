/** Ticks every registered state machine once per frame. */
import { Component } from "../../engine/component";
import { registerClass } from "../../engine/component-registry";
import { FsmMgr } from "./fsm-mgr";

@registerClass("FsmUpdater")
export class FsmUpdater extends Component {
  override update(dt: number): void {
    FsmMgr.instance.update(dt);
  }
}
