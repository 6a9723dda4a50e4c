/*
 * Checks the hand-written enemy looks against the enemy sheet and against the atlas built from the
 * base art. The first test needs only plain data, while the second registers the art before
 * building the atlas, in that order. Both the catalogue and the sprite frames are shared module
 * state, so they are emptied before each test. The sheet is read by a relative path, so the tests
 * must run from the project root.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { clearSpriteFrames } from "../../engine/sprite-frame";
import { buildAtlas } from "./atlas";
import { registerBaseArt } from "./base-art";
import { clearArt } from "./catalogue";
import { enemyIconPath, enemyLooks } from "./monster-looks";

/** [id, icon, prefab] of every row of the enemy sheet. */
function sheetEnemies(): [number, string, string][] {
  const lines = readFileSync("config/entity_enemy.tsv", "utf8").split("\n");
  const rows = lines.filter((l) => l && !l.startsWith("#"));
  // The first line that is neither blank nor a comment is the header; columns are found by name,
  // so their order may change.
  const head = rows[0].split("\t");
  const [id, icon, prefab] = ["id", "icon", "prefab"].map((c) => head.indexOf(c));
  return rows.slice(1).map((r) => {
    const cells = r.split("\t");
    return [Number(cells[id]), cells[icon], cells[prefab]];
  });
}

beforeEach(() => {
  clearArt();
  clearSpriteFrames();
});

describe("enemy looks", () => {
  it("every enemy of the sheet has its own look under its icon, bosses drawn larger", () => {
    const looks = new Map(enemyLooks().map((e) => [e.id, e]));
    const seen = new Set<string>();
    for (const [id, icon, prefab] of sheetEnemies()) {
      const e = looks.get(id);
      expect(e, `enemy ${id}`).toBeDefined();
      expect(enemyIconPath(id)).toBe(icon);
      expect(e!.rank === "minion", `enemy ${id} (${prefab})`).toBe(prefab === "entity/Enemy");
      // Rank is part of the key because a boss may share its minion's look: 2014 already has
      // horns, so 2114 differs from it only by rank.
      const key = JSON.stringify([e!.look, e!.rank]);
      expect(seen.has(key), `enemy ${id} looks like another`).toBe(false);
      seen.add(key);
    }
  });

  it("are drawn into the shared atlas, on one page with the hero", () => {
    registerBaseArt();
    const atlas = buildAtlas();
    const page = (path: string) =>
      (atlas.frames.get(path)?.data as { texture: unknown } | undefined)?.texture;
    const hero = page("role/hero");
    const sizes = new Map<string, number>();
    for (const { id, rank } of enemyLooks()) {
      expect(page(enemyIconPath(id)), `enemy ${id}`).toBe(hero);
      sizes.set(rank, atlas.frames.get(enemyIconPath(id))!.width);
    }
    expect(sizes.get("boss")!).toBeGreaterThan(sizes.get("minion")!);
    expect(sizes.get("worldBoss")!).toBeGreaterThan(sizes.get("boss")!);
  });
});
