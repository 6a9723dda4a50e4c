import { Transient } from "../core/decorators/transient";
import { CacheData } from "./cache-data";

/** The tutorial guide (held as `guideData`): finished missions persist, step states last one run. */
export class GuideCacheData extends CacheData {
  /** Mission id → value, for the missions that are done. */
  guideMapRecord: Record<string, unknown> = {};
  /** "missionId_stepId" → value; never saved. */
  @Transient guideStepRecord: Record<string, unknown> = {};

  override reset(): void {
    this.guideMapRecord = {};
    this.guideStepRecord = {};
  }
}
