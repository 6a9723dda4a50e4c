/**
 * Art of the launch screen: an ink-dark dusk with mountain ridges and a pale moon behind the
 * notices (the same picture the page paints before its script), and the age-rating badge (ages 12
 * and over).
 */
import { registerArt } from "./art/catalogue";
import { circlePath, glyph, polygonPath, rgba, roundRectPath, shade, verticalGradient } from "./art/draw";
import { PALETTE } from "./art/palette";
import { BACKDROP_HEIGHT, BACKDROP_WIDTH, MOON, RIDGES, ridgeOutline, SKY_STOPS } from "./launch-backdrop";

export const LaunchArtPath = {
  background: "launch/bg",
  ageBadge: "launch/age12",
} as const;

registerArt(
  {
    path: LaunchArtPath.background,
    width: BACKDROP_WIDTH,
    height: BACKDROP_HEIGHT,
    draw(ctx, w, h) {
      ctx.fillStyle = verticalGradient(ctx, 0, h, SKY_STOPS);
      ctx.fillRect(0, 0, w, h);
      circlePath(ctx, w * MOON.x, h * MOON.y, w * MOON.radius);
      ctx.fillStyle = rgba(MOON.color, MOON.alpha);
      ctx.fill();
      circlePath(ctx, w * MOON.x, h * MOON.y, w * MOON.haloRadius);
      ctx.fillStyle = rgba(MOON.color, MOON.haloAlpha);
      ctx.fill();
      for (const ridge of RIDGES) {
        polygonPath(ctx, ridgeOutline(ridge.points, w, h));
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
