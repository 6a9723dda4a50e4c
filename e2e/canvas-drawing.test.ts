// The canvas backend's shortcuts (pre-sized and turned copies, flat fills, cached layers copied in
// part) must not change what is seen: the same frame of the built game, drawn by the backend and
// by the plain way that resamples every quad under its own transform, differs only on edges a
// snapped pixel moves. Both pictures and their difference go to .artifacts/e2e/.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BuiltPage, openMainView, SHOTS, waitFrames } from "./support/built-page";

let session: BuiltPage | undefined;
let page: Page;

interface Comparison {
  /** Share of pixels one of whose channels differs by more than the tolerance. */
  differing: number;
  /** Share of 16×16 tiles with a quarter of their pixels differing (something moved or went). */
  tiles: number;
  game: string;
  plain: string;
  diff: string;
}

/** Draws the current frame both ways and compares the canvas pixels. */
async function compareDrawings(tolerance = 48): Promise<Comparison> {
  return page.evaluate((tol) => {
    const g = window.__game!;
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const ctx = canvas.getContext("2d")!;
    const { width, height } = canvas;
    g.drawFrame!("game");
    const game = ctx.getImageData(0, 0, width, height);
    const gameUrl = canvas.toDataURL("image/png");
    g.drawFrame!("plain");
    const plain = ctx.getImageData(0, 0, width, height);
    const plainUrl = canvas.toDataURL("image/png");
    const diff = ctx.createImageData(width, height);
    const tileW = Math.ceil(width / 16);
    const tileCounts = new Uint16Array(tileW * Math.ceil(height / 16));
    let differing = 0;
    for (let i = 0; i < game.data.length; i += 4) {
      const d = Math.max(
        Math.abs(game.data[i] - plain.data[i]),
        Math.abs(game.data[i + 1] - plain.data[i + 1]),
        Math.abs(game.data[i + 2] - plain.data[i + 2]),
      );
      const p = i / 4;
      if (d > tol) {
        differing++;
        tileCounts[Math.floor(p / width / 16) * tileW + Math.floor((p % width) / 16)]++;
        diff.data[i] = 255;
      } else {
        diff.data[i] = diff.data[i + 1] = diff.data[i + 2] = game.data[i + 1] >> 2;
      }
      diff.data[i + 3] = 255;
    }
    ctx.putImageData(diff, 0, 0);
    const diffUrl = canvas.toDataURL("image/png");
    g.drawFrame!("game");
    let tiles = 0;
    for (const n of tileCounts) if (n > 64) tiles++;
    return {
      differing: differing / (width * height),
      tiles: tiles / tileCounts.length,
      game: gameUrl,
      plain: plainUrl,
      diff: diffUrl,
    };
  }, tolerance);
}

function save(name: string, c: Comparison): void {
  for (const [kind, url] of [
    ["game", c.game],
    ["plain", c.plain],
    ["diff", c.diff],
  ] as const)
    writeFileSync(join(SHOTS, `drawing-${name}-${kind}.png`), Buffer.from(url.split(",")[1], "base64"));
}

beforeAll(async () => {
  session = await openMainView();
  page = session.page;
  await page.waitForFunction(() => (window.__game?.fieldCounts?.().enemies ?? 0) >= 30, null, {
    timeout: 60_000,
  });
});

afterAll(async () => {
  await session?.close();
});

describe("the canvas backend's drawing", () => {
  it.each([
    ["main", false],
    ["full-load", true],
  ])("of the %s view matches the plain way once its copies have settled", async (name, fullLoad) => {
    if (fullLoad) await page.evaluate(() => window.__game!.fillFightLoad!());
    // Copies are made only for what is drawn again and again, a few a frame.
    await waitFrames(page, 240);
    const c = await compareDrawings();
    save(name, c);
    expect(c.differing).toBeLessThan(0.01);
    expect(c.tiles).toBeLessThan(0.001);
  });
});
