// Start-up: the time from page load to the main view, headless (the whole launch on a virtual
// clock, so only the work counts, not the waits) and, when a built page and a Chromium are at
// hand, in the browser. The timed step is one frame of the booted game with the main view open.
import { existsSync } from "node:fs";
import { director } from "../src/engine/director";
import { bootGame } from "../test/boot-game";
import type { BenchFile } from "./harness";

const BOOTS = 5;

async function headlessBootMs(): Promise<{ best: number; mean: number }> {
  const times: number[] = [];
  for (let i = 0; i < BOOTS; i++) {
    const start = performance.now();
    const game = await bootGame({ waitSeconds: 30 });
    console.log = consoleLog;
    if (!game.mainViewOpen) throw new Error(`headless boot: ${game.describeStartup()}`);
    times.push(performance.now() - start);
  }
  return { best: Math.min(...times), mean: times.reduce((a, b) => a + b, 0) / times.length };
}

/** Page load to the main view in headless Chromium, or why it was not measured. */
async function chromiumBootMs(): Promise<string> {
  if (!existsSync("dist/index.html")) return "n/a (run npm run build)";
  try {
    const { launchChromium } = await import("../e2e/support/chromium");
    const { serveStatic } = await import("../e2e/support/static-server");
    const server = await serveStatic("dist");
    const browser = await launchChromium();
    try {
      const page = await browser.context.newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => window.__game?.mainViewAt != null, null, { timeout: 30_000 });
      const ms = await page.evaluate(() => window.__game?.mainViewAt ?? -1);
      return ms.toFixed(0);
    } finally {
      await browser.close();
      await server.close();
    }
  } catch (error) {
    return `n/a (${String(error).split("\n")[0].slice(0, 60)})`;
  }
}

// A shipped-build boot silences the console's ordinary output; the results still need it.
const consoleLog = console.log;
const headless = await headlessBootMs();
const chromium = await chromiumBootMs();
// The last boot stays up: its frame is the timed step.
await bootGame({ waitSeconds: 30 });
console.log = consoleLog;

const bench: BenchFile = {
  cases: [
    {
      name: "frame of the booted game (main view, tick, tips)",
      setup() {
        return () => director.tick(1 / 60);
      },
      extra: () => ({
        headlessBootMs: headless.best.toFixed(1),
        headlessBootMeanMs: headless.mean.toFixed(1),
        chromiumLoadToMainMs: chromium,
      }),
    },
  ],
};

export default bench;
