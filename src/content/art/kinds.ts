/**
 * The kinds of procedural art: each function returns a catalogue entry for a path. Panels and
 * buttons are nine-sliced rounded rectangles; items are coins, gems and orbs with a character on
 * them; skills are badges per damage type; monsters and figures are simple silhouettes drawn light,
 * so a sprite tint colours them per enemy.
 */
import type { ArtEntry } from "./catalogue";
import { circlePath, glyph, polygonPath, rgba, roundRectPath, shade, verticalGradient } from "./draw";
import { crown, eyes, type MonsterShape, silhouette } from "./monster-shapes";
import { PALETTE } from "./palette";

/**
 * Radius and border width are in the picture's own pixels. panelArt keeps both inside its slice
 * margins, so stretching the panel leaves corners and border at the size given here.
 */
export interface PanelStyle {
  fill: string;
  border: string;
  radius?: number;
  borderWidth?: number;
  /** Lighter top edge for a little depth. */
  sheen?: boolean;
}

/** A nine-sliced rounded rectangle with a border. */
export function panelArt(path: string, style: PanelStyle): ArtEntry {
  const r = style.radius ?? 16;
  const bw = style.borderWidth ?? 2;
  // The margin has to hold the whole corner curve plus the border, or nine-slicing would stretch
  // part of the curve. The extra 2 pixels are slack. With the defaults, 16 + 2 + 2 gives 20.
  const edge = Math.ceil(r + bw + 2);
  // Two margins plus an 8 pixel middle, the part that stretches. The default style gives 20 * 2 +
  // 8 = 48; the HUD button, with radius 36 and border 3, gets margins of 41 and a side of 90.
  const size = edge * 2 + 8;
  return {
    path,
    width: size,
    height: size,
    slice: { left: edge, right: edge, top: edge, bottom: edge },
    draw(ctx, w, h) {
      // A stroke is centred on its path, so the rectangle is inset by half the border width. The
      // outer half of the border then ends at the picture's edge instead of being cut off.
      roundRectPath(ctx, bw / 2, bw / 2, w - bw, h - bw, r);
      // Without sheen the fill string goes to the canvas unchanged and never passes through shade,
      // which lets guideFrameArt hand in a fully transparent colour for its clear middle.
      ctx.fillStyle = style.sheen
        ? verticalGradient(ctx, 0, h, [
            [0, shade(style.fill, 0.1)],
            [0.5, style.fill],
            [1, shade(style.fill, -0.15)],
          ])
        : style.fill;
      ctx.fill();
      // Canvas ignores a lineWidth of 0 and keeps the previous value, so without this test a
      // borderless panel would still be stroked with whatever width was set before.
      if (bw > 0) {
        ctx.lineWidth = bw;
        ctx.strokeStyle = style.border;
        ctx.stroke();
      }
    },
  };
}

/** A glossy nine-sliced button face in one colour. */
export function buttonArt(path: string, color: string, radius = 18): ArtEntry {
  // The margin covers the corner radius plus 6 pixels for the rim, the shadow and the insets used
  // below. The default radius of 18 gives margins of 24 and a 56 pixel picture.
  const edge = radius + 6;
  return {
    path,
    width: edge * 2 + 8,
    height: edge * 2 + 8,
    slice: { left: edge, right: edge, top: edge, bottom: edge },
    draw(ctx, w, h) {
      // Drop shadow, body, top highlight, rim.
      roundRectPath(ctx, 1, 3, w - 2, h - 4, radius);
      ctx.fillStyle = rgba("#000000", 0.35);
      ctx.fill();
      // The body ends at h - 4 while the shadow under it runs down to h - 1, so a dark strip stays
      // visible below the button. Drawing the shadow later would darken the face instead.
      roundRectPath(ctx, 1, 1, w - 2, h - 5, radius);
      ctx.fillStyle = verticalGradient(ctx, 0, h, [
        [0, shade(color, 0.28)],
        [0.45, color],
        [1, shade(color, -0.3)],
      ]);
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = shade(color, -0.45);
      ctx.stroke();
      // The highlight starts 5 pixels in from the sides and 4 from the top, clear of the 2 pixel
      // rim, and covers a little over the upper third of the face. It is translucent, so the
      // button colour shows through.
      roundRectPath(ctx, 5, 4, w - 10, (h - 5) * 0.42, radius * 0.7);
      ctx.fillStyle = rgba("#ffffff", 0.18);
      ctx.fill();
    },
  };
}

