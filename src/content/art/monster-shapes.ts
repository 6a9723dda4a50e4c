/**
 * Monster silhouettes, eyes and trimmings, drawn in a w × h box with y down. Each shape leaves its
 * outline as the current path so the caller fills and strokes it; `eyeLine` says how far down its
 * face sits.
 */
import type { ArtContext } from "./catalogue";
import { circlePath, polygonPath, shade } from "./draw";
import { PALETTE } from "./palette";

/**
 * EYE_LINE is a Record over this union, so a new shape will not compile until it has an entry
 * there. silhouette gives no such warning: a shape without a case falls to its default and becomes
 * a beetle.
 */
export type MonsterShape =
  | "blob"
  | "horned"
  | "bird"
  | "spirit"
  | "beast"
  | "spider"
  | "serpent"
  | "golem"
  | "bat"
  | "plant"
  | "ape"
  | "bug";

/**
 * Only "glow" and "slit" use the colour handed to eyes; the other kinds have white eyeballs with
 * dark pupils. "one" is a single larger eye in the middle.
 */
export type EyeKind = "round" | "glow" | "slit" | "one" | "angry";

/** Where the eyes sit (fraction of the height) and how far apart (fraction of the width). */
export const EYE_LINE: Readonly<Record<MonsterShape, readonly [number, number]>> = {
  blob: [0.5, 0.13],
  horned: [0.5, 0.11],
  bird: [0.36, 0.07],
  spirit: [0.42, 0.12],
  beast: [0.5, 0.12],
  spider: [0.5, 0.09],
  serpent: [0.3, 0.07],
  golem: [0.36, 0.12],
  bat: [0.45, 0.07],
  plant: [0.42, 0.1],
  ape: [0.34, 0.1],
  bug: [0.3, 0.09],
};

/**
 * Replaces the current path and paints nothing, so the caller must fill and stroke before drawing
 * anything that begins another path. Points are fractions of the box, and a caller that wants the
 * body lower translates the context first. Changing where a head sits here calls for a matching
 * change in EYE_LINE.
 */
