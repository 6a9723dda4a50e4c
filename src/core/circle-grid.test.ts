/*
 * Checks grid queries against a brute-force scan that measures the distance to every circle. The
 * helper adds the circles in list order and builds at once, so an index in an answer is also a
 * position in the input list. The scan's result need only be contained in the query's, because a
 * query reports circles that merely share a cell.
 */
import { describe, expect, it } from "vitest";
import { CircleGrid } from "./circle-grid";

function gridOf(circles: ReadonlyArray<readonly [number, number, number]>, cell = 50): CircleGrid<string> {
  const grid = new CircleGrid<string>(cell);
  for (const [i, [x, y, r]] of circles.entries()) grid.add(`c${i}`, x, y, r);
  grid.build();
  return grid;
}

const touching = (grid: CircleGrid<string>, x: number, y: number, r: number): number[] => {
  const out: number[] = [];
  for (let i = 0; i < grid.size; i++) {
    const dx = grid.x(i) - x;
    const dy = grid.y(i) - y;
    if (dx * dx + dy * dy < (r + grid.r(i)) ** 2) out.push(i);
  }
  return out;
};

/** The last query's answer as a list. */
const answer = (grid: CircleGrid<string>, n: number): number[] =>
  Array.from({ length: n }, (_, k) => grid.foundAt(k));

describe("circle grid", () => {
  it("answers a superset of the touching circles, in the order they were added", () => {
    const circles: [number, number, number][] = [];
    for (let i = 0; i < 200; i++)
      circles.push([((i * 97) % 700) - 350, ((i * 61) % 1200) - 100, 10 + (i % 5) * 12]);
    const grid = gridOf(circles);
    for (let q = 0; q < 300; q++) {
      const x = ((q * 53) % 800) - 400;
      const y = ((q * 37) % 1400) - 150;
      const r = 5 + (q % 7) * 9;
      const out = answer(grid, grid.query(x, y, r));
      // The copy is sorted, not `out` itself, so equality proves the query already answered in
      // ascending order of adding.
      expect([...out].sort((a, b) => a - b)).toEqual(out);
      expect(new Set(out).size).toBe(out.length);
      for (const i of touching(grid, x, y, r)) expect(out).toContain(i);
    }
  });

  it.each([
    ["left of every circle", -500, 0],
    ["above every circle", 0, 900],
  ])("finds nothing for a circle %s", (_case, x, y) => {
    // The circles span -20 to 120 on both axes. Without the early bounds check, the query at x
    // -500 would clamp to column 0 and report the first circle.
    const grid = gridOf([
      [0, 0, 20],
      [100, 100, 20],
    ]);
    expect(grid.query(x, y, 10)).toBe(0);
  });

  it("is empty after a clear and reuses its storage for the next frame", () => {
    const grid = gridOf([[0, 0, 20]]);
    grid.clear();
    grid.build();
    expect(grid.query(0, 0, 10)).toBe(0);
    grid.add("again", 5, 5, 10);
    grid.build();
    expect(answer(grid, grid.query(0, 0, 10)).map((i) => grid.item(i))).toEqual(["again"]);
  });
});
