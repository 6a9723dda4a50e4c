// The built game in headless Chromium: the launch scene enters the game, the loading view shows
// and gives way to the main view, and a reload of the page loads the same save from the browser's
// store. Screenshots go to .artifacts/e2e/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Browser, launchChromium } from "./support/chromium";
import { type StaticServer, serveStatic } from "./support/static-server";

const SHOTS = join(process.cwd(), ".artifacts", "e2e");
let server: StaticServer;
let browser: Browser;
let page: Page;
const pageErrors: string[] = [];

async function waitForMainView(): Promise<void> {
  await page.waitForFunction(() => window.__game?.mainViewOpen?.() === true, null, { timeout: 60_000 });
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await serveStatic("dist");
  browser = await launchChromium();
  page = await browser.context.newPage();
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  page.on("response", (r) => {
    if (r.status() >= 400 && !r.url().endsWith("/favicon.ico")) pageErrors.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(server.url);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("the game in the browser", () => {
  it("shows the loading view, then the main view", async () => {
    await waitForMainView();
    const state = await page.evaluate(() => ({
      startup: window.__game?.startupState?.(),
      sawLoading: window.__game?.sawLoading,
      at: window.__game?.mainViewAt,
    }));
    expect(state.startup).toBe("GameMainState");
    expect(state.sawLoading).toBe(true);
    expect(state.at).toBeGreaterThan(0);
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
    await waitForMainView();
    // The same save: the gold added before the reload is there (idle income may only add to it).
    expect(await page.evaluate(() => window.__game?.gold?.())).toBeGreaterThanOrEqual(gold as number);
    expect(pageErrors).toEqual([]);
  });
});
