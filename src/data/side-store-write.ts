import { LocalCache } from "../core/local-cache";
import { Logger } from "../core/logger";
import { DataServices } from "./data-services";
import { SAVE_REFUSED_TIP } from "./save-tips";

/**
 * Writes one side-store value. A write the device refuses keeps the old value and shows the
 * same tip as a refused save; false unless the text reached the device.
 */
export function writeSideStore(namespace: string, key: string, text: string): boolean {
  if (!LocalCache.isWriteEnabled) return false;
  try {
    LocalCache.getInstance(namespace).write(key, text);
    return true;
  } catch (e) {
    Logger.error(`${namespace}: the device refused the write of ${key}; the stored value is kept`, e);
    DataServices.tips.showTip(SAVE_REFUSED_TIP);
    return false;
  }
}
