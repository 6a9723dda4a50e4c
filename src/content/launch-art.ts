/**
 * Art of the launch screen: an ink-dark dusk with mountain ridges and a pale moon behind the
 * notices, and the age-rating badge (ages 12 and over).
 */
import { registerArt } from "./art/catalogue";
import { circlePath, glyph, polygonPath, rgba, roundRectPath, shade, verticalGradient } from "./art/draw";
import { PALETTE } from "./art/palette";

export const LaunchArtPath = {
  background: "launch/bg",
  ageBadge: "launch/age12",
} as const;

/** Ridge heights (0 top … 1 bottom) across the width, far to near. */
const RIDGES: readonly { color: string; points: readonly number[] }[] = [
  { color: "#1b2a30", points: [0.62, 0.55, 0.58, 0.5, 0.56, 0.6, 0.52, 0.57, 0.63] },
  { color: "#15222a", points: [0.7, 0.64, 0.69, 0.61, 0.66, 0.72, 0.65, 0.68, 0.73] },
  { color: "#10191f", points: [0.8, 0.76, 0.79, 0.74, 0.78, 0.81, 0.77, 0.8, 0.82] },
];

registerArt(
  {
    path: LaunchArtPath.background,
    width: 360,
    height: 640,
    draw(ctx, w, h) {
      ctx.fillStyle = verticalGradient(ctx, 0, h, [
        [0, "#0c1217"],
        [0.45, "#17262b"],
        [1, PALETTE.background],
      ]);
      ctx.fillRect(0, 0, w, h);
      circlePath(ctx, w * 0.76, h * 0.13, w * 0.08);
      ctx.fillStyle = rgba("#f2ede0", 0.55);
      ctx.fill();
      circlePath(ctx, w * 0.76, h * 0.13, w * 0.15);
      ctx.fillStyle = rgba("#f2ede0", 0.05);
      ctx.fill();
      for (const ridge of RIDGES) {
        const step = w / (ridge.points.length - 1);
        const pts: [number, number][] = ridge.points.map((y, i) => [i * step, y * h]);
        polygonPath(ctx, [[0, h], ...pts, [w, h]]);
        ctx.fillStyle = ridge.color;
        ctx.fill();
      }
    },
  },
  {
    path: LaunchArtPath.ageBadge,
    width: 96,
    height: 120,
    draw(ctx, w, h) {
      roundRectPath(ctx, 2, 2, w - 4, h - 4, 12);
      ctx.fillStyle = verticalGradient(ctx, 0, h, [
        [0, shade(PALETTE.good, 0.1)],
        [1, shade(PALETTE.good, -0.35)],
      ]);
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = shade(PALETTE.good, 0.55);
      ctx.stroke();
      glyph(ctx, "12+", w / 2, h * 0.4, w * 0.95, "#ffffff", shade(PALETTE.good, -0.6));
      glyph(ctx, "适龄提示", w / 2, h * 0.8, w * 0.78, "#ffffff");
    },
  },
);
