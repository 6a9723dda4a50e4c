/*
 * Runs unusedModules on a small hand-made module graph, without starting dependency-cruiser or
 * reading the real source tree.
 */
import { describe, expect, it } from "vitest";
import { unusedModules } from "./check-layers";

const mod = (source: string, ...deps: string[]) => ({
  source,
  dependencies: deps.map((resolved) => ({ resolved })),
});

describe("the unused-module rule", () => {
  it("keeps what a run reaches and what other tests use, and finds what only its own test imports", () => {
    const modules = [
      mod("src/main.ts", "src/game/shell.ts"),
      mod("src/game/shell.ts", "src/core/used.ts"),
      mod("src/core/used.ts"),
      mod("src/core/dead.ts", "src/core/dead-helper.ts"),
      mod("src/core/dead.test.ts", "src/core/dead.ts"),
      mod("src/core/dead-helper.ts"),
      mod("src/host/stand-in.ts", "src/core/only-stand-in-uses.ts"),
      mod("src/core/only-stand-in-uses.ts"),
      mod("src/platform/channel.test.ts", "src/host/stand-in.ts", "src/core/used.ts"),
      mod("src/core/harness-only.ts"),
      mod("test/boot.ts", "src/core/harness-only.ts"),
      mod("src/core/nobody.ts"),
    ];
    expect(unusedModules(modules)).toEqual([
      "src/core/dead-helper.ts",
      "src/core/dead.ts",
      "src/core/nobody.ts",
    ]);
  });
});
