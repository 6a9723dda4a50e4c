import { CacheData } from "./cache-data";

/** The banked pet experience (held as `petExpData`). */
export class PetExpCacheData extends CacheData {
  /** Server ms of the last collection; pet experience accrues from here. */
  receivedTime = 0;
  petExp = 0;

  override reset(): void {
    this.receivedTime = 0;
    this.petExp = 0;
  }

  setData(receivedTime: number, petExp: number): this {
    this.receivedTime = receivedTime;
    this.petExp = petExp;
    return this;
  }
}
