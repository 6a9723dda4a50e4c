/**
 * The damage entries of one buff tick, refilled in place tick after tick: the list and its records
 * stay with the buff logic that owns it, so a tick builds nothing. The entries are only good until
 * the owner's next tick.
 */
import { DamageData } from "./damage-data";

export class DamageList {
  /** The entries of the current fill, in order. */
  readonly entries: DamageData[] = [];
  private readonly records: DamageData[] = [];

  /** Empties the list (keeping its storage and records) and returns its entries. */
  clear(): DamageData[] {
    const entries = this.entries;
    while (entries.length > 0) entries.pop();
    return entries;
  }

  /** Appends an entry: a record of an earlier fill, its old values there until `setData`. */
  add(): DamageData {
    const i = this.entries.length;
    let record = this.records[i];
    if (!record) {
      record = DamageData.Create();
      this.records.push(record);
    }
    this.entries.push(record);
    return record;
  }
}
