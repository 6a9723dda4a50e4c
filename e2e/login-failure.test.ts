// The backend keeps the player out: the loading view says why with a 重试 button; once the
// backend lets the player in, 重试 opens the game.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PageRect } from "../src/game/game-probe";
import { type BuiltPage, openBuiltPage, SHOTS, waitForMainView } from "./support/built-page";

let session: BuiltPage | undefined;
let page: Page;

const OPERATOR_KEY = "__backend__/operator";

beforeAll(async () => {
  session = await openBuiltPage();
  page = session.page;
  // An init script runs on every navigation before the page's own scripts, so the refusal is
  // stored before the game can read it; registered after goto, it would miss this load.
  await page.addInitScript(
    (key) => localStorage.setItem(key, JSON.stringify({ canEnter: false, noticeText: "停服维护中" })),
    OPERATOR_KEY,
  );
  await page.goto(session.url);
});

afterAll(async () => {
  await session?.close();
});

describe("a login the backend refuses, in the browser", () => {
  it("keeps its message and 重试 on the loading view, and 重试 enters once the backend allows it", async () => {
    await page.waitForFunction(() => window.__game?.loadingNodeRect?.("btn_retry") != null, null, {
      timeout: 60_000,
    });
    await page.screenshot({ path: join(SHOTS, "login-refused.png") });
    // A strict false: were the probe missing, the optional calls would give undefined and fail
    // here.
    expect(await page.evaluate(() => window.__game?.mainViewOpen?.())).toBe(false);

    // Changed in the running page, because a reload would run the init script again and restore
    // the refusal.
    await page.evaluate((key) => localStorage.setItem(key, JSON.stringify({ canEnter: true })), OPERATOR_KEY);
    const rect = (await page.evaluate(
      () => window.__game?.loadingNodeRect?.("btn_retry") ?? null,
    )) as PageRect;
    await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
    await waitForMainView(page);
    // Checked after both attempts, so the refused login may not leave an error behind either.
    expect(session?.errors).toEqual([]);
  });
});
