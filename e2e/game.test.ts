// The built game in headless Chromium: the launch screen is drawn before the rest of the art, the
// launch scene enters the game, the loading view shows
// and gives way to the main view, and a reload of the page loads the same save from the browser's
// store. Screenshots go to .artifacts/e2e/.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BuiltPage, openBuiltPage, SHOTS, waitForMainView } from "./support/built-page";

let session: BuiltPage | undefined;
let page: Page;
let pageErrors: string[] = [];

beforeAll(async () => {
  session = await openBuiltPage();
  page = session.page;
  pageErrors = session.errors;
  await page.goto(session.url);
});

afterAll(async () => {
  await session?.close();
});

describe("the game in the browser", () => {
  it("shows the loading view, then the main view", async () => {
    await waitForMainView(page);
    const state = await page.evaluate(() => ({
      startup: window.__game?.startupState?.(),
      sawLoading: window.__game?.sawLoading,
      at: window.__game?.mainViewAt,
      launchPaint: window.__game?.launchPaintAt,
      artDrawn: window.__game?.artDrawnAt,
    }));
    expect(state.startup).toBe("GameMainState");
    expect(state.sawLoading).toBe(true);
    expect(state.at).toBeGreaterThan(0);
    // The launch screen shows first; the art atlas is drawn while it shows, before the game's screens.
    expect(state.launchPaint).toBeGreaterThan(0);
    expect(state.artDrawn).toBeGreaterThan(state.launchPaint as number);
    expect(state.at).toBeGreaterThan(state.artDrawn as number);
    await page.screenshot({ path: join(SHOTS, "game-main.png") });
    expect(pageErrors).toEqual([]);
  });

  it("a reload loads the save the game wrote on hide", async () => {
    const gold = await page.evaluate(() => {
      const g = window.__game;
      g?.addGold?.(4321);
      g?.hide?.();
      return g?.gold?.() ?? null;
    });
    expect(gold).toBeGreaterThanOrEqual(4321);
    await page.reload();
    await waitForMainView(page);
    // The same save: the gold added before the reload is there (idle income may only add to it).
    expect(await page.evaluate(() => window.__game?.gold?.())).toBeGreaterThanOrEqual(gold as number);
    expect(pageErrors).toEqual([]);
  });
});
