// A browser that blocks site storage (reaching localStorage throws SecurityError): the loading
// view says the store cannot be read, and a new game plays on in memory on the player's click.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PageRect } from "../src/game/game-probe";
import { type BuiltPage, clickRect, openBuiltPage, SHOTS, waitForMainView } from "./support/built-page";

let session: BuiltPage | undefined;
let page: Page;

beforeAll(async () => {
  session = await openBuiltPage();
  page = session.page;
  await page.addInitScript(() => {
    Object.defineProperty(window, "localStorage", {
      get() {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
  });
  await page.goto(session.url);
});

afterAll(async () => {
  await session?.close();
});

describe("site storage blocked", () => {
  it("the loading view says so, and a new game plays on", async () => {
    await page.waitForFunction(() => window.__game?.loadingNodeRect?.("btn_new") != null, null, {
      timeout: 60_000,
    });
    await page.screenshot({ path: join(SHOTS, "storage-blocked.png") });
    const tips = (await page.evaluate(() => window.__game?.tips?.() ?? [])) as string[];
    expect(tips.join()).toContain("无法读取本地存储");
    const rect = (await page.evaluate(() => window.__game?.loadingNodeRect?.("btn_new") ?? null)) as PageRect;
    await clickRect(page, rect);
    await waitForMainView(page);
    expect(await page.evaluate(() => window.__game?.saveNow?.())).toBe("failed");
    expect(session?.errors).toEqual([]);
  });
});
