/** A scene component that relays the engine's hide and show notices to the event bus. */
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import { ensureHideShowRelay } from "./hide-show-relay";

@registerClass("GameShowHideListener")
export class GameShowHideListener extends Component {
  override onLoad(): void {
    ensureHideShowRelay();
  }
}
