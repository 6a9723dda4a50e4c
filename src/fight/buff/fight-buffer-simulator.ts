/**
 * Ticks the buffs once a frame. The fight view adds it to itself when it loads, so buffs keep
 * landing while the game tick is paused.
 */
import { Component } from "../../engine/component";
import { registerClass } from "../../engine/component-registry";
import { FightBufferMgr } from "./fight-buffer-mgr";

@registerClass("FightBufferSimulator")
export class FightBufferSimulator extends Component {
  override update(dt: number): void {
    FightBufferMgr.instance.update(dt);
  }
}
