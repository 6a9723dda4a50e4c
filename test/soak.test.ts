import { describe, expect, it } from "vitest";
import { runSoak } from "./soak";

describe("the soak, one game day", () => {
  it("reloads every game hour without a breach, the day's reset once per calendar day, boss fights left in the middle included", async () => {
    // Five-minute frames keep the day quick; `npm run soak` plays it frame by frame at 2 s.
    const result = await runSoak({ days: 1, frameSeconds: 300, seed: 3 });
    expect(result.breaches).toEqual([]);
    expect(result.reloads).toBe(23);
    // Every fourth hour the page goes away while a stage boss fight runs; the other hours fight theirs out.
    expect(result.bosses.leftMidFight).toBe(6);
    expect(result.bosses.won + result.bosses.lost).toBe(18);
    // The first start's day (10:00) and the next one (from 00:00, the fourteenth reload).
    expect([...result.resets.values()]).toEqual([1, 1]);
  }, 120_000);
});
