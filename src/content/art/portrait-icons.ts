/**
 * Portraits the tower, stage and skin screens load from the icon bundle under the paths the sheets
 * name: one per enemy row ("enemy/<id>": the monster's silhouette tinted in its own colour on a
 * round backdrop, bosses with the crown glow) and one per skin ("skin/<id>": the hero in the skin's
 * robe colour).
 *
 * Like the growth icons these are registered after the shared atlas was drawn, so they get frames
 * of their own: drawn on a page of their own in a browser, sizes only headless.
 */
import type { ArtEntry } from "./catalogue";
import { circlePath, rgba, shade } from "./draw";
import { figureArt, type MonsterShape, monsterArt } from "./kinds";
import { registerLateArt } from "./late-art-pages";
import { PALETTE } from "./palette";

export const PORTRAIT_SIZE = 128;

/** The enemy sheet's id runs: first id, last id, silhouette, boss look. */
const ENEMY_RUNS: ReadonlyArray<readonly [number, number, MonsterShape, boolean]> = [
  [2001, 2020, "blob", false],
  [2101, 2120, "horned", true],
  [2201, 2209, "spirit", false],
  [2301, 2315, "bird", true],
  [3001, 3001, "horned", true],
];

/** Robe colour per skin id. */
const SKIN_ROBES: Readonly<Record<number, string>> = {
  1: "#3f7f6f",
  2: "#e9e4d8",
  3: "#7a5fc4",
  4: "#c8452f",
  5: "#2c3e6b",
  6: "#5b8fe0",
  7: "#d9a441",
  8: "#3a2f4a",
};

const TINTS = ["#c86f4f", "#6f9fc8", "#8fc86f", "#c8b46f", "#a36fc8", "#6fc8b4", "#c86f9f"];

export function enemyIconPath(enemyId: number): string {
  return `enemy/${enemyId}`;
}

export function skinIconPath(skinId: number): string {
  return `skin/${skinId}`;
}

/** The enemy ids that have a portrait. */
export function portraitEnemyIds(): number[] {
  const ids: number[] = [];
  for (const [first, last] of ENEMY_RUNS) for (let id = first; id <= last; id++) ids.push(id);
  return ids;
}

/** A light silhouette on a round backdrop in the enemy's own colour. */
function enemyPortrait(path: string, shape: MonsterShape, boss: boolean, tint: string): ArtEntry {
  const monster = monsterArt(path, shape, boss, PORTRAIT_SIZE);
  return {
    path,
    width: PORTRAIT_SIZE,
    height: PORTRAIT_SIZE,
    draw(ctx, w, h) {
      circlePath(ctx, w / 2, h / 2, w / 2 - 2);
      const back = ctx.createRadialGradient(w / 2, h * 0.4, w * 0.05, w / 2, h / 2, w / 2);
      back.addColorStop(0, shade(tint, 0.25));
      back.addColorStop(1, rgba(shade(tint, -0.35), 1));
      ctx.fillStyle = back;
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = boss ? PALETTE.gold : PALETTE.panelBorder;
      ctx.stroke();
      ctx.save();
      ctx.translate(w * 0.12, h * 0.12);
      ctx.scale(0.76, 0.76);
      monster.draw(ctx, w, h);
      ctx.restore();
    },
  };
}

export function portraitEntries(): ArtEntry[] {
  const out: ArtEntry[] = [];
  for (const [first, last, shape, boss] of ENEMY_RUNS) {
    for (let id = first; id <= last; id++) {
      out.push(enemyPortrait(enemyIconPath(id), shape, boss, TINTS[id % TINTS.length]));
    }
  }
  for (const [id, robe] of Object.entries(SKIN_ROBES))
    out.push(figureArt(skinIconPath(Number(id)), "hero", robe, 128));
  return out;
}

/** Registers the portraits and gives frames to those that have none yet. */
export function registerPortraitIcons(): void {
  registerLateArt(portraitEntries());
}
