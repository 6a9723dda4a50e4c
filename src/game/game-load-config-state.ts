/** Second start-up state: the loading bar starts and the configuration loads and is verified. */
import { EnumReportEvent } from "../definitions/report-define";
import { TipStr } from "../definitions/tip-str";
import { Platform } from "../platform/platform";
import { GameConfigLoader } from "../tables/game-config-loader";
import { TipMgr } from "../ui/tip-mgr";
import { GameFsmState } from "./game-fsm";

/** The configuration failure stays on screen this long (seconds). */
export const CONFIG_LOAD_FAIL_TIP_SECONDS = 60;

export class GameLoadConfigState extends GameFsmState {
  static override StateName = "GameLoadConfigState";

  protected async handle(): Promise<void> {
    const preload = this.root.uiPreload;
    preload?.startLoading();
    if (!(await this.waitFor("the configuration to load", GameConfigLoader.loadConfig()))) {
      TipMgr.instance.showTip(TipStr.TipConfigLoadFail, CONFIG_LOAD_FAIL_TIP_SECONDS);
      preload?.endLoading();
      Platform.instance.reportEvent(EnumReportEvent.ConfigLoadFail);
      return;
    }
    this.next("GameLoadDataState");
  }
}
