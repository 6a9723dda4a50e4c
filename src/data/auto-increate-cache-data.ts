import { CacheData } from "./cache-data";

/**
 * The entity id counter (held as `autoIncreateData`). Saved as an empty object, so it starts at
 * 1 after every start and entity ids are unique within one run only.
 */
export class AutoIncreateCacheData extends CacheData {
  /** The next entity id to hand out. */
  entityAutoCount = 1;

  override reset(): void {
    this.entityAutoCount = 1;
  }

  setData(entityAutoCount: number): this {
    this.entityAutoCount = entityAutoCount;
    return this;
  }

  override toPlainObject(): Record<string, unknown> {
    return {};
  }
}
