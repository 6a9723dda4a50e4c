/**
 * Pictures of the main screen: the fight field's map (ink mountains under a night sky with a jade
 * moon), the hero's portrait the hero sheet names ("hero/1001", also the head bar's avatar), the
 * round face of the HUD buttons, and the guide's highlight frame and pointer.
 *
 * They are registered after the shared atlas was drawn (late-art pages).
 */
import type { ArtEntry } from "./catalogue";
import { circlePath, polygonPath, rgba, shade, verticalGradient } from "./draw";
import { figureArt, panelArt } from "./kinds";
import { registerLateArt } from "./late-art-pages";
import { PALETTE } from "./palette";

export const MainScreenArt = {
  /** The fight field's background, drawn at half size and stretched over the 720 x 1080 field. */
  fightMap: "bg/fight_map",
  /** The hero's portrait (hero sheet row 1001). */
  heroPortrait: "hero/1001",
  /** Round face of a HUD button. */
  hudButton: "ui/hud_btn",
  /** A gold rim with a clear middle: the guide's highlight. */
  guideFrame: "ui/guide_frame",
  /** The guide's pointing hand: a gold arrow with a glow. */
  guidePointer: "ui/guide_pointer",
} as const;

/** Ridges of the map as (x, y) fractions, far to near. */
const RIDGES: ReadonlyArray<readonly [string, number, ReadonlyArray<readonly [number, number]>]> = [
  [
    "#2c434c",
    0.9,
    [
      [0, 0.42],
      [0.14, 0.3],
      [0.3, 0.4],
      [0.47, 0.24],
      [0.66, 0.38],
      [0.82, 0.27],
      [1, 0.36],
    ],
  ],
  [
    "#223840",
    0.95,
    [
      [0, 0.6],
      [0.18, 0.5],
      [0.36, 0.58],
      [0.55, 0.46],
      [0.74, 0.56],
      [0.9, 0.48],
      [1, 0.54],
    ],
  ],
  [
    "#1a2a31",
    1,
    [
      [0, 0.78],
      [0.22, 0.7],
      [0.45, 0.76],
      [0.68, 0.69],
      [0.86, 0.75],
      [1, 0.72],
    ],
  ],
];

export function fightMapArt(path: string, width = 360, height = 540): ArtEntry {
  return {
    path,
    width,
    height,
    draw(ctx, w, h) {
      ctx.fillStyle = verticalGradient(ctx, 0, h, [
        [0, "#16242c"],
        [0.45, "#2a4048"],
        [1, PALETTE.background],
      ]);
      ctx.fillRect(0, 0, w, h);
      // Moon and its halo.
      const mx = w * 0.74;
      const my = h * 0.12;
      const halo = ctx.createRadialGradient(mx, my, w * 0.03, mx, my, w * 0.3);
      halo.addColorStop(0, rgba(PALETTE.jade, 0.35));
      halo.addColorStop(1, rgba(PALETTE.jade, 0));
      ctx.fillStyle = halo;
      ctx.fillRect(0, 0, w, h);
      circlePath(ctx, mx, my, w * 0.06);
      ctx.fillStyle = shade(PALETTE.text, -0.05);
      ctx.fill();
      for (const [color, alpha, points] of RIDGES) {
        polygonPath(ctx, [...points.map(([x, y]) => [x * w, y * h] as const), [w, h], [0, h]]);
        ctx.fillStyle = rgba(color, alpha);
        ctx.fill();
      }
      // Mist over the near ground where the fight happens.
      ctx.fillStyle = verticalGradient(ctx, h * 0.72, h, [
        [0, rgba(PALETTE.panelBorder, 0)],
        [1, rgba(PALETTE.panelBorder, 0.25)],
      ]);
      ctx.fillRect(0, h * 0.72, w, h * 0.28);
    },
  };
}

/** A gold rim on a clear middle, nine-sliced to any target's size. */
export function guideFrameArt(path: string): ArtEntry {
  return panelArt(path, { fill: "rgba(0,0,0,0)", border: PALETTE.gold, radius: 12, borderWidth: 4 });
}

/** A downward gold arrow with a soft glow, pointing at what lies below it. */
export function guidePointerArt(path: string, size = 72): ArtEntry {
  return {
    path,
    width: size,
    height: size,
    draw(ctx, w, h) {
      const glow = ctx.createRadialGradient(w / 2, h * 0.6, 0, w / 2, h * 0.6, w / 2);
      glow.addColorStop(0, rgba(PALETTE.gold, 0.5));
      glow.addColorStop(1, rgba(PALETTE.gold, 0));
      ctx.fillStyle = glow;
      ctx.fillRect(0, 0, w, h);
      polygonPath(ctx, [
        [w * 0.5, h * 0.92],
        [w * 0.88, h * 0.5],
        [w * 0.64, h * 0.5],
        [w * 0.64, h * 0.08],
        [w * 0.36, h * 0.08],
        [w * 0.36, h * 0.5],
        [w * 0.12, h * 0.5],
      ]);
      ctx.fillStyle = PALETTE.gold;
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = shade(PALETTE.gold, -0.5);
      ctx.stroke();
    },
  };
}

export function mainScreenArtEntries(): ArtEntry[] {
  return [
    fightMapArt(MainScreenArt.fightMap),
    figureArt(MainScreenArt.heroPortrait, "hero", "#e9e4d8", 128),
    panelArt(MainScreenArt.hudButton, {
      fill: "#1a2a2f",
      border: PALETTE.gold,
      radius: 36,
      borderWidth: 3,
      sheen: true,
    }),
    guideFrameArt(MainScreenArt.guideFrame),
    guidePointerArt(MainScreenArt.guidePointer),
  ];
}

/** Registers the pictures and gives frames to those that have none yet. */
export function registerMainScreenArt(): void {
  registerLateArt(mainScreenArtEntries());
}