export function silhouette(ctx: ArtContext, shape: MonsterShape, w: number, h: number): void {
  const cx = w / 2;
  ctx.beginPath();
  switch (shape) {
    case "blob":
      ctx.moveTo(w * 0.1, h * 0.9);
      ctx.bezierCurveTo(w * 0.02, h * 0.4, w * 0.3, h * 0.15, cx, h * 0.15);
      ctx.bezierCurveTo(w * 0.7, h * 0.15, w * 0.98, h * 0.4, w * 0.9, h * 0.9);
      ctx.closePath();
      break;
    case "horned":
      ctx.moveTo(w * 0.15, h * 0.92);
      ctx.lineTo(w * 0.12, h * 0.45);
      // These horns belong to the outline and take the body's fill; they are separate from the
      // pair that horns() draws for looks with the horns flag.
      ctx.lineTo(w * 0.05, h * 0.08);
      ctx.lineTo(w * 0.3, h * 0.3);
      ctx.quadraticCurveTo(cx, h * 0.2, w * 0.7, h * 0.3);
      ctx.lineTo(w * 0.95, h * 0.08);
      ctx.lineTo(w * 0.88, h * 0.45);
      ctx.lineTo(w * 0.85, h * 0.92);
      ctx.closePath();
      break;
    case "bird":
      ctx.moveTo(w * 0.05, h * 0.35);
      ctx.quadraticCurveTo(w * 0.3, h * 0.45, w * 0.38, h * 0.3);
      ctx.quadraticCurveTo(cx, h * 0.12, w * 0.62, h * 0.3);
      ctx.quadraticCurveTo(w * 0.7, h * 0.45, w * 0.95, h * 0.35);
      ctx.quadraticCurveTo(w * 0.75, h * 0.7, w * 0.6, h * 0.68);
      ctx.lineTo(cx, h * 0.92);
      ctx.lineTo(w * 0.4, h * 0.68);
      // The last curve already returns to the starting wing tip. closePath then joins the two ends
      // there, so the stroked outline has a proper corner instead of two loose line ends.
      ctx.quadraticCurveTo(w * 0.25, h * 0.7, w * 0.05, h * 0.35);
      ctx.closePath();
      break;
    case "spirit":
      ctx.moveTo(cx, h * 0.06);
      ctx.bezierCurveTo(w * 0.95, h * 0.1, w * 0.9, h * 0.7, w * 0.75, h * 0.8);
      // Three curves with control points below their ends make the wavy hem, the middle lobe
      // hanging lowest.
      ctx.quadraticCurveTo(w * 0.7, h * 0.95, w * 0.6, h * 0.85);
      ctx.quadraticCurveTo(cx, h * 0.98, w * 0.4, h * 0.85);
      ctx.quadraticCurveTo(w * 0.3, h * 0.95, w * 0.25, h * 0.8);
      ctx.bezierCurveTo(w * 0.1, h * 0.7, w * 0.05, h * 0.1, cx, h * 0.06);
      ctx.closePath();
      break;
    case "beast":
      // Pointed ears, a wide head and four short legs.
      ctx.moveTo(w * 0.18, h * 0.94);
      ctx.lineTo(w * 0.16, h * 0.7);
      ctx.quadraticCurveTo(w * 0.08, h * 0.5, w * 0.18, h * 0.36);
      ctx.lineTo(w * 0.14, h * 0.1);
      ctx.lineTo(w * 0.36, h * 0.26);
      ctx.quadraticCurveTo(cx, h * 0.22, w * 0.64, h * 0.26);
      ctx.lineTo(w * 0.86, h * 0.1);
      ctx.lineTo(w * 0.82, h * 0.36);
      ctx.quadraticCurveTo(w * 0.92, h * 0.5, w * 0.84, h * 0.7);
      ctx.lineTo(w * 0.82, h * 0.94);
      ctx.lineTo(w * 0.66, h * 0.94);
      ctx.lineTo(w * 0.62, h * 0.78);
      ctx.lineTo(w * 0.38, h * 0.78);
      ctx.lineTo(w * 0.34, h * 0.94);
      ctx.closePath();
      break;
    case "spider":
      // Just the body; the legs come from limbs, which has to be called earlier so that this
      // ellipse covers where they start.
      ctx.ellipse(cx, h * 0.55, w * 0.26, h * 0.24, 0, 0, Math.PI * 2);
      break;
    case "serpent":
      // A coil on the ground, the neck rising to a head.
      ctx.moveTo(w * 0.08, h * 0.92);
      ctx.quadraticCurveTo(w * 0.05, h * 0.62, w * 0.35, h * 0.62);
      ctx.quadraticCurveTo(w * 0.62, h * 0.62, w * 0.6, h * 0.48);
      ctx.quadraticCurveTo(w * 0.4, h * 0.42, w * 0.36, h * 0.3);
      ctx.quadraticCurveTo(w * 0.34, h * 0.1, w * 0.58, h * 0.1);
      ctx.quadraticCurveTo(w * 0.8, h * 0.12, w * 0.78, h * 0.3);
      ctx.quadraticCurveTo(w * 0.72, h * 0.36, w * 0.6, h * 0.36);
      ctx.quadraticCurveTo(w * 0.92, h * 0.46, w * 0.9, h * 0.7);
      ctx.quadraticCurveTo(w * 0.92, h * 0.94, w * 0.6, h * 0.94);
      ctx.closePath();
      break;
    case "golem":
      polygonPath(ctx, [
        [w * 0.3, h * 0.12],
        [w * 0.7, h * 0.12],
        [w * 0.74, h * 0.44],
        [w * 0.94, h * 0.48],
        [w * 0.9, h * 0.78],
        [w * 0.76, h * 0.78],
        [w * 0.74, h * 0.94],
        [w * 0.26, h * 0.94],
        [w * 0.24, h * 0.78],
        [w * 0.1, h * 0.78],
        [w * 0.06, h * 0.48],
        [w * 0.26, h * 0.44],
      ]);
      break;
    case "bat":
      // Begins in the notch between the ears and runs round by the left wing, the pointed lower
      // body and the right wing; the closing line forms the inner side of the right ear.
      ctx.moveTo(cx, h * 0.3);
      ctx.lineTo(w * 0.4, h * 0.22);
      ctx.lineTo(w * 0.38, h * 0.34);
      ctx.quadraticCurveTo(w * 0.2, h * 0.2, w * 0.02, h * 0.3);
      ctx.quadraticCurveTo(w * 0.1, h * 0.5, w * 0.1, h * 0.68);
      ctx.quadraticCurveTo(w * 0.22, h * 0.58, w * 0.3, h * 0.7);
      ctx.quadraticCurveTo(w * 0.38, h * 0.62, w * 0.42, h * 0.72);
      ctx.lineTo(cx, h * 0.82);
      ctx.lineTo(w * 0.58, h * 0.72);
      ctx.quadraticCurveTo(w * 0.62, h * 0.62, w * 0.7, h * 0.7);
      ctx.quadraticCurveTo(w * 0.78, h * 0.58, w * 0.9, h * 0.68);
      ctx.quadraticCurveTo(w * 0.9, h * 0.5, w * 0.98, h * 0.3);
      ctx.quadraticCurveTo(w * 0.8, h * 0.2, w * 0.62, h * 0.34);
      ctx.lineTo(w * 0.6, h * 0.22);
      ctx.closePath();
      break;
    case "plant":
      // A trunk with a leafy crown and roots.
      ctx.moveTo(w * 0.1, h * 0.94);
      ctx.quadraticCurveTo(w * 0.3, h * 0.86, w * 0.34, h * 0.6);
      ctx.bezierCurveTo(w * 0.02, h * 0.6, w * 0.02, h * 0.2, w * 0.3, h * 0.2);
      ctx.bezierCurveTo(w * 0.34, h * 0.02, w * 0.66, h * 0.02, w * 0.7, h * 0.2);
      ctx.bezierCurveTo(w * 0.98, h * 0.2, w * 0.98, h * 0.6, w * 0.66, h * 0.6);
      ctx.quadraticCurveTo(w * 0.7, h * 0.86, w * 0.9, h * 0.94);
      ctx.closePath();
      break;
    case "ape":
      // Broad shoulders, long arms down to the ground, a small head.
      ctx.moveTo(w * 0.06, h * 0.92);
      ctx.quadraticCurveTo(w * 0.02, h * 0.4, w * 0.3, h * 0.3);
      ctx.quadraticCurveTo(w * 0.3, h * 0.12, cx, h * 0.12);
      ctx.quadraticCurveTo(w * 0.7, h * 0.12, w * 0.7, h * 0.3);
      ctx.quadraticCurveTo(w * 0.98, h * 0.4, w * 0.94, h * 0.92);
      ctx.lineTo(w * 0.78, h * 0.92);
      ctx.lineTo(w * 0.74, h * 0.62);
      ctx.lineTo(w * 0.66, h * 0.94);
      ctx.lineTo(w * 0.34, h * 0.94);
      ctx.lineTo(w * 0.26, h * 0.62);
      ctx.lineTo(w * 0.22, h * 0.92);
      ctx.closePath();
      break;
    default:
      // A beetle's shell, head forward.
      ctx.ellipse(cx, h * 0.6, w * 0.36, h * 0.32, 0, 0, Math.PI * 2);
      ctx.moveTo(w * 0.32, h * 0.34);
      ctx.ellipse(cx, h * 0.3, w * 0.2, h * 0.14, 0, 0, Math.PI * 2);
  }
}

