/**
 * Measures the time the game spends in the background during one run. On each return it
 * announces `ReturnFromHide` with the time of the hide, or, once the hidden total passes two days,
 * ends the run the way the game-time model does.
 *
 * A hide before the server clock is set has no time to count from: it is ignored, and so is the
 * show that follows it.
 */
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { TimeMgr } from "../core/time/time-mgr";
import { MAX_RUN_MS } from "./game-time-model";
import { shutDownForRestart } from "./restart-shutdown";

export class OfflineHelper {
  private static _instance: OfflineHelper | undefined;
  static get instance(): OfflineHelper {
    OfflineHelper._instance ??= new OfflineHelper();
    return OfflineHelper._instance;
  }

  static resetInstance(): void {
    const h = OfflineHelper._instance;
    if (h) h.stopListening();
    OfflineHelper._instance = undefined;
  }

  /** Server time of the last counted hide; 0 while no hide is being counted. */
  gameHideTimeStamp = 0;
  /** Milliseconds hidden since `init`. */
  totalHideTime = 0;

  init(): void {
    this.gameHideTimeStamp = 0;
    this.totalHideTime = 0;
    this.stopListening();
    EventManager.instance.addEventListener(EnumEvent.GameHide, this.onGameHide, this);
    EventManager.instance.addEventListener(EnumEvent.GameShow, this.onGameShow, this);
  }

  private stopListening(): void {
    EventManager.instance.removeEventListener(EnumEvent.GameHide, this.onGameHide, this);
    EventManager.instance.removeEventListener(EnumEvent.GameShow, this.onGameShow, this);
  }

  onGameHide(): void {
    this.gameHideTimeStamp = TimeMgr.instance.isInited ? TimeMgr.instance.curServerTimeStamp : 0;
  }

  onGameShow(): void {
    const hiddenAt = this.gameHideTimeStamp;
    if (hiddenAt <= 0 || !TimeMgr.instance.isInited) return;
    this.gameHideTimeStamp = 0;
    this.totalHideTime += Math.max(0, TimeMgr.instance.curServerTimeStamp - hiddenAt);
    if (this.totalHideTime > MAX_RUN_MS) {
      shutDownForRestart();
      return;
    }
    EventManager.instance.dispatchEvent(EnumEvent.ReturnFromHide, hiddenAt);
  }
}
