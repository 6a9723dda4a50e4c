import { CacheData } from "./cache-data";

/** The player's own on/off switches (held as `switchSetting`); absent means off. */
export class SwitchCacheData extends CacheData {
  /** Switch id → flag. */
  switchMap: Record<number, boolean> = {};

  override reset(): void {
    super.reset();
    this.switchMap = {};
  }

  override onRecovery(): void {
    this.switchMap = {};
  }
}
