/*
 * Checks how the sim and soak scripts answer bad command lines, at two levels. The parsers are
 * first called directly: a refusal comes back as a string, a good line as an object of options.
 * The scripts are then run as child processes, to see that a refusal reaches stderr as one line
 * with exit code 2.
 */
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";
import { parseSimArgs } from "./sim";
import { parseSoakArgs } from "./soak";

const run = promisify(execFile);

describe("the scripts' command lines", () => {
  // A value starting with a dash must be joined by "=": "--days --seed 7" counts as a missing
  // value, so the negative frame is written "--frame=-1" to get as far as the range check.
  it.each([
    ["sim", parseSimArgs, ["--bogus"], "unknown option --bogus"],
    ["sim", parseSimArgs, ["--days"], "option --days needs a value"],
    ["sim", parseSimArgs, ["--days", "--seed", "7"], "option --days needs a value"],
    ["sim", parseSimArgs, ["7"], "unexpected argument 7"],
    ["sim", parseSimArgs, ["--days", "0"], "--days takes"],
    ["sim", parseSimArgs, ["--player", "casual"], "--player is"],
    ["sim", parseSimArgs, ["--hours-per-day", "25"], "--hours-per-day takes"],
    ["sim", parseSimArgs, ["--seed", "x"], "--seed takes"],
    ["soak", parseSoakArgs, ["--day", "3"], "unknown option --day"],
    ["soak", parseSoakArgs, ["--seed"], "option --seed needs a value"],
    ["soak", parseSoakArgs, ["--days", "1.5"], "--days takes"],
    ["soak", parseSoakArgs, ["--frame=-1"], "--frame takes"],
    ["soak", parseSoakArgs, ["--idle-frame", "0"], "--idle-frame takes"],
    ["soak", parseSoakArgs, ["--seed", "one"], "--seed takes"],
  ] as const)("%s refuses %j in one line naming it, with the usage", (name, parse, argv, said) => {
    const answer = parse([...argv]);
    expect(typeof answer).toBe("string");
    expect(answer).toContain(said);
    expect(answer).toContain(`usage: npm run ${name} --`);
    expect(answer).not.toContain("\n");
  });

  it("takes a good command line", () => {
    // No idle frame is given here, so the 2 is the default.
    expect(parseSoakArgs(["--days", "2", "--seed", "4"])).toMatchObject({
      days: 2,
      seed: 4,
      idleFrameSeconds: 2,
    });
    expect(parseSimArgs(["--days=3", "--player", "full"])).toMatchObject({ days: 3, player: "full" });
  });

  it.each([
    ["sim", "--nope"],
    ["soak", "--nope"],
  ])(
    "npm run %s answers %s with its one line and exit code 2, no stack trace",
    async (name, option) => {
      // A run that exits with 0 becomes undefined, so the exit code check below fails instead of
      // passing silently.
      const failed = await run("npx", ["tsx", `scripts/${name}.ts`, option]).then(
        () => undefined,
        (error: { code: number; stdout: string; stderr: string }) => error,
      );
      expect(failed?.code).toBe(2);
      expect(failed?.stdout).toBe("");
      // Comparing the whole array allows exactly one line; a stack trace would add more elements.
      expect(failed?.stderr.trim().split("\n")).toEqual([
        expect.stringMatching(new RegExp(`^${name}: unknown option ${option} \\(usage: npm run ${name} -- `)),
      ]);
    },
    60_000,
  );
});
