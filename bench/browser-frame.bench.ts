// The built game in headless Chromium (this machine's software raster): the main view with the
// stage fight's full wave, then the same view at the full fight load (projectiles topped up to 200,
// damage numbers and effects at the game's caps). For each: frames a second over 10 s of real
// time with the median batches, image draws and milliseconds of the draw calls (callsMs: the
// browser rasters part of a frame later, outside them); then the median draw milliseconds with
// each frame's raster finished inside the draw (drawMs), by the game's backend and by the plain
// one drawing every quad the simple way (plainMs), in windows of their own taking turns (reading a
// frame back slows the page's pipeline, so these windows give no frames a second).
import { existsSync } from "node:fs";
import type { Page } from "playwright-core";
import type { DrawMode } from "../src/game/game-probe";
import { type BenchFile, type BenchReport, median } from "./harness";

const WINDOW_MS = 10_000;
const DRAW_WINDOW_MS = 2000;
const DRAW_ROUNDS = 3;
/** Before the plain way's first window: its tinted images are made first. */
const SETTLE_MS = 2000;
/** After each change of draw mode. */
const SWITCH_MS = 300;

interface Window10s {
  fps: number;
  drawMs: number;
  batches: number;
  imageDraws: number;
  copies: number;
  scaled: number;
  turned: number;
  fills: number;
  /** Canvas pixels drawn a frame, and of those the ones at part opacity or added. */
  area: number;
  partial: number;
  enemies: number;
}

/** Counts animation frames for the window and samples the probe's figures each frame. */
async function measure(page: Page, windowMs = WINDOW_MS): Promise<Window10s> {
  return page.evaluate(async (ms) => {
    const g = window.__game!;
    const draw: number[] = [];
    const batches: number[] = [];
    const images: number[] = [];
    const copies: number[] = [];
    const scaled: number[] = [];
    const turned: number[] = [];
    const fills: number[] = [];
    const area: number[] = [];
    const partial: number[] = [];
    const start = performance.now();
    let frames = 0;
    await new Promise<void>((done) => {
      const next = () => {
        frames++;
        const s = g.renderStats?.();
        if (s) {
          draw.push(s.drawMs);
          batches.push(s.batches);
          images.push(s.imageDraws);
          copies.push(s.copyDraws);
          scaled.push(s.scaledDraws);
          turned.push(s.turnedDraws);
          fills.push(s.fillDraws);
          area.push(s.pixelArea);
          partial.push(s.partialArea);
        }
        if (performance.now() - start < ms) requestAnimationFrame(next);
        else done();
      };
      requestAnimationFrame(next);
    });
    const med = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0;
    return {
      fps: frames / ((performance.now() - start) / 1000),
      drawMs: med(draw),
      batches: med(batches),
      imageDraws: med(images),
      copies: med(copies),
      scaled: med(scaled),
      turned: med(turned),
      fills: med(fills),
      area: med(area),
      partial: med(partial),
      enemies: g.fieldCounts?.().enemies ?? 0,
    };
  }, windowMs);
}

/**
 * Median draw milliseconds with the raster finished inside the draw, the game's and the plain
 * way's, in windows taking turns (a machine busy for a while slows both alike).
 */
async function measureDraws(page: Page): Promise<{ drawMs: number; plainMs: number }> {
  const game: number[] = [];
  const plain: number[] = [];
  const inMode = async (mode: DrawMode, into: number[]): Promise<void> => {
    await page.evaluate((m) => window.__game?.setDrawMode?.(m), mode);
    await page.waitForTimeout(SWITCH_MS);
    into.push((await measure(page, DRAW_WINDOW_MS)).drawMs);
  };
  try {
    await page.evaluate(() => window.__game?.setDrawMode?.("plain"));
    await page.waitForTimeout(SETTLE_MS);
    for (let round = 0; round < DRAW_ROUNDS; round++) {
      await inMode("raster", game);
      await inMode("plain", plain);
    }
  } finally {
    await page.evaluate(() => window.__game?.setDrawMode?.("game"));
  }
  return { drawMs: median(game), plainMs: median(plain) };
}

const figures = (w: Window10s, d: { drawMs: number; plainMs: number }): Record<string, string | number> => ({
  fps: w.fps.toFixed(1),
  drawMs: d.drawMs.toFixed(2),
  plainMs: d.plainMs.toFixed(2),
  "x plain": (d.drawMs / Math.max(d.plainMs, 1e-9)).toFixed(2),
  callsMs: w.drawMs.toFixed(2),
  batches: w.batches,
  imageDraws: w.imageDraws,
  "copy/scaled/turned": `${w.copies}/${w.scaled}/${w.turned}`,
  fills: w.fills,
  // Millions of canvas pixels drawn a frame (the canvas holds 0.92), and those blended part-opaque.
  areaMpx: (w.area / 1e6).toFixed(2),
  partialMpx: (w.partial / 1e6).toFixed(2),
  enemies: w.enemies,
});

async function chromiumReports(): Promise<BenchReport[]> {
  if (!existsSync("dist/index.html"))
    return [{ name: "chromium", figures: { skipped: "run npm run build" } }];
  const { launchChromium } = await import("../e2e/support/chromium");
  const { serveStatic } = await import("../e2e/support/static-server");
  const server = await serveStatic("dist");
  const browser = await launchChromium();
  try {
    const page = await browser.context.newPage();
    // tsx keeps function names through a helper the page does not have.
    await page.addInitScript({ content: "globalThis.__name = (f) => f;" });
    await page.goto(server.url);
    await page.waitForFunction(() => window.__game?.mainViewOpen?.() === true, null, { timeout: 60_000 });
    await page.evaluate(() => window.__game?.closeViewsAboveMain?.());
    await page.waitForFunction(() => (window.__game?.fieldCounts?.().enemies ?? 0) >= 60, null, {
      timeout: 90_000,
    });
    const main = await measure(page);
    const mainDraws = await measureDraws(page);
    await page.evaluate(() => window.__game?.fillFightLoad?.());
    await page.waitForTimeout(3000);
    const full = await measure(page);
    const fullDraws = await measureDraws(page);
    return [
      { name: "chromium: main view, full stage wave", figures: figures(main, mainDraws) },
      { name: "chromium: main view at the full fight load", figures: figures(full, fullDraws) },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

let reports: BenchReport[];
try {
  reports = await chromiumReports();
} catch (error) {
  reports = [{ name: "chromium", figures: { failed: String(error).split("\n")[0].slice(0, 80) } }];
}

const bench: BenchFile = { cases: [], reports };
export default bench;
