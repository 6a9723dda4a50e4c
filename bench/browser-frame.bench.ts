// The built game in headless Chromium (this machine's software raster): the main view with the
// stage fight's full wave, then the same view at the full fight load (projectiles topped up to 200,
// damage numbers and effects at the game's caps). For each: frames a second over 10 s of real
// time, and the median draw milliseconds, batches and image draws of the frames drawn meanwhile.
import { existsSync } from "node:fs";
import type { Page } from "playwright-core";
import type { BenchFile, BenchReport } from "./harness";

const WINDOW_MS = 10_000;

interface Window10s {
  fps: number;
  drawMs: number;
  batches: number;
  imageDraws: number;
  copies: number;
  scaled: number;
  turned: number;
  enemies: number;
}

/** Counts animation frames for the window and samples the probe's figures each frame. */
async function measure(page: Page): Promise<Window10s> {
  return page.evaluate(async (ms) => {
    const g = window.__game!;
    const draw: number[] = [];
    const batches: number[] = [];
    const images: number[] = [];
    const copies: number[] = [];
    const scaled: number[] = [];
    const turned: number[] = [];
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
      enemies: g.fieldCounts?.().enemies ?? 0,
    };
  }, WINDOW_MS);
}

const figures = (w: Window10s): Record<string, string | number> => ({
  fps: w.fps.toFixed(1),
  drawMs: w.drawMs.toFixed(2),
  batches: w.batches,
  imageDraws: w.imageDraws,
  "copy/scaled/turned": `${w.copies}/${w.scaled}/${w.turned}`,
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
    await page.evaluate(() => window.__game?.fillFightLoad?.());
    await page.waitForTimeout(3000);
    const full = await measure(page);
    return [
      { name: "chromium: main view, full stage wave (10 s)", figures: figures(main) },
      { name: "chromium: main view at the full fight load (10 s)", figures: figures(full) },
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