export interface ItemStyle {
  color: string;
  /** A character drawn on it (the item's first character or its nature). */
  glyph?: string;
  /**
   * Side of the square picture in pixels; coinArt, gemArt and orbArt each fall back to 96.
   */
  size?: number;
}

/** A round coin with a rim and a character. */
export function coinArt(path: string, style: ItemStyle): ArtEntry {
  const s = style.size ?? 96;
  return {
    path,
    width: s,
    height: s,
    draw(ctx, w, h) {
      const cx = w / 2;
      const cy = h / 2;
      // The 3 pixels held back leave room for the shadow's offset and the outer half of the rim.
      // At size 96 the radius is 45: the shadow reaches 48 + 2 + 45 = 95, and the 4.5 pixel rim
      // ends 47.25 from the centre.
      const r = Math.min(w, h) / 2 - 3;
      circlePath(ctx, cx, cy + 2, r);
      ctx.fillStyle = rgba("#000000", 0.35);
      ctx.fill();
      circlePath(ctx, cx, cy, r);
      // The light spot sits up and to the left of the centre while the outer circle matches the
      // coin, which makes the flat disc read as lit from the upper left.
      const g = ctx.createRadialGradient(cx - r * 0.35, cy - r * 0.35, r * 0.1, cx, cy, r);
      g.addColorStop(0, shade(style.color, 0.55));
      g.addColorStop(0.6, style.color);
      g.addColorStop(1, shade(style.color, -0.35));
      ctx.fillStyle = g;
      ctx.fill();
      ctx.lineWidth = Math.max(2, r * 0.1);
      ctx.strokeStyle = shade(style.color, -0.45);
      ctx.stroke();
      // A thin pale ring at 72% of the radius separates the rim from the field. The character goes
      // on last, so it covers the ring where they meet.
      circlePath(ctx, cx, cy, r * 0.72);
      ctx.lineWidth = Math.max(1, r * 0.05);
      ctx.strokeStyle = rgba("#ffffff", 0.35);
      ctx.stroke();
      glyph(ctx, style.glyph ?? "", cx, cy, r * 1.05, shade(style.color, -0.6), rgba("#ffffff", 0.5));
    },
  };
}

/** A faceted gem with a character. */
export function gemArt(path: string, style: ItemStyle): ArtEntry {
  const s = style.size ?? 96;
  return {
    path,
    width: s,
    height: s,
    draw(ctx, w, h) {
      const pts: [number, number][] = [
        [w * 0.5, h * 0.06],
        [w * 0.92, h * 0.36],
        [w * 0.76, h * 0.92],
        [w * 0.24, h * 0.92],
        [w * 0.08, h * 0.36],
      ];
      polygonPath(ctx, pts);
      ctx.fillStyle = verticalGradient(ctx, 0, h, [
        [0, shade(style.color, 0.45)],
        [0.5, style.color],
        [1, shade(style.color, -0.4)],
      ]);
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = shade(style.color, -0.5);
      ctx.stroke();
      // The upper facet shares the gem's top point, and its base lies at 0.36 of the height, level
      // with the gem's two widest corners. Move these points together with the outline above.
      polygonPath(ctx, [
        [w * 0.5, h * 0.06],
        [w * 0.7, h * 0.36],
        [w * 0.3, h * 0.36],
      ]);
      ctx.fillStyle = rgba("#ffffff", 0.28);
      ctx.fill();
      // The character is centred at 0.58 of the height, below the facet's base line, where the gem
      // has more room.
      glyph(ctx, style.glyph ?? "", w / 2, h * 0.58, w * 0.42, "#ffffff", shade(style.color, -0.6));
    },
  };
}

