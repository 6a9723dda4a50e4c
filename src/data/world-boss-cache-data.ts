import { CacheData } from "./cache-data";

/** The world boss (held as `worldBossData`). */
export class WorldBossCacheData extends CacheData {
  remainChallengeCount = 0;
  /** Best damage dealt in one challenge. */
  maxDamage = 0;

  override reset(): void {
    this.remainChallengeCount = 0;
    this.maxDamage = 0;
  }
}