/** Lines drawn behind the body: a spider's legs, a bug's feelers. */
export function limbs(ctx: ArtContext, shape: MonsterShape, w: number, h: number, color: string): void {
  ctx.save();
  ctx.strokeStyle = color;
  ctx.lineCap = "round";
  ctx.lineWidth = Math.max(3, w * 0.045);
  ctx.beginPath();
  if (shape === "spider") {
    for (const side of [-1, 1]) {
      for (let i = 0; i < 4; i++) {
        // The four legs on a side start at 0.42, 0.50, 0.58 and 0.66 of the height, all inside the
        // body ellipse. Their control points lie higher than the start, so each leg arches up
        // before coming down to the ground at 0.94.
        const y = h * (0.42 + i * 0.08);
        ctx.moveTo(w / 2, y);
        ctx.quadraticCurveTo(
          w / 2 + side * w * 0.42,
          y - h * 0.22,
          w / 2 + side * w * (0.36 + i * 0.03),
          h * 0.94,
        );
      }
    }
  } else if (shape === "bug") {
    for (const side of [-1, 1]) {
      ctx.moveTo(w / 2 + side * w * 0.08, h * 0.2);
      ctx.quadraticCurveTo(w / 2 + side * w * 0.2, h * 0.02, w / 2 + side * w * 0.34, h * 0.06);
      // Three legs a side run from the centre line to 0.46 of the width. The shell is 0.36 wide on
      // each side, so about a tenth of the width sticks out.
      for (let i = 0; i < 3; i++) {
        ctx.moveTo(w / 2, h * (0.5 + i * 0.12));
        ctx.lineTo(w / 2 + side * w * 0.46, h * (0.56 + i * 0.14));
      }
    }
  }
  ctx.stroke();
  ctx.restore();
}

