/*
 * Checks the two halves of the saved floor form without a game: packing passed ids into runs that
 * can be searched, and reading back a stored value that may have any shape. A bad day count voids
 * the whole state, while a bad entry in a list costs only itself.
 */
import { describe, expect, it } from "vitest";
import { idsToRuns, readTowerFloorState, runsContain } from "./tower-floor-state";

describe("passed floors as runs", () => {
  it.each([
    [[], []],
    [[3], [[3, 3]]],
    [
      [5, 1, 2, 3, 3, 7, 8],
      [
        [1, 3],
        [5, 5],
        [7, 8],
      ],
    ],
  ])("%j → %j, and every id is found again", (ids, runs) => {
    expect(idsToRuns(ids)).toEqual(runs);
    for (const id of ids) expect(runsContain(runs as [number, number][], id)).toBe(true);
    // No row contains 4; in the last one it falls in the gap between the runs [1, 3] and [5, 5].
    expect(runsContain(runs as [number, number][], 4)).toBe(false);
  });
});

describe("reading the stored floor state", () => {
  it.each([
    ["nothing", undefined],
    ["a list", [1, 2]],
    ["no day attempts", { used: {}, passed: [] }],
    ["negative day attempts", { dayAttempts: -1 }],
    ["text day attempts", { dayAttempts: "2" }],
  ])("%s is no state", (_name, stored) => {
    expect(readTowerFloorState(stored)).toBeUndefined();
  });

  it("keeps the good entries and drops each bad one", () => {
    // Parsed from text because JSON makes "__proto__" an ordinary own key, which an object literal
    // would not. The runs dropped are descending, not a list, too short and not whole.
    const stored = JSON.parse(
      '{"dayAttempts":2,"used":{"1":1,"2":"x","3":-4,"__proto__":1,"4":2},' +
        '"passed":[[1,4],[9,6],"x",[7],[10,12.5],[20,21]]}',
    );
    expect(readTowerFloorState(stored)).toEqual({
      dayAttempts: 2,
      used: { 1: 1, 4: 2 },
      passed: [
        [1, 4],
        [20, 21],
      ],
    });
  });

  it("missing lists read as empty", () => {
    expect(readTowerFloorState({ dayAttempts: 1, used: 5, passed: {} })).toEqual({
      dayAttempts: 1,
      used: {},
      passed: [],
    });
  });
});
