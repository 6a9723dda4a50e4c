// Two pages of one browser profile on the same save: the second says the game is open elsewhere
// and plays only on the player's click, taking over with the newest save; the first then stops
// saving and says so.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PageRect } from "../src/game/game-probe";
import { type BuiltPage, clickRect, openBuiltPage, SHOTS, waitForMainView } from "./support/built-page";

let session: BuiltPage | undefined;
let first: Page;

beforeAll(async () => {
  session = await openBuiltPage();
  first = session.page;
  await first.goto(session.url);
});

afterAll(async () => {
  await session?.close();
});

const playHere = (page: Page) =>
  page.evaluate(() => window.__game?.sceneNodeRect?.("btn_play_here") ?? null) as Promise<PageRect | null>;
const waitForPlayHere = (page: Page) =>
  page.waitForFunction(() => window.__game?.sceneNodeRect?.("btn_play_here") != null, null, {
    timeout: 60_000,
  });
const saveText = (page: Page) =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith("UserCacheMgr_data")) as string;
    return localStorage.getItem(key);
  });

describe("the game open in two pages", () => {
  it("lets one page write the save at a time, and hands over with the newest save", async () => {
    await waitForMainView(first);
    await first.evaluate(() => window.__game?.addGold?.(1_000_000));
    const gold = (await first.evaluate(() => window.__game?.gold?.())) as number;
    expect(await first.evaluate(() => window.__game?.saveNow?.())).toBe("saved");

    const second = await first.context().newPage();
    const secondErrors: string[] = [];
    second.on("pageerror", (e) => secondErrors.push(String(e)));
    await second.goto(session?.url as string);
    await waitForPlayHere(second);
    await second.screenshot({ path: join(SHOTS, "second-page-waits.png") });
    expect(await second.evaluate(() => window.__game?.mainViewOpen?.())).toBe(false);

    // The first page plays on: its gold reaches the second page when that one takes over.
    await first.evaluate(() => window.__game?.addGold?.(5));
    await clickRect(second, await playHere(second));
    await waitForMainView(second);
    expect(await second.evaluate(() => window.__game?.gold?.())).toBe(gold + 5);

    await waitForPlayHere(first);
    await first.screenshot({ path: join(SHOTS, "second-page-took-over.png") });
    const before = await saveText(first);
    expect(await first.evaluate(() => window.__game?.saveNow?.())).toBe("notWriter");
    await first.evaluate(() => window.__game?.hide?.());
    expect(await saveText(first)).toBe(before);
    expect(await second.evaluate(() => window.__game?.saveNow?.())).toBe("saved");

    // Back to the first page: it loads anew as the writer, and the second one stands down.
    await clickRect(first, await playHere(first));
    await waitForMainView(first);
    expect(await first.evaluate(() => window.__game?.gold?.())).toBe(gold + 5);
    await waitForPlayHere(second);
    expect(await second.evaluate(() => window.__game?.saveNow?.())).toBe("notWriter");
    expect([...(session?.errors ?? []), ...secondErrors]).toEqual([]);
  });
});
