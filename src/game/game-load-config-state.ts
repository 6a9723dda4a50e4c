/**
 * Second start-up state: the loading bar starts and the configuration loads and is verified. A
 * configuration that does not load leaves its message and 重试 on the loading view.
 */
import { Logger } from "../core/logger";
import { EnumReportEvent } from "../definitions/report-define";
import { TipStr } from "../definitions/tip-str";
import { Platform } from "../platform/platform";
import { describeConfigFailure, GameConfigLoader } from "../tables/game-config-loader";
import { TipMgr } from "../ui/tip-mgr";
import { GameFsmState } from "./game-fsm";

/** The configuration failure stays on screen this long (seconds). */
export const CONFIG_LOAD_FAIL_TIP_SECONDS = 60;
/** What the loading view says, with 重试, when the configuration did not download. */
export const CONFIG_LOAD_FAIL_MESSAGE = "配置加载失败，请检查网络后重试";

export class GameLoadConfigState extends GameFsmState {
  static override StateName = "GameLoadConfigState";

  protected async handle(): Promise<void> {
    const preload = this.root.uiPreload;
    preload?.startLoading();
    for (;;) {
      const result = await this.waitFor("the configuration to load", GameConfigLoader.load());
      if (result.ok) break;
      const reason = describeConfigFailure(result);
      Logger.error(`[start-up] the configuration did not load: ${reason}`);
      // Only a failed download is worth checking the network for; a broken asset needs a new build.
      const asset = result.failure === "asset";
      TipMgr.instance.showTip(
        asset ? TipStr.TipConfigLoadFail : TipStr.TipConfigBroken,
        CONFIG_LOAD_FAIL_TIP_SECONDS,
      );
      preload?.endLoading();
      Platform.instance.reportEvent(EnumReportEvent.ConfigLoadFail, { failure: result.failure, reason });
      if (!preload) return;
      const message = asset ? CONFIG_LOAD_FAIL_MESSAGE : TipStr.TipConfigBroken;
      await this.waitForPlayer(message, preload.askRetry(message));
    }
    this.next("GameLoadDataState");
  }
}
