/*
 * Tests the day simulator at several depths: whole runs through the command-line options and their
 * output files, the wait search on hand-made samples, and the spending and claiming rules on a
 * booted game. The booted tests read and change the models through the shared DataMgr instance, so
 * each boots its own game and waits for the main view before touching them.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Reward } from "../src/data/reward";
import { DataMgr } from "../src/models/data-mgr";
import { EnumItemId } from "../src/tables/config-enum";
import { bootGame } from "../test/boot-game";
import { parseSimArgs, runSim } from "./sim";
import { CSV_COLUMNS } from "./sim/day-table";
import { canAffordUpgrade, longestWait } from "./sim/first-hour-waits";
import { claimRewards, PLAYER_SPENDS } from "./sim/sim-players";

describe("the day simulator", () => {
  it("plays two days of the light player: a row a day, the game's own day moves on, CSV and chart written", async () => {
    const dir = mkdtempSync(join(tmpdir(), "sim-"));
    const out = join(dir, "run.csv");
    const chart = join(dir, "run.svg");
    const args = parseSimArgs([
      ...["--days", "2", "--player", "light", "--hours-per-day", "0.25", "--seed", "7"],
      ...["--frame", "0.5", "--out", out, "--chart", chart],
    ]);
    // The parser hands back a fault as a string; throwing it puts the message in the test report
    // and narrows the type for the calls below.
    if (typeof args === "string") throw new Error(args);
    const lines: string[] = [];
    const { rows, firstHourUpgrades } = await runSim(args, (line) => lines.push(line));

    // The second number is the game's own day count, which must move on by one between the two
    // sessions.
    expect(rows.map((r) => [r.day, r.playDay])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    expect(rows[0].level).toBeGreaterThan(1);
    expect(rows[0].stage).toBeGreaterThan(1);
    expect(rows[0].upgrades).toBeGreaterThan(0);
    // Each day's longest stretch with nothing affordable lies within its quarter-hour session.
    for (const r of rows) expect(r.longestWait >= 0 && r.longestWait <= 15).toBe(true);
    expect(firstHourUpgrades.length).toBeGreaterThan(1);
    expect(lines.filter((l) => l.startsWith("day "))).toHaveLength(2);
    expect(lines.some((l) => l.startsWith("first hour: longest wait with nothing affordable: "))).toBe(true);

    const csv = readFileSync(out, "utf8").trim().split("\n");
    expect(csv[0].split(",").slice(0, 4)).toEqual(["day", "level", "rebirths", "stage"]);
    // The header and one line for each of the two days; trim has removed the final line break,
    // which would otherwise add an empty entry.
    expect(csv).toHaveLength(3);
    expect(csv[2].split(",")).toHaveLength(CSV_COLUMNS.length);
    expect(csv[2].split(",")[0]).toBe("2");
    const svg = readFileSync(chart, "utf8");
    expect(svg.startsWith("<svg")).toBe(true);
    // One line each for stage, rebirths and level.
    expect(svg.match(/<polyline/g)).toHaveLength(3);
  }, 240_000);

  it("writes byte-identical save files for one seed, and another device for another seed", async () => {
    const dir = mkdtempSync(join(tmpdir(), "sim-seed-"));
    // Each call saves to its own file in a fresh directory, so no run continues the player of an
    // earlier one.
    const play = async (seed: number, file: string) => {
      const args = parseSimArgs([
        ...["--days", "1", "--hours-per-day", "0.25", "--seed", String(seed)],
        ...["--frame", "0.5", "--save", join(dir, file)],
      ]);
      if (typeof args === "string") throw new Error(args);
      await runSim(args, () => {});
      return readFileSync(join(dir, file), "utf8");
    };
    const first = await play(7, "a.json");
    expect(await play(7, "b.json")).toBe(first);
    const other = JSON.parse(await play(8, "c.json")) as Record<string, string>;
    // The device code differing shows that the seed reaches the player's identity in the save.
    expect(other.launch_deviceCode).not.toBe((JSON.parse(first) as Record<string, string>).launch_deviceCode);
  }, 240_000);

  // Samples are pairs of minute and affordable, searched up to minute 60. In the second case the
  // waits run 0 to 1, 2 to 9 and 10 to 12, and the seven minutes win. In the third, the wait from
  // 50 is cut at 60 although the next affordable sample comes at 61.
  it.each([
    ["something affordable at every sample", [0, 1, 2].map((m) => [m, true] as const), undefined],
    [
      "the longer of two waits, each ending at the next affordable sample",
      [
        [0, false],
        [1, true],
        [2, false],
        [3, false],
        [9, true],
        [10, false],
        [12, true],
      ] as const,
      { from: 2, to: 9 },
    ],
    [
      "a wait still running at the end of the hour ends with it",
      [
        [0, true],
        [50, false],
        [61, true],
      ] as const,
      { from: 50, to: 60 },
    ],
  ])("the first hour's longest wait: %s", (_name, samples, expected) => {
    expect(
      longestWait(
        samples.map(([minute, affordable]) => ({ minute, affordable })),
        60,
      ),
    ).toEqual(expected);
  });

  it("counts an upgrade affordable only below its rebirth cap, with the claimable idle pile as money", async () => {
    const game = await bootGame({ seed: 7, draw: false });
    await game.runUntil(() => game.mainViewOpen, 60);
    const m = DataMgr.instance;
    const light = PLAYER_SPENDS.light;
    const cap = m.rebirthModel.getCurRebirthCfg()!;
    // Meridians and skills are all raised to their limits, so that later a single lowered level is
    // the one thing left to buy.
    for (const d of m.heroPosModel.heroPosDatas) d.jingluoLv = cap.maxJingluoLevel;
    for (const d of m.skillModel.skillDatas) {
      d.isActive = true;
      d.skLv = m.skillModel.getMaxSkillLevel(d.skId);
      d.skStar = d.skLv;
    }
    // So much money that a refusal below can only come from caps and locks, not from the price.
    for (const id of [EnumItemId.Gold, EnumItemId.UpStar, EnumItemId.Lingmai, EnumItemId.Zhuhun])
      m.heroModel.updateCurrency(id, 1e30, false);
    // Everything at its cap and the spirit veins still locked: no money buys anything.
    expect(canAffordUpgrade(m, light)).toBe(false);

    const first = m.heroPosModel.heroPosDatas[0];
    // One level below the cap is enough to make an upgrade buyable again.
    first.jingluoLv -= 1;
    expect(canAffordUpgrade(m, light)).toBe(true);
    // Takes away exactly the gold held, leaving the other currencies full: the open meridian level
    // is paid in gold, so they do not help.
    m.heroModel.updateCurrency(EnumItemId.Gold, -m.heroModel.getGold(), false);
    expect(canAffordUpgrade(m, light)).toBe(false);
    // The pile gets exactly the price of that one level. It is not claimed, so held gold stays at
    // zero and the pile alone must tip the answer.
    m.idleRewardModel.idleRewardData.rewards.push(
      Reward.Create().setData(EnumItemId.Gold, first.jingluoLevelCfg.cost),
    );
    expect(canAffordUpgrade(m, light)).toBe(true);
    game.hide();
  }, 120_000);

  it("a look claims the time away as the idle popup does: credited into the pile first, then paid", async () => {
    const game = await bootGame({ seed: 7, draw: false });
    await game.runUntil(() => game.mainViewOpen, 60);
    const m = DataMgr.instance;
    const idle = m.idleRewardModel.idleRewardData;
    // A night away: the pile empty and both marks three hours back, no tick since.
    idle.rewards.length = 0;
    idle.idleStartTimeStamp -= 3 * 3_600_000;
    // With both marks equal, none of the three hours counts as already credited.
    idle.idleCalcuRewardTimeStamp = idle.idleStartTimeStamp;
    // Three hours of the stage's plain yield: 100 gold a minute would make 100 / 60 * 10800 =
    // 18000.
    const night = (m.stageModel.getCurStagePerMinuResults().goldPerMinu / 60) * 3 * 3600;
    const before = m.heroModel.getGold();
    claimRewards();
    // A lower bound with a thousandth of slack for rounding; a larger payout passes as well.
    expect(m.heroModel.getGold() - before).toBeGreaterThanOrEqual(night * 0.999);
    expect(idle.rewards).toEqual([]);
    game.hide();
  }, 120_000);
});
