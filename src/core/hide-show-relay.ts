/**
 * The one relay of the engine's hide and show notices to the event bus (`GameHide`, `GameShow`).
 * Every component that wants the relay asks for it here, and however many do, each notice is
 * announced exactly once: a second announcement would count the hidden time twice.
 */
import { DirectorEvent, director } from "../engine/director";
import { EnumEvent } from "./event/enum-event";
import { EventManager } from "./event/event-manager";

const RELAY = {};

function relayHide(): void {
  EventManager.instance.dispatchEvent(EnumEvent.GameHide);
}

function relayShow(): void {
  EventManager.instance.dispatchEvent(EnumEvent.GameShow);
}

/** Makes sure the engine's notices reach the bus, once each; calling it again changes nothing. */
export function ensureHideShowRelay(): void {
  director.off(DirectorEvent.HIDE, relayHide, RELAY);
  director.off(DirectorEvent.SHOW, relayShow, RELAY);
  director.on(DirectorEvent.HIDE, relayHide, RELAY);
  director.on(DirectorEvent.SHOW, relayShow, RELAY);
}
