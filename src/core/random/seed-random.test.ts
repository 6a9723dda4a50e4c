/*
 * Pins the exact numbers of the seeded generator, both in the persistent record and in the
 * in-memory class. Each draw replaces the state with the next step and returns it divided by
 * 233280, so the state alone is enough to continue a stream. Expected values are literal, because
 * a different sequence would break streams already saved.
 */
import { afterEach, describe, expect, it } from "vitest";
import { copyStoredEntries } from "../../data/cache-data";
import { SeedRandomData } from "../../data/seed-random-data";
import { RealClock, setClock, VirtualClock } from "../../engine/clock";
import { SimpleSeedRandom } from "./simple-seed-random";

// One case below installs a virtual clock, which would otherwise stay in force for later tests.
afterEach(() => {
  setClock(new RealClock());
});

const stream = (seed: number) => SeedRandomData.Create().setData(seed);

describe("seeded generator step", () => {
  // For 42: 9301 * 42 + 49297 = 439939, and the remainder by 233280 is 206659.
  it.each([
    [0, 49297],
    [-1, 49297 - 9301],
    [42, 206659],
  ])("state %s gives %s / 233280 first", (seed, next) => {
    expect(stream(seed).random()).toBe(next / 233280);
    expect(new SimpleSeedRandom(seed).random()).toBe(next / 233280);
  });

  it("takes the first product of a time-based seed on doubles, as saved streams were advanced", () => {
    const s = stream(17040384001234);
    // Exact 64-bit arithmetic would give 67211 first.
    expect([1, 2, 3, 4].map(() => Math.round(s.random() * 233280))).toEqual([67232, 183729, 136726, 128543]);
  });

  it("continues a stream restored from a save", () => {
    const original = stream(42);
    original.random();
    original.random();
    const text = JSON.stringify({ k: original });
    // `moduleSeed` is the whole saved form: 42 steps to 206659, then to 190736.
    expect(text).toBe('{"k":{"moduleSeed":190736}}');
    const saved = (JSON.parse(text) as { k: { moduleSeed: number } }).k;
    const restored = stream(saved.moduleSeed);
    expect(restored.random()).toBe(original.random());
    // A stored `generator` entry must not land on the record.
    expect(copyStoredEntries(SeedRandomData.Create(), { generator: 1 }).generator).toBeUndefined();
  });

  it("two streams of one seed give the same sequence", () => {
    const a = stream(9);
    const b = stream(9);
    expect([a.random(), a.random(), a.random()]).toEqual([b.random(), b.random(), b.random()]);
  });
});

describe("randomRangeInt", () => {
  it("returns the bound without advancing when both bounds are equal", () => {
    const s = stream(5);
    expect(s.randomRangeInt(3, 3)).toBe(3);
    // An unchanged state means equal bounds use up no draw, so later numbers do not shift.
    expect(s.moduleSeed).toBe(5);
  });

  it("floors the bounds and includes both ends", () => {
    const s = stream(1);
    const seen = new Set<number>();
    // The bounds 1.9 and 3.2 floor to 1 and 3.
    for (let i = 0; i < 500; i++) seen.add(s.randomRangeInt(1.9, 3.2));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });

  it("fails for min above max and leaves the state", () => {
    const s = stream(5);
    expect(() => s.randomRangeInt(5, 4)).toThrow(RangeError);
    expect(s.moduleSeed).toBe(5);
  });

  it("the generator object advances its own record", () => {
    const s = stream(0);
    const g = s.generator!;
    g.random();
    expect(s.moduleSeed).toBe(49297);
    // Without `setData` the record has no generator yet.
    expect(SeedRandomData.Create().generator).toBeUndefined();
  });
});

describe("SimpleSeedRandom", () => {
  it.each<[unknown]>([["12"], [Number.NaN], [undefined], [null]])(
    "replaces the seed %j by a time-based one",
    (seed) => {
      setClock(new VirtualClock(1_700_000_000_000));
      // The seed is about 1.7 * 10^13. Dividing by 10000 and flooring drops its last four digits
      // and leaves the clock's time in seconds.
      expect(Math.floor(new SimpleSeedRandom(seed).seed / 10000)).toBe(1_700_000_000);
    },
  );

  it("keeps an infinite seed, which then yields NaN", () => {
    const r = new SimpleSeedRandom(Number.POSITIVE_INFINITY);
    expect(r.seed).toBe(Number.POSITIVE_INFINITY);
    // Infinity passes the number check, but its remainder is NaN.
    expect(r.random()).toBeNaN();
  });
});
