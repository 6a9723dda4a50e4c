/**
 * The loading screen of the game scene: a bar, a percentage and the version. Its progress is not
 * measured: once started it climbs in steps of 6 to 80 %, then in steps of 0.3 towards 100 %, one
 * step at most every 0.1 s of frames, and it freezes where it is when start-up ends it.
 */

import { Logger } from "../core/logger";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import { EnumUpdateTime } from "../definitions/enums/enum-update-time";
import { registerClass } from "../engine/component-registry";
import type { Label } from "../engine/ui/label";
import type { ProgressBar } from "../engine/ui/progress-bar";
import { Platform } from "../platform/platform";
import { BaseComponent } from "./base-component";
import type { SaveRecoveryPanel } from "./save-recovery-panel";

export const PRELOAD_FULL = 100;
const FAST_LIMIT = 80;
const FAST_STEP = 6;
const SLOW_STEP = 0.3;
const STEP_SECONDS = 0.1;

@registerClass("UIPreloadView")
export class UIPreloadView extends BaseComponent {
  prog: ProgressBar | null = null;
  lb_prog: Label | null = null;
  lb_version: Label | null = null;
  /** The loading screen's one message slot (the save question uses it too). */
  messagePanel: SaveRecoveryPanel | null = null;

  isRunning = false;
  viewCurProgress = 0;

  override onLoad(): void {
    this.refreshVersion();
  }

  /** "v" and the platform's version text, once the platform has chosen its channel. */
  refreshVersion(): void {
    if (this.lb_version && Platform.instance.isInitialised) {
      this.lb_version.string = `v${Platform.instance.getVersionName()}`;
    }
  }

  startLoading(): void {
    this.isRunning = true;
  }

  endLoading(): void {
    this.isRunning = false;
  }

  /**
   * A failed start-up's message with a 重试 button; it stays (tips may fade) until the player taps
   * 重试, then the view runs again.
   */
  async askRetry(message: string): Promise<void> {
    this.endLoading();
    if (!this.messagePanel) {
      Logger.error(`[start-up] no message slot on the loading view; start-up waits: ${message}`);
      return new Promise(() => {});
    }
    await this.messagePanel.askRetry(message);
    this.startLoading();
  }

  override update(dt: number): void {
    if (!this.isRunning) return;
    if (
      UpdateTimeMgr.instance.waitTime(EnumUpdateTime.UIPreloadView, dt, STEP_SECONDS) > 0 &&
      this.viewCurProgress < PRELOAD_FULL
    ) {
      const p = this.viewCurProgress;
      this.viewCurProgress =
        p < FAST_LIMIT ? p + Math.min(FAST_STEP, FAST_LIMIT - p) : p + Math.min(SLOW_STEP, PRELOAD_FULL - p);
    }
    const progress = Math.min(1, Math.max(0, this.viewCurProgress / PRELOAD_FULL));
    if (this.prog) this.prog.progress = progress;
    if (this.lb_prog) this.lb_prog.string = `${(progress * 100).toFixed(2)}%`;
  }
}
