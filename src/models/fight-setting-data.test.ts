/*
 * Follows one pooled setting through being taken, given back and taken again, comparing its fields
 * and the pool's free count at each step.
 */
import { describe, expect, it } from "vitest";
import { RefPoolMgr } from "../core/pool/ref-pool-mgr";
import { FightSettingData } from "./fight-setting-data";

describe("FightSettingData", () => {
  it("a setting given back and taken again holds only the new values; a second give-back does nothing", () => {
    const first = FightSettingData.Create(2201, 500);
    expect(first).toMatchObject({ cid: 2201, hp: 500 });
    first.recycle();
    expect(first).toMatchObject({ cid: 0, hp: 0 });
    // Read after the first give-back, so the second must leave the count as it is; a double entry
    // would let one object serve two monsters.
    const free = RefPoolMgr.instance.freeCount(FightSettingData);
    first.recycle();
    expect(RefPoolMgr.instance.freeCount(FightSettingData)).toBe(free);
    const again = FightSettingData.Create(3001, 7);
    expect(again).toBe(first);
    expect(again).toMatchObject({ cid: 3001, hp: 7 });
  });
});
