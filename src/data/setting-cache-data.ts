import { CacheData } from "./cache-data";

/** The two display-amount sliders, 0 to 1 in steps of 0.1 (held as `settingData`). */
export class SettingCacheData extends CacheData {
  /** How many hit effects a fight may show. */
  effectSlider = 0.3;
  /** How many floating damage numbers a fight may show. */
  damageFontSlider = 0.3;

  override reset(): void {
    super.reset();
    this.effectSlider = 0.3;
    this.damageFontSlider = 0.3;
  }
}