/** A glowing orb (experience, breath) with a character. */
export function orbArt(path: string, style: ItemStyle): ArtEntry {
  const s = style.size ?? 96;
  return {
    path,
    width: s,
    height: s,
    draw(ctx, w, h) {
      const cx = w / 2;
      const cy = h / 2;
      const r = Math.min(w, h) / 2;
      // The halo starts fading at half the radius, but the body drawn over it reaches 0.68, so
      // only the outer part of the fade shows. At size 96 that is the band from about 33 to 48
      // pixels.
      const halo = ctx.createRadialGradient(cx, cy, r * 0.5, cx, cy, r);
      halo.addColorStop(0, rgba(style.color, 0.55));
      halo.addColorStop(1, rgba(style.color, 0));
      ctx.fillStyle = halo;
      // A gradient continues with its last stop beyond the outer circle, here alpha 0, so filling
      // the whole rectangle leaves the corners clear.
      ctx.fillRect(0, 0, w, h);
      circlePath(ctx, cx, cy, r * 0.68);
      const g = ctx.createRadialGradient(cx - r * 0.25, cy - r * 0.3, r * 0.05, cx, cy, r * 0.68);
      g.addColorStop(0, "#ffffff");
      g.addColorStop(0.35, shade(style.color, 0.4));
      g.addColorStop(1, shade(style.color, -0.3));
      ctx.fillStyle = g;
      ctx.fill();
      glyph(ctx, style.glyph ?? "", cx, cy, r * 0.8, "#ffffff", shade(style.color, -0.55));
    },
  };
}

/** Badge colours by damage type. */
export const DAMAGE_COLORS = {
  physical: "#8d99a6",
  magic: "#8e5bd6",
  element: "#e8772e",
  divine: PALETTE.gold,
} as const;

/** A round skill or artifact badge with a ring and a glyph. */
export function badgeArt(path: string, color: string, glyphText: string, size = 96): ArtEntry {
  return {
    path,
    width: size,
    height: size,
    draw(ctx, w, h) {
      const cx = w / 2;
      const cy = h / 2;
      const r = Math.min(w, h) / 2 - 2;
      circlePath(ctx, cx, cy, r);
      ctx.fillStyle = verticalGradient(ctx, 0, h, [
        [0, shade(color, 0.35)],
        [1, shade(color, -0.4)],
      ]);
      ctx.fill();
      // The ring is what remains of the larger disc around this darker one. At size 96 the radii
      // are 46 and about 36, which leaves a ring some 10 pixels wide. The stroke below reuses this
      // same path.
      circlePath(ctx, cx, cy, r * 0.78);
      ctx.fillStyle = shade(color, -0.55);
      ctx.fill();
      ctx.lineWidth = Math.max(2, r * 0.06);
      ctx.strokeStyle = shade(color, 0.5);
      ctx.stroke();
      glyph(ctx, glyphText, cx, cy, r * 1.05, shade(color, 0.75));
    },
  };
}

/** A monster silhouette, drawn light so a tint colours it; bosses wear a crown glow. */
export function monsterArt(
  path: string,
  shape: MonsterShape,
  boss = false,
  size = boss ? 192 : 128,
): ArtEntry {
  return {
    path,
    width: size,
    height: size,
    draw(ctx, w, h) {
      // A boss gives up the top 14% of the frame to its crown, and the body is squeezed into the
      // rest. At 192 pixels that is a band of about 27 and a body box of about 165.
      const top = boss ? h * 0.14 : 0;
      const bh = h - top;
      if (boss) {
        const glow = ctx.createRadialGradient(w / 2, top + bh / 2, bh * 0.2, w / 2, top + bh / 2, bh * 0.6);
        glow.addColorStop(0, rgba(PALETTE.gold, 0.35));
        glow.addColorStop(1, rgba(PALETTE.gold, 0));
        ctx.fillStyle = glow;
        ctx.fillRect(0, 0, w, h);
      }
      ctx.save();
      ctx.translate(0, top);
      // silhouette only leaves a path, so the fill and the stroke must follow before eyes replaces
      // it with paths of its own.
      silhouette(ctx, shape, w, bh);
      ctx.fillStyle = verticalGradient(ctx, 0, bh, [
        [0, "#ffffff"],
        [1, "#b9b9b9"],
      ]);
      ctx.fill();
      ctx.lineWidth = Math.max(3, w * 0.03);
      ctx.strokeStyle = "#3a3a3a";
      ctx.stroke();
      // The eye heights are set here and not read from EYE_LINE, so a change to that table does
      // not reach these pictures. The colour argument has no effect on round eyes.
      eyes(ctx, "round", w / 2, bh * (shape === "bird" ? 0.36 : 0.5), w * 0.11, w * 0.07, "#ffffff");
      ctx.restore();
      // The crown is placed in frame coordinates, inside the band above the body, so it comes
      // after restore has undone the shift by `top`.
      if (boss) crown(ctx, w, top);
    },
  };
}

