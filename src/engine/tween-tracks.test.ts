/*
 * Works a track table directly, without a tween: a row is added, begun on a target, then applied
 * at a ratio. One case checks that a reused row carries nothing over from its former step, the
 * other that rows added early survive many later ones.
 */
import { describe, expect, it } from "vitest";
import { easings } from "./easing";
import { TrackTable } from "./tween-tracks";

const spec = (key: string, given: number[], fields: string[] | null = null) => ({ key, fields, given });

describe("the track table", () => {
  it("reuses a released step's entries, starting clean", () => {
    const table = new TrackTable();
    const a = table.add(1, easings.quadIn, [
      spec("position", [1, 2, 3], ["x", "y", "z"]),
      spec("angle", [9]),
    ]);
    const target = { position: { x: 0, y: 0, z: 0 }, angle: 0 };
    table.begin(a, target, true);
    table.elapsed[a] = 0.5;
    table.release(a);
    const b = table.add(2, easings.linear, [spec("position", [4, 5, 6], ["x", "y", "z"]), spec("v", [7])]);
    expect(b).toBe(a);
    expect([table.elapsed[b], table.duration[b], table.target[b], table.ease[b]]).toEqual([
      0,
      2,
      undefined,
      easings.linear,
    ]);
    const other = { position: { x: 1, y: 1, z: 1 }, v: 1 };
    table.begin(b, other, false);
    table.elapsed[b] = 1;
    table.apply(b, 0.5, false);
    // Halfway from start to given end: x goes 1 to 4, so 2.5, and v 1 to 7, so 4. Had the first
    // begin's relative flag stuck, x would be 3.
    expect(other).toEqual({ position: { x: 2.5, y: 3, z: 3.5 }, v: 4 });
    expect(target).toEqual({ position: { x: 0, y: 0, z: 0 }, angle: 0 });
  });

  it("grows without losing the steps already there", () => {
    const table = new TrackTable();
    const targets = Array.from({ length: 700 }, () => ({ v: 0 }));
    const rows = targets.map((t, i) => {
      const s = table.add(1, easings.linear, [spec("v", [i])]);
      table.begin(s, t, false);
      return s;
    });
    // Applied only after every row is added, so each must still hold its own target and end value.
    for (const s of rows) table.apply(s, 1, true);
    expect(targets.every((t, i) => t.v === i)).toBe(true);
  });
});
