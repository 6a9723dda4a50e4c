// A save garbled in the browser's store: the loading view asks what to do instead of starting a
// new player, and a new game, on the player's click, keeps the garbled text aside.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PageRect } from "../src/game/game-probe";
import { type BuiltPage, openBuiltPage, SHOTS, waitForMainView } from "./support/built-page";

let session: BuiltPage | undefined;
let page: Page;

beforeAll(async () => {
  session = await openBuiltPage();
  page = session.page;
  await page.goto(session.url);
});

afterAll(async () => {
  await session?.close();
});

const loadingRect = (name: string) =>
  page.evaluate((n) => window.__game?.loadingNodeRect?.(n) ?? null, name) as Promise<PageRect | null>;

describe("a garbled save in the browser", () => {
  it("asks the player, and a new game keeps the garbled text aside", async () => {
    await waitForMainView(page);
    const garbled = await page.evaluate(() => {
      window.__game?.hide?.();
      const key = Object.keys(localStorage).find((k) => k.endsWith("UserCacheMgr_data")) as string;
      return { key, cut: (localStorage.getItem(key) as string).slice(0, 200) };
    });
    // The page saves once more as it unloads, so the save is cut as the next page starts.
    await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [garbled.key, garbled.cut]);
    await page.reload();
    await page.waitForFunction(() => window.__game?.loadingNodeRect?.("btn_new") != null, null, {
      timeout: 60_000,
    });
    await page.screenshot({ path: join(SHOTS, "save-recovery.png") });
    expect(await page.evaluate(() => window.__game?.mainViewOpen?.())).toBe(false);
    expect(await page.evaluate((k) => localStorage.getItem(k), garbled.key)).toBe(garbled.cut);

    const rect = (await loadingRect("btn_new")) as PageRect;
    await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
    await waitForMainView(page);
    expect(await page.evaluate((k) => localStorage.getItem(`${k}.unreadable`), garbled.key)).toBe(
      garbled.cut,
    );
    expect(session?.errors).toEqual([]);
  });
});