export type FigureKind = "hero" | "sniper" | "mage";

/** A robed figure: the hero, or a companion with a bow or a staff. */
export function figureArt(path: string, kind: FigureKind, robe: string, size = 160): ArtEntry {
  return {
    path,
    width: Math.round(size * 0.75),
    height: size,
    draw(ctx, w, h) {
      const cx = w / 2;
      // Shadow.
      ctx.beginPath();
      ctx.ellipse(cx, h * 0.95, w * 0.32, h * 0.035, 0, 0, Math.PI * 2);
      ctx.fillStyle = rgba("#000000", 0.35);
      ctx.fill();
      // Robe.
      polygonPath(ctx, [
        [cx - w * 0.14, h * 0.36],
        [cx + w * 0.14, h * 0.36],
        [cx + w * 0.36, h * 0.93],
        [cx - w * 0.36, h * 0.93],
      ]);
      ctx.fillStyle = verticalGradient(ctx, h * 0.36, h * 0.93, [
        [0, shade(robe, 0.25)],
        [1, shade(robe, -0.35)],
      ]);
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = shade(robe, -0.6);
      ctx.stroke();
      // Sash and collar.
      ctx.fillStyle = kind === "hero" ? PALETTE.jade : PALETTE.gold;
      ctx.fillRect(cx - w * 0.2, h * 0.52, w * 0.4, h * 0.045);
      polygonPath(ctx, [
        [cx - w * 0.14, h * 0.36],
        [cx, h * 0.48],
        [cx + w * 0.14, h * 0.36],
      ]);
      ctx.fillStyle = "#f2ede0";
      ctx.fill();
      // Head, hair and bun.
      circlePath(ctx, cx, h * 0.25, w * 0.15);
      ctx.fillStyle = "#f1d2b5";
      ctx.fill();
      ctx.beginPath();
      // With y pointing down, the sweep from PI to 2 PI is the upper half circle, and fill closes
      // it with a straight line. It is slightly larger than the head and centred a little higher,
      // so it sits like a cap.
      ctx.arc(cx, h * 0.24, w * 0.155, Math.PI, Math.PI * 2);
      ctx.fillStyle = "#20242a";
      ctx.fill();
      // The bun keeps the hair's fill colour and overlaps the top of the cap, so the two read as
      // one shape.
      circlePath(ctx, cx, h * 0.08, w * 0.07);
      ctx.fill();
      // What they carry.
      ctx.lineCap = "round";
      if (kind === "hero") {
        ctx.strokeStyle = "#d7dde2";
        ctx.lineWidth = 4;
        ctx.beginPath();
        ctx.moveTo(cx + w * 0.28, h * 0.85);
        ctx.lineTo(cx + w * 0.44, h * 0.3);
        ctx.stroke();
      } else if (kind === "sniper") {
        ctx.strokeStyle = "#8a5a2b";
        ctx.lineWidth = 4;
        ctx.beginPath();
        // The bow is the right-hand part of a circle: PI / 2.6 is about 69 degrees, so the arc
        // spans about 138 degrees and bulges to the right across the robe.
        ctx.arc(cx - w * 0.26, h * 0.55, h * 0.22, -Math.PI / 2.6, Math.PI / 2.6);
        ctx.stroke();
      } else {
        ctx.strokeStyle = "#8a5a2b";
        ctx.lineWidth = 4;
        ctx.beginPath();
        ctx.moveTo(cx + w * 0.34, h * 0.92);
        ctx.lineTo(cx + w * 0.34, h * 0.22);
        ctx.stroke();
        circlePath(ctx, cx + w * 0.34, h * 0.19, w * 0.07);
        ctx.fillStyle = "#a98bff";
        ctx.fill();
      }
    },
  };
}

/** A soft round glow (additive effects, growth halos). */
export function glowArt(path: string, color = "#ffffff", size = 128): ArtEntry {
  return {
    path,
    width: size,
    height: size,
    draw(ctx, w, h) {
      // The fade reaches alpha 0 exactly at half the width, so no square edge shows when the glow
      // is scaled up or added over other pictures.
      const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
      g.addColorStop(0, rgba(color, 1));
      g.addColorStop(0.4, rgba(color, 0.45));
      g.addColorStop(1, rgba(color, 0));
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    },
  };
}

