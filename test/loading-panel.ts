/** The loading view's message panel (start-up's questions and failures), if the loading view is up. */
import { BasicModule } from "../src/game/basic-module";
import { SaveRecoveryPanel } from "../src/ui/save-recovery-panel";

export function loadingPanel(): SaveRecoveryPanel | undefined {
  return (
    BasicModule.instance?.uiPreload?.node.getChildByName("SaveRecovery")?.getComponent(SaveRecoveryPanel) ??
    undefined
  );
}
