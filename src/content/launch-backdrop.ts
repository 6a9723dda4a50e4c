/**
 * The launch screen's dusk (sky, pale moon, mountain ridges) as plain data, drawn twice: on the
 * art atlas for the launch and loading screens, and as the page's own SVG background, which shows
 * before any script has arrived. One description keeps the two pictures the same.
 */
import { PALETTE } from "./art/palette";

/** The picture's own size; both drawings scale it to cover the screen. */
export const BACKDROP_WIDTH = 360;
export const BACKDROP_HEIGHT = 640;

/** Sky from top to bottom: (offset 0…1, colour). */
export const SKY_STOPS: readonly [number, string][] = [
  [0, "#0c1217"],
  [0.45, "#17262b"],
  [1, PALETTE.background],
];

/** The moon and its halo: centre and radii as shares of the width and height. */
export const MOON = {
  x: 0.76,
  y: 0.13,
  radius: 0.08,
  haloRadius: 0.15,
  color: "#f2ede0",
  alpha: 0.55,
  haloAlpha: 0.05,
} as const;

/** Ridge heights (0 top … 1 bottom) evenly across the width, far to near. */
export const RIDGES: readonly { color: string; points: readonly number[] }[] = [
  { color: "#1b2a30", points: [0.62, 0.55, 0.58, 0.5, 0.56, 0.6, 0.52, 0.57, 0.63] },
  { color: "#15222a", points: [0.7, 0.64, 0.69, 0.61, 0.66, 0.72, 0.65, 0.68, 0.73] },
  { color: "#10191f", points: [0.8, 0.76, 0.79, 0.74, 0.78, 0.81, 0.77, 0.8, 0.82] },
];

/** A ridge's outline in picture pixels, closed along the bottom edge. */
export function ridgeOutline(points: readonly number[], w: number, h: number): [number, number][] {
  const step = w / (points.length - 1);
  return [[0, h], ...points.map((y, i): [number, number] => [i * step, y * h]), [w, h]];
}

const round = (v: number) => Math.round(v * 100) / 100;

/** The backdrop as an SVG document that covers its box (centred, cropped like the launch screen). */
export function launchBackdropSvg(): string {
  const w = BACKDROP_WIDTH;
  const h = BACKDROP_HEIGHT;
  const stops = SKY_STOPS.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join("");
  const ridges = RIDGES.map(
    (r) =>
      `<polygon fill="${r.color}" points="${ridgeOutline(r.points, w, h)
        .map(([x, y]) => `${round(x)},${round(y)}`)
        .join(" ")}"/>`,
  ).join("");
  const cx = round(MOON.x * w);
  const cy = round(MOON.y * h);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${round(MOON.radius * w)}" fill="${MOON.color}" fill-opacity="${MOON.alpha}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${round(MOON.haloRadius * w)}" fill="${MOON.color}" fill-opacity="${MOON.haloAlpha}"/>` +
    `${ridges}</svg>`
  );
}

/** The SVG as a CSS `url(...)` value. */
export function launchBackdropCssUrl(): string {
  return `url("data:image/svg+xml,${encodeURIComponent(launchBackdropSvg())}")`;
}
