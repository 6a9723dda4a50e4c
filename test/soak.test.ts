import { describe, expect, it } from "vitest";
import { runSoak } from "./soak";

describe("the soak, one game day", () => {
  it("reloads every game hour without a breach, the day's reset once per calendar day, boss fights won and left in the middle", async () => {
    // Five-minute idle frames and tenth-second fights keep the day quick; `npm run soak` fights at 1/60 s.
    const days: string[] = [];
    const result = await runSoak({
      days: 1,
      frameSeconds: 0.1,
      idleFrameSeconds: 300,
      seed: 3,
      onDay: (line) => days.push(line),
    });
    expect(result.breaches).toEqual([]);
    expect(result.reloads).toBe(23);
    // Every fourth hour the page goes away while a stage boss fight runs.
    expect(result.bosses.leftMidFight).toBe(6);
    // The simulator's player beats stage bosses (a player stuck at stage 1 checks only a new save).
    expect(result.bosses.won).toBeGreaterThan(20);
    expect(result.stage).toBeGreaterThan(20);
    expect(days).toHaveLength(1);
    expect(days[0]).toMatch(new RegExp(`stage ${result.stage} +rebirths ${result.rebirths}`));
    // The first start's day (10:00) and the next one (from 00:00, the fourteenth reload).
    expect([...result.resets.values()]).toEqual([1, 1]);
  }, 240_000);
});
