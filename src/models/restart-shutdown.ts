/**
 * How a run that has lasted (or stayed hidden) too long ends: writes stop for the rest of the
 * process, so the save keeps its last state; the platform restarts the game; the engine pauses
 * until the restart takes effect.
 */
import { LocalCache } from "../core/local-cache";
import { Logger } from "../core/logger";
import { NodeUtil } from "../core/node-util";
import { Platform } from "../platform/platform";

export function shutDownForRestart(): void {
  LocalCache.disableWrite();
  try {
    Platform.instance.restartGame();
  } catch (error) {
    Logger.error("[restart] the platform could not restart the game", error);
  }
  NodeUtil.pauseGame();
}