/**
 * `gap` is the distance of each eye from `cx`, not between the two, and "one" ignores it. A gap of
 * 0 puts both eyes on one point, which is how monsterLookArt places the world boss's third eye.
 * Fill, stroke and line settings stay changed afterwards, so both callers wrap the call in save
 * and restore.
 */
export function eyes(
  ctx: ArtContext,
  kind: EyeKind,
  cx: number,
  cy: number,
  gap: number,
  r: number,
  glowColor: string,
): void {
  const pair = kind === "one" ? [0] : [-gap, gap];
  for (const dx of pair) {
    const x = cx + dx;
    const rr = kind === "one" ? r * 1.6 : r;
    if (kind === "glow") {
      // The shadow blur must end before the white core is drawn, or the core and later shapes
      // would glow too.
      ctx.save();
      ctx.shadowColor = glowColor;
      ctx.shadowBlur = rr * 2;
      circlePath(ctx, x, cy, rr * 0.8);
      ctx.fillStyle = glowColor;
      ctx.fill();
      ctx.restore();
      circlePath(ctx, x, cy, rr * 0.35);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
      // Glowing eyes have no dark rim, pupil or brow, so the rest of the loop is skipped.
      continue;
    }
    circlePath(ctx, x, cy, rr);
    ctx.fillStyle = kind === "slit" ? glowColor : "#ffffff";
    ctx.fill();
    ctx.lineWidth = Math.max(1, rr * 0.18);
    ctx.strokeStyle = "#1b1b1b";
    ctx.stroke();
    ctx.fillStyle = "#1b1b1b";
    if (kind === "slit") {
      ctx.beginPath();
      ctx.ellipse(x, cy, rr * 0.22, rr * 0.85, 0, 0, Math.PI * 2);
      ctx.fill();
    } else {
      // The pupil is shifted right and down by the same amount in both eyes, not mirrored, so the
      // two look in one direction.
      circlePath(ctx, x + rr * 0.2, cy + rr * 0.1, rr * 0.5);
      ctx.fill();
    }
    if (kind === "angry") {
      ctx.beginPath();
      ctx.lineWidth = Math.max(2, rr * 0.45);
      ctx.lineCap = "round";
      // Points from the eye towards the middle of the face: 1 for the left eye, -1 for the right.
      // The inner end of the brow is lower than the outer, which makes the frown. With a radius of
      // 10, the left brow runs from (x - 12, cy - 15) to (x + 10, cy - 9).
      const inward = dx < 0 ? 1 : -1;
      ctx.moveTo(x - inward * rr * 1.2, cy - rr * 1.5);
      ctx.lineTo(x + inward * rr * 1.0, cy - rr * 0.9);
      ctx.stroke();
    }
  }
}

/** Two curved horns on the top of the head. */
export function horns(ctx: ArtContext, w: number, top: number, color: string, outline: string): void {
  for (const side of [-1, 1]) {
    const bx = w / 2 + side * w * 0.16;
    ctx.beginPath();
    ctx.moveTo(bx - side * w * 0.06, top + w * 0.06);
    ctx.quadraticCurveTo(bx + side * w * 0.12, top - w * 0.02, bx + side * w * 0.1, top - w * 0.14);
    ctx.quadraticCurveTo(bx + side * w * 0.02, top - w * 0.02, bx + side * w * 0.06, top + w * 0.08);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = outline;
    ctx.stroke();
  }
}

/** A boss's gold crown in the band `top` pixels high above its head. */
export function crown(ctx: ArtContext, w: number, top: number): void {
  // Takes frame coordinates, so a context shifted down for the body must be restored first. The
  // base reaches 5% below the band to meet the head, and the middle point stays 2 pixels from the
  // top edge to leave room for the outline. A 224 pixel boss has a band of about 36, so the base
  // lies near 37.6.
  polygonPath(ctx, [
    [w * 0.32, top * 1.05],
    [w * 0.34, top * 0.2],
    [w * 0.42, top * 0.65],
    [w * 0.5, 2],
    [w * 0.58, top * 0.65],
    [w * 0.66, top * 0.2],
    [w * 0.68, top * 1.05],
  ]);
  ctx.fillStyle = PALETTE.gold;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = shade(PALETTE.gold, -0.5);
  ctx.stroke();
}
