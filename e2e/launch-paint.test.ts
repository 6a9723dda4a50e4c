// A slow device's start in headless Chromium: while the game's script has not arrived, the page
// already shows the launch picture (its own CSS), and while the configuration is still on its way,
// the loading view's bar lies over that picture rather than on a bare dark screen. Each check holds
// the download it waits behind, so it sees the screen a slow phone shows for seconds.
import { join } from "node:path";
import type { Page, Route } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { MOON } from "../src/content/launch-backdrop";
import type { PageRect } from "../src/game/game-probe";
import { type BuiltPage, openBuiltPage, SHOTS, waitForMainView, waitFrames } from "./support/built-page";

let session: BuiltPage | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** Holds every request matching the pattern until `release` is called. */
async function hold(page: Page, pattern: string): Promise<{ held: Promise<void>; release: () => void }> {
  let release = (): void => {};
  const gate = new Promise<void>((ok) => {
    release = ok;
  });
  let arrived = (): void => {};
  const held = new Promise<void>((ok) => {
    arrived = ok;
  });
  await page.route(pattern, async (route: Route) => {
    arrived();
    await gate;
    await route.continue();
  });
  return { held, release };
}

/** Brightness (r + g + b) of screenshot pixels at page points, decoded inside the page. */
async function brightness(page: Page, points: readonly { x: number; y: number }[]): Promise<number[]> {
  const png = (await page.screenshot()).toString("base64");
  return page.evaluate(
    async ([data, pts]) => {
      const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = c.getContext("2d") as OffscreenCanvasRenderingContext2D;
      ctx.drawImage(bitmap, 0, 0);
      return pts.map((p) => {
        const d = ctx.getImageData(Math.round(p.x), Math.round(p.y), 1, 1).data;
        return d[0] + d[1] + d[2];
      });
    },
    [png, points] as const,
  );
}

/** The moon's centre and a patch of bare sky, in page pixels of the game's canvas box. */
async function picturePoints(page: Page) {
  const box = await page.evaluate(() => {
    const r = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });
  // The picture covers the box centred, as wide as the box on a portrait screen.
  const picH = Math.max(box.height, box.width / (360 / 640));
  const top = box.y + (box.height - picH) / 2;
  const moon = { x: box.x + box.width * MOON.x, y: top + picH * MOON.y };
  const sky = { x: box.x + box.width * 0.2, y: top + picH * 0.1 };
  return { moon, sky };
}

/** The launch picture is on screen: the pale moon stands out of the dark sky. */
async function expectLaunchPicture(page: Page, what: string): Promise<void> {
  const { moon, sky } = await picturePoints(page);
  const [atMoon, atSky] = await brightness(page, [moon, sky]);
  expect(atMoon, `${what}: the moon shows (sky ${atSky})`).toBeGreaterThan(300);
  expect(atSky, `${what}: the sky is dusk-dark`).toBeLessThan(150);
}

describe("the start on a slow device", () => {
  it("paints the launch picture before the game's script has arrived", async () => {
    session = await openBuiltPage();
    const page = session.page;
    const script = await hold(page, "**/assets/*.js");
    await page.goto(session.url, { waitUntil: "commit" });
    await script.held;
    await page.waitForFunction(() => performance.getEntriesByType("paint").length > 0);
    expect(await page.evaluate(() => typeof window.__game)).toBe("undefined");
    await page.screenshot({ path: join(SHOTS, "launch-before-script.png") });
    await expectLaunchPicture(page, "before the script");
    script.release();
    await waitForMainView(page);
    expect(session.errors).toEqual([]);
  });

  it("keeps the launch picture behind the loading view's bar", async () => {
    session = await openBuiltPage();
    const page = session.page;
    const config = await hold(page, "**/GameConfig.bin");
    await page.goto(session.url);
    await config.held;
    await page.waitForFunction(() => window.__game?.loadingVisible?.() === true, null, { timeout: 30_000 });
    await page.waitForFunction(() => window.__game?.loadingNodeRect?.("prog") != null);
    await waitFrames(page, 3);
    const bar = (await page.evaluate(
      () => window.__game?.loadingNodeRect?.("prog") ?? null,
    )) as PageRect | null;
    expect(bar?.width ?? 0, "the bar shows").toBeGreaterThan(100);
    await page.screenshot({ path: join(SHOTS, "launch-loading-view.png") });
    await expectLaunchPicture(page, "the loading view");
    config.release();
    await waitForMainView(page);
    expect(session.errors).toEqual([]);
  });
});
