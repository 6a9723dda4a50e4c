/** Advances the tip queue every frame, whatever screen is open. */
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import { TipMgr } from "./tip-mgr";

@registerClass("TipMgrTicker")
export class TipMgrTicker extends Component {
  override update(dt: number): void {
    TipMgr.instance.update(dt);
  }
}