/** A four-pointed sparkle. */
export function sparkArt(path: string, color = "#ffffff", size = 48): ArtEntry {
  return {
    path,
    width: size,
    height: size,
    draw(ctx, w, h) {
      const cx = w / 2;
      const cy = h / 2;
      const a = w / 2;
      // The inner corners lie a tenth of the width from the centre on both axes, while the tips
      // touch the frame's edges. At 48 pixels that is 4.8 against 24; a larger share would fatten
      // the star towards a diamond.
      const b = w * 0.1;
      polygonPath(ctx, [
        [cx, cy - a],
        [cx + b, cy - b],
        [cx + a, cy],
        [cx + b, cy + b],
        [cx, cy + a],
        [cx - b, cy + b],
        [cx - a, cy],
        [cx - b, cy - b],
      ]);
      ctx.fillStyle = color;
      ctx.fill();
    },
  };
}

/** A plain solid shape in white (tinted by the sprite): rectangles, circles, masks. */
export function solidArt(path: string, shape: "rect" | "circle", size = 16): ArtEntry {
  const entry: ArtEntry = {
    path,
    width: size,
    height: size,
    draw(ctx, w, h) {
      ctx.fillStyle = "#ffffff";
      if (shape === "rect") ctx.fillRect(0, 0, w, h);
      else {
        circlePath(ctx, w / 2, h / 2, w / 2);
        ctx.fill();
      }
    },
  };
  // Only the rectangle is sliced, as its edges look alike at any size; slicing a circle would pull
  // it out of round. The size has to stay above 4 to leave a middle between the margins.
  if (shape === "rect") entry.slice = { left: 2, right: 2, top: 2, bottom: 2 };
  return entry;
}

/** A small line icon on a transparent ground: close, check, arrow, plus, lock. */
export function iconArt(
  path: string,
  icon: "close" | "check" | "arrow" | "plus" | "lock",
  color = "#f2ede0",
  size = 64,
): ArtEntry {
  return {
    path,
    width: size,
    height: size,
    draw(ctx, w, h) {
      ctx.strokeStyle = color;
      ctx.fillStyle = color;
      // Line weight grows with the picture, about 7.7 pixels at 64. The line icons keep their end
      // points at least a fifth of the side from the edge, so the round caps are not clipped.
      ctx.lineWidth = w * 0.12;
      ctx.lineCap = "round";
      ctx.lineJoin = "round";
      ctx.beginPath();
      switch (icon) {
        case "close":
          ctx.moveTo(w * 0.25, h * 0.25);
          ctx.lineTo(w * 0.75, h * 0.75);
          ctx.moveTo(w * 0.75, h * 0.25);
          ctx.lineTo(w * 0.25, h * 0.75);
          ctx.stroke();
          break;
        case "check":
          ctx.moveTo(w * 0.2, h * 0.52);
          ctx.lineTo(w * 0.42, h * 0.74);
          ctx.lineTo(w * 0.8, h * 0.28);
          ctx.stroke();
          break;
        case "arrow":
          polygonPath(ctx, [
            [w * 0.5, h * 0.1],
            [w * 0.85, h * 0.5],
            [w * 0.62, h * 0.5],
            [w * 0.62, h * 0.9],
            [w * 0.38, h * 0.9],
            [w * 0.38, h * 0.5],
            [w * 0.15, h * 0.5],
          ]);
          ctx.fill();
          break;
        case "plus":
          ctx.moveTo(w * 0.5, h * 0.2);
          ctx.lineTo(w * 0.5, h * 0.8);
          ctx.moveTo(w * 0.2, h * 0.5);
          ctx.lineTo(w * 0.8, h * 0.5);
          ctx.stroke();
          break;
        // This branch draws the lock, the one name without a case of its own. A name added to the
        // union without a case would also come out as a lock, with no compile error.
        default:
          roundRectPath(ctx, w * 0.22, h * 0.45, w * 0.56, h * 0.42, w * 0.08);
          ctx.fill();
          // The shackle needs a fresh path, or the stroke would also outline the body just filled.
          // Its half circle is centred on the body's top edge, so both ends run into the body.
          ctx.beginPath();
          ctx.lineWidth = w * 0.09;
          ctx.arc(w * 0.5, h * 0.45, w * 0.17, Math.PI, Math.PI * 2);
          ctx.stroke();
      }
    },
  };
}
