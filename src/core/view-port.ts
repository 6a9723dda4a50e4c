/**
 * How code below the screens opens and closes a view by its UI id. The UI installs the real port
 * at start-up; until it does (headless model and fight tests), a request is logged and dropped.
 */
import { UIEnum } from "../definitions/ui-enum";
import { Logger } from "./logger";

export interface ViewPort {
  open(uiId: UIEnum, uiArgs?: unknown): void;
  /** Closes the open view of that id, if any. */
  close(uiId: UIEnum): void;
}

const logViews: ViewPort = {
  open(uiId: UIEnum): void {
    Logger.warn(`no screens to open ${UIEnum[uiId] ?? uiId}`);
  },
  close(uiId: UIEnum): void {
    Logger.warn(`no screens to close ${UIEnum[uiId] ?? uiId}`);
  },
};

let port: ViewPort = logViews;

/** The UI registers itself; `undefined` restores the logging default. */
export function installViewPort(next: ViewPort | undefined): void {
  port = next ?? logViews;
}

export function openView(...request: Parameters<ViewPort["open"]>): void {
  port.open(...request);
}

export function closeView(uiId: UIEnum): void {
  port.close(uiId);
}
