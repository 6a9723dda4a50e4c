/** Second start-up state: the loading bar starts and the configuration loads and is verified. */
import { Logger } from "../core/logger";
import { EnumReportEvent } from "../definitions/report-define";
import { TipStr } from "../definitions/tip-str";
import { Platform } from "../platform/platform";
import { describeConfigFailure, GameConfigLoader } from "../tables/game-config-loader";
import { TipMgr } from "../ui/tip-mgr";
import { GameFsmState } from "./game-fsm";

/** The configuration failure stays on screen this long (seconds). */
export const CONFIG_LOAD_FAIL_TIP_SECONDS = 60;

export class GameLoadConfigState extends GameFsmState {
  static override StateName = "GameLoadConfigState";

  protected async handle(): Promise<void> {
    const preload = this.root.uiPreload;
    preload?.startLoading();
    const result = await this.waitFor("the configuration to load", GameConfigLoader.load());
    if (!result.ok) {
      const reason = describeConfigFailure(result);
      Logger.error(`[start-up] the configuration did not load: ${reason}`);
      // Only a failed download is worth checking the network for; a broken asset needs a new build.
      const tip = result.failure === "asset" ? TipStr.TipConfigLoadFail : TipStr.TipConfigBroken;
      TipMgr.instance.showTip(tip, CONFIG_LOAD_FAIL_TIP_SECONDS);
      preload?.endLoading();
      Platform.instance.reportEvent(EnumReportEvent.ConfigLoadFail, { failure: result.failure, reason });
      return;
    }
    this.next("GameLoadDataState");
  }
}
