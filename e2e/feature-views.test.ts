// The feature popups in the built game in headless Chromium: each opens over the main view without
// a page error, and a screenshot of each goes to .artifacts/e2e/ for a look at the layout.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BuiltPage, openBuiltPage, SHOTS, waitForMainView } from "./support/built-page";

let session: BuiltPage | undefined;
let page: Page;

beforeAll(async () => {
  session = await openBuiltPage({ consoleErrors: true });
  page = session.page;
  await page.goto(session.url);
  await waitForMainView(page);
});

afterAll(async () => {
  await session?.close();
});

type ArgKind = "none" | "result" | "damage";

/** UI id, screenshot name, and which argument the popup is opened with (built in the page). */
const POPUPS: [number, string, ArgKind][] = [
  [2, "double-reward", "none"],
  [13, "ad-count", "none"],
  [15, "exp-task", "none"],
  [19, "gold-task", "none"],
  [28, "dungeon", "none"],
  [30, "challenge-result", "result"],
  [29, "damage-detail", "damage"],
  [49, "gather", "none"],
  [37, "welfare", "none"],
];

describe("feature popups in the browser", () => {
  it.each(POPUPS)("UI id %s (%s) opens over the main view", async (id, name, args) => {
    await page.evaluate(
      ([uiId, kind]) => {
        const damage = new Map([
          [7001, 1_234_567],
          [7002, 45_678],
          [7101, 900],
        ]);
        const arg =
          kind === "damage"
            ? damage
            : kind === "result"
              ? { content: "本次挑战共获得灵气：12.34万", damageStatisticMap: damage }
              : undefined;
        window.__game?.openView?.(uiId as number, arg);
      },
      [id, args] as const,
    );
    await page.waitForFunction((uiId) => window.__game?.topViewId?.() === uiId, id, { timeout: 10_000 });
    // Let the icons load and a frame or two draw.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, `feature-${name}.png`) });
    expect(session?.errors).toEqual([]);
  });
});
