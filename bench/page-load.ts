// Page load to the launch screen's first paint and to the main view of the built game in headless
// Chromium: cold (a fresh profile's first load) and warm (reloads of the same page, its code
// cached), as medians over several browsers.
import { existsSync } from "node:fs";

export interface PageLoadFigures {
  coldMs: number;
  warmMs: number;
  /** To the first drawn frame of the launch screen. */
  coldLaunchPaintMs: number;
  warmLaunchPaintMs: number;
  loads: number;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** The figures, or why they were not measured. */
export async function measurePageLoad(
  browsers = 5,
  reloads = 2,
  /** Appended to the page's address ("?wholeAtlas": the whole art drawn before the first frame). */
  query = "",
): Promise<PageLoadFigures | string> {
  if (!existsSync("dist/index.html")) return "n/a (run npm run build)";
  try {
    const { launchChromium } = await import("../e2e/support/chromium");
    const { serveStatic } = await import("../e2e/support/static-server");
    const server = await serveStatic("dist");
    const cold: number[] = [];
    const warm: number[] = [];
    const coldPaint: number[] = [];
    const warmPaint: number[] = [];
    try {
      for (let b = 0; b < browsers; b++) {
        const browser = await launchChromium();
        try {
          const page = await browser.context.newPage();
          for (let i = 0; i <= reloads; i++) {
            if (i === 0) await page.goto(server.url + query);
            else await page.reload();
            await page.waitForFunction(() => window.__game?.mainViewAt != null, null, { timeout: 30_000 });
            const [ms, paint] = await page.evaluate(() => [
              window.__game?.mainViewAt ?? -1,
              window.__game?.launchPaintAt ?? -1,
            ]);
            (i === 0 ? cold : warm).push(ms);
            (i === 0 ? coldPaint : warmPaint).push(paint);
          }
        } finally {
          await browser.close();
        }
      }
    } finally {
      await server.close();
    }
    return {
      coldMs: median(cold),
      warmMs: median(warm),
      coldLaunchPaintMs: median(coldPaint),
      warmLaunchPaintMs: median(warmPaint),
      loads: cold.length + warm.length,
    };
  } catch (error) {
    return `n/a (${String(error).split("\n")[0].slice(0, 60)})`;
  }
}
