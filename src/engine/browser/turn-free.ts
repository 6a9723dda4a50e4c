/**
 * Whether a picture looks the same at any turn (a round glow): then a turned quad of it can be
 * drawn upright, where a software canvas copies or scales it several times faster than it turns it.
 */

/** Premultiplied channels of two RGBA texel runs differ by at most `tolerance` (of 255) anywhere. */
export function texelsAlike(a: ArrayLike<number>, b: ArrayLike<number>, tolerance: number): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 4) {
    const ka = a[i + 3] / 255;
    const kb = b[i + 3] / 255;
    if (Math.abs(a[i + 3] - b[i + 3]) > tolerance) return false;
    for (let c = 0; c < 3; c++) if (Math.abs(a[i + c] * ka - b[i + c] * kb) > tolerance) return false;
  }
  return true;
}

/** Turns tried: a shape with a few-fold symmetry (a four-pointed star) fails at least one. */
const TRIAL_TURNS = [Math.PI / 4, (31 * Math.PI) / 180];
/** Largest premultiplied difference taken as resampling noise, not a change of look. */
const TOLERANCE = 6;

/**
 * Whether the `size` × `size` texels of `source` at (x, y) look the same turned by the trial
 * turns about their centre, within resampling noise. `scratch` is a canvas of that size to draw on.
 */
export function looksTurnFree(
  source: CanvasImageSource & { getContext(kind: "2d"): CanvasRenderingContext2D | null },
  x: number,
  y: number,
  size: number,
  scratch: HTMLCanvasElement,
): boolean {
  const own = source.getContext("2d")?.getImageData(x, y, size, size).data;
  const ctx = scratch.getContext("2d");
  if (!own || !ctx) return false;
  for (const turn of TRIAL_TURNS) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, size, size);
    ctx.setTransform(Math.cos(turn), Math.sin(turn), -Math.sin(turn), Math.cos(turn), size / 2, size / 2);
    ctx.drawImage(source, x, y, size, size, -size / 2, -size / 2, size, size);
    if (!texelsAlike(own, ctx.getImageData(0, 0, size, size).data, TOLERANCE)) return false;
  }
  return true;
}
