/** Last start-up state: the UI manager is set up and the main view opens (and ends start-up). */
import { UIConf, UIEnum } from "../definitions/ui-enum";
import { UIManager } from "../ui/ui-manager";
import { installAdCountPopup } from "../ui/views/ad-count/ui-ad-count-popup";
import { GameFsmState } from "./game-fsm";

export class GameMainState extends GameFsmState {
  static override StateName = "GameMainState";

  protected async handle(): Promise<void> {
    const root = this.root;
    UIManager.instance.initUI(UIConf, root.canvas?.node ?? null, root.uiPopup);
    // The platform opens the advertisement count popup after every rewarded advertisement.
    installAdCountPopup();
    UIManager.instance.open(UIEnum.UIMain);
  }
}
