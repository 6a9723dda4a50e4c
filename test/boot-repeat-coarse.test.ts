/*
 * Checks that a boot is repeatable when each frame covers ten seconds.
 */
import { describe, expect, it } from "vitest";
import { expectSameBoots } from "./boot-repeat";

describe("a boot at 10 s frames", () => {
  it("takes the same frames to the main view and leaves the same save, twenty times over", async () => {
    const run = await expectSameBoots(10, 20);
    // Twenty undefined counts would also match each other.
    expect(run.bootFrames).toBeDefined();
  }, 300_000);
});
