/** The main view's relay of the engine's hide and show to the event bus (once each, see the relay). */
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import { ensureHideShowRelay } from "./hide-show-relay";

@registerClass("GameEventLogic")
export class GameEventLogic extends Component {
  override onLoad(): void {
    ensureHideShowRelay();
  }
}
