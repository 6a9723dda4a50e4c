/**
 * Plugs the screens into the ports that the layers below call, so models, fights and the platform
 * open and close views without knowing the UI manager.
 */
import { installViewPort } from "../core/view-port";
import { UIManager } from "./ui-manager";

export function installUIPorts(): void {
  // Through `UIManager.instance` at each call, so a fresh manager (restart, test) is the one used.
  installViewPort({
    open: (...request) => UIManager.instance.open(...request),
    close: (uiId) => {
      const view = UIManager.instance.getView(uiId);
      if (view) UIManager.instance.close(view);
    },
  });
}
