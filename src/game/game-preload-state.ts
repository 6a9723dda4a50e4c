/**
 * Fourth start-up state: the icon, sound and prefab bundles, one after the other, then the music.
 * A bundle that fails stops start-up here with a tip, an error report and its message and 重试 on
 * the loading view, never silently.
 */

import { AudioMgr } from "../core/audio-mgr";
import { Logger } from "../core/logger";
import { ResMgr } from "../core/res-mgr";
import { BACKGROUND_MUSIC } from "../definitions/bundles";
import { EnumAbname } from "../definitions/enums/enum-abname";
import { TipStr } from "../definitions/tip-str";
import { ReportHelper } from "../platform/report-helper";
import { TipMgr } from "../ui/tip-mgr";
import { GameFsmState } from "./game-fsm";

export const PRELOAD_BUNDLES = [EnumAbname.icon, EnumAbname.sound, EnumAbname.prefabs] as const;
export const BUNDLE_FAIL_TIP_SECONDS = 60;
/** What the loading view says, with 重试, when a bundle did not load. */
export const BUNDLE_FAIL_MESSAGE = "资源加载失败，请检查网络后重试";

export class GamePreloadState extends GameFsmState {
  static override StateName = "GamePreloadState";

  protected async handle(): Promise<void> {
    for (const name of PRELOAD_BUNDLES) {
      for (;;) {
        try {
          await this.waitFor(`bundle "${name}"`, ResMgr.instance.loadBundle(name));
          break;
        } catch (error) {
          Logger.error(`[start-up] bundle "${name}" failed to load:`, error);
          TipMgr.instance.showTip(TipStr.TipBundleLoadFail, BUNDLE_FAIL_TIP_SECONDS);
          const preload = this.root.uiPreload;
          preload?.endLoading();
          ReportHelper.reportError(error).catch((e: unknown) =>
            Logger.error("[start-up] error report failed", e),
          );
          if (!preload) return;
          await this.waitForPlayer(BUNDLE_FAIL_MESSAGE, preload.askRetry(BUNDLE_FAIL_MESSAGE));
        }
      }
    }
    AudioMgr.instance
      .playMusic(BACKGROUND_MUSIC)
      .catch((error: unknown) => Logger.warn("[start-up] the music did not start", error));
    this.next("GameMainState");
  }
}
