import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseSimArgs, runSim } from "./sim";
import { CSV_COLUMNS } from "./sim/day-table";

describe("the day simulator", () => {
  it("plays two days of the light player: a row a day, the game's own day moves on, CSV and chart written", async () => {
    const dir = mkdtempSync(join(tmpdir(), "sim-"));
    const out = join(dir, "run.csv");
    const chart = join(dir, "run.svg");
    const args = parseSimArgs([
      ...["--days", "2", "--player", "light", "--hours-per-day", "0.25", "--seed", "7"],
      ...["--frame", "0.5", "--out", out, "--chart", chart],
    ]);
    if (typeof args === "string") throw new Error(args);
    const lines: string[] = [];
    const { rows, firstHourUpgrades } = await runSim(args, (line) => lines.push(line));

    expect(rows.map((r) => [r.day, r.playDay])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    expect(rows[0].level).toBeGreaterThan(1);
    expect(rows[0].stage).toBeGreaterThan(1);
    expect(rows[0].upgrades).toBeGreaterThan(0);
    expect(firstHourUpgrades.length).toBeGreaterThan(1);
    expect(lines.filter((l) => l.startsWith("day "))).toHaveLength(2);

    const csv = readFileSync(out, "utf8").trim().split("\n");
    expect(csv[0].split(",").slice(0, 4)).toEqual(["day", "level", "rebirths", "stage"]);
    expect(csv).toHaveLength(3);
    expect(csv[2].split(",")).toHaveLength(CSV_COLUMNS.length);
    expect(csv[2].split(",")[0]).toBe("2");
    const svg = readFileSync(chart, "utf8");
    expect(svg.startsWith("<svg")).toBe(true);
    expect(svg.match(/<polyline/g)).toHaveLength(3);
  }, 240_000);

  it.each([
    [["--days", "0"], "--days"],
    [["--player", "casual"], "--player"],
    [["--hours-per-day", "25"], "--hours-per-day"],
    [["--seed", "x"], "--seed"],
  ])("refuses %j", (argv, named) => {
    expect(parseSimArgs(argv)).toContain(named);
  });
});
