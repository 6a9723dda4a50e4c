/**
 * Pictures the dungeon, gathering and challenge screens load from the icon bundle under the paths
 * the sheets name: one landscape banner per dungeon ("dungeon/<id>": mountains under a sky in the
 * colour of the dungeon's resource, with the resource's character in a seal). Item icons come with
 * the growth icons. Also the advertisement mark of the buttons that play a rewarded video and the
 * two characters of the scene.
 *
 * Like the growth icons these are registered after the shared atlas was drawn, so they get frames
 * of their own: drawn on a page of their own in a browser, sizes only headless.
 */
import type { ArtEntry } from "./catalogue";
import { circlePath, glyph, polygonPath, rgba, roundRectPath, shade, verticalGradient } from "./draw";
import { figureArt } from "./kinds";
import { registerLateArt } from "./late-art-pages";
import { PALETTE } from "./palette";

export const DUNGEON_BANNER_WIDTH = 280;
export const DUNGEON_BANNER_HEIGHT = 160;

/** Dungeon id → the colour and character of the resource it pays. */
const DUNGEONS: ReadonlyArray<readonly [number, string, string]> = [
  [1, PALETTE.gold, "灵"],
  [2, PALETTE.jade, "修"],
  [3, "#7fc4e8", "气"],
  [4, "#6fd08c", "芝"],
  [5, "#e05fa0", "星"],
  [6, "#5b8fe0", "髓"],
  [7, "#c9a0e8", "须"],
  [8, "#d8d0b8", "骨"],
  [9, "#b0414f", "翼"],
];

export function dungeonIconPath(dungeonId: number): string {
  return `dungeon/${dungeonId}`;
}

/** A landscape: a tinted sky, two ridges of mountains, a glowing seal with the character. */
export function dungeonArt(path: string, color: string, glyphText: string): ArtEntry {
  return {
    path,
    width: DUNGEON_BANNER_WIDTH,
    height: DUNGEON_BANNER_HEIGHT,
    draw(ctx, w, h) {
      ctx.fillStyle = verticalGradient(ctx, 0, h, [
        [0, shade(color, -0.55)],
        [0.7, shade(color, -0.2)],
        [1, PALETTE.background],
      ]);
      ctx.fillRect(0, 0, w, h);
      polygonPath(ctx, [
        [0, h * 0.75],
        [w * 0.2, h * 0.35],
        [w * 0.38, h * 0.6],
        [w * 0.58, h * 0.25],
        [w * 0.8, h * 0.55],
        [w, h * 0.4],
        [w, h],
        [0, h],
      ]);
      ctx.fillStyle = rgba(shade(color, -0.7), 0.85);
      ctx.fill();
      polygonPath(ctx, [
        [0, h * 0.9],
        [w * 0.3, h * 0.62],
        [w * 0.55, h * 0.85],
        [w * 0.78, h * 0.66],
        [w, h * 0.88],
        [w, h],
        [0, h],
      ]);
      ctx.fillStyle = PALETTE.background;
      ctx.fill();
      const cx = w * 0.78;
      const cy = h * 0.3;
      const r = h * 0.2;
      const halo = ctx.createRadialGradient(cx, cy, r * 0.6, cx, cy, r * 1.8);
      halo.addColorStop(0, rgba(color, 0.6));
      halo.addColorStop(1, rgba(color, 0));
      ctx.fillStyle = halo;
      ctx.fillRect(0, 0, w, h);
      circlePath(ctx, cx, cy, r);
      ctx.fillStyle = shade(color, 0.2);
      ctx.fill();
      glyph(ctx, glyphText, cx, cy, r * 1.3, shade(color, -0.65));
    },
  };
}

/** The mark on buttons that play a rewarded advertisement: a play sign on a jade tag. */
export const AD_MARK_ART = "ui/icon_ad";

export function adMarkArt(path: string, size = 48): ArtEntry {
  return {
    path,
    width: size,
    height: size,
    draw(ctx, w, h) {
      roundRectPath(ctx, 2, h * 0.16, w - 4, h * 0.68, w * 0.16);
      ctx.fillStyle = verticalGradient(ctx, 0, h, [
        [0, shade(PALETTE.jade, 0.3)],
        [1, shade(PALETTE.jade, -0.3)],
      ]);
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = PALETTE.text;
      ctx.stroke();
      polygonPath(ctx, [
        [w * 0.4, h * 0.32],
        [w * 0.7, h * 0.5],
        [w * 0.4, h * 0.68],
      ]);
      ctx.fillStyle = PALETTE.text;
      ctx.fill();
    },
  };
}

/** The two characters standing in the scene. */
export const NPC_ART = { adven: "role/npc_adven", rebirth: "role/npc_rebirth" } as const;

export function featureIconEntries(): ArtEntry[] {
  return [
    adMarkArt(AD_MARK_ART),
    figureArt(NPC_ART.adven, "hero", "#c98a3a"),
    figureArt(NPC_ART.rebirth, "mage", "#d9d2f0"),
    ...DUNGEONS.map(([id, color, g]) => dungeonArt(dungeonIconPath(id), color, g)),
  ];
}

/** Registers the pictures and gives frames to those that have none yet. */
export function registerFeatureIcons(): void {
  registerLateArt(featureIconEntries());
}
