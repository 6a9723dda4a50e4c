/**
 * An SVG line chart of the day table: stage and rebirths on the left axis, the hero level on the
 * right (its numbers run a hundred times higher), one point per day.
 */
import type { DayRow } from "./day-table";

const W = 720;
const H = 400;
/**
 * Leaves a plot of 600 by 320 within the 720 by 400 picture; the side margins hold the axis
 * numbers, the top one the title and legend.
 */
const PAD = { left: 56, right: 64, top: 36, bottom: 44 };

interface Series {
  name: string;
  color: string;
  axis: "left" | "right";
  value: (row: DayRow) => number;
}

/**
 * Rebirths are drawn tenfold to be readable beside the stage: 3 rebirths stand at 30 on the left
 * axis, and the name in the legend says so.
 */
const SERIES: readonly Series[] = [
  { name: "stage", color: "#2a7ab0", axis: "left", value: (r) => r.stage },
  { name: "rebirths ×10", color: "#c0392b", axis: "left", value: (r) => r.rebirths * 10 },
  { name: "level", color: "#27ae60", axis: "right", value: (r) => r.level },
];

/** A round upper bound for an axis. */
function niceMax(value: number): number {
  if (value <= 0) return 1;
  // The power of ten at or below the value: 37 gives 10, then 10, 20 and 25 are too small and 50
  // is returned.
  const step = 10 ** Math.floor(Math.log10(value));
  for (const m of [1, 2, 2.5, 5, 10]) if (m * step >= value) return m * step;
  return 10 * step;
}

const escapeXml = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

export function dayChartSvg(rows: readonly DayRow[], title: string): string {
  const plotW = W - PAD.left - PAD.right;
  const plotH = H - PAD.top - PAD.bottom;
  // The leading 0 covers an empty table, for which niceMax returns 1, so y never divides by zero.
  const maxOf = (axis: Series["axis"]) =>
    niceMax(Math.max(0, ...SERIES.filter((s) => s.axis === axis).flatMap((s) => rows.map(s.value))));
  const axisMax = { left: maxOf("left"), right: maxOf("right") };
  const lastDay = Math.max(1, ...rows.map((r) => r.day));
  // A single day is centred, since the formula would give 0 / 0. With five days, day 2 lies at 56
  // + 1/4 * 600 = 206.
  const x = (day: number) => PAD.left + (lastDay === 1 ? plotW / 2 : ((day - 1) / (lastDay - 1)) * plotW);
  // SVG counts downwards, so 0 lies at the bottom, 356, and the axis maximum at the top, 36.
  const y = (v: number, axis: Series["axis"]) => PAD.top + plotH - (v / axisMax[axis]) * plotH;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="sans-serif" font-size="12">`,
    `<title>${escapeXml(title)}: stage, rebirths and level by day</title>`,
    `<rect width="${W}" height="${H}" fill="#ffffff"/>`,
    `<text x="${W / 2}" y="20" text-anchor="middle" font-size="14">${escapeXml(title)}</text>`,
  ];
  // Five grid lines from the top down, shared by both axes: a maximum of 50 is labelled 50, 37.5,
  // 25, 12.5 and 0.
  for (let i = 0; i <= 4; i++) {
    const gy = PAD.top + (plotH * i) / 4;
    parts.push(`<line x1="${PAD.left}" y1="${gy}" x2="${W - PAD.right}" y2="${gy}" stroke="#e3e3e3"/>`);
    const left = (axisMax.left * (4 - i)) / 4;
    const right = (axisMax.right * (4 - i)) / 4;
    parts.push(`<text x="${PAD.left - 6}" y="${gy + 4}" text-anchor="end">${left}</text>`);
    parts.push(`<text x="${W - PAD.right + 6}" y="${gy + 4}">${right}</text>`);
  }
  for (const row of rows) {
    parts.push(`<text x="${x(row.day)}" y="${H - PAD.bottom + 16}" text-anchor="middle">${row.day}</text>`);
  }
  parts.push(`<text x="${W / 2}" y="${H - 8}" text-anchor="middle">day</text>`);
  SERIES.forEach((s, i) => {
    const points = rows.map((r) => `${x(r.day).toFixed(1)},${y(s.value(r), s.axis).toFixed(1)}`).join(" ");
    parts.push(`<polyline fill="none" stroke="${s.color}" stroke-width="2" points="${points}"/>`);
    // Legend entries stand 150 apart, at 66, 216 and 366.
    const lx = PAD.left + 10 + i * 150;
    parts.push(`<rect x="${lx}" y="${PAD.top - 14}" width="12" height="4" fill="${s.color}"/>`);
    parts.push(
      `<text x="${lx + 16}" y="${PAD.top - 9}">${escapeXml(s.name)} (${s.axis === "left" ? "left" : "right"})</text>`,
    );
  });
  parts.push("</svg>");
  return `${parts.join("\n")}\n`;
}
