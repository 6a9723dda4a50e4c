// The fights as a player sees them in the built game: a stage boss challenge started from the
// stage popup with real clicks shows bosses much larger than the wave's monsters, and its panel
// clear of the guide bar; recruited pets join the fight. Screenshots go to .artifacts/e2e/.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BuiltPage, clickRect, openMainView, SHOTS } from "./support/built-page";

const STAGE_POPUP = 47;
const STAGE_BOSS = 2;

let session: BuiltPage | undefined;
let page: Page;

beforeAll(async () => {
  session = await openMainView();
  page = session.page;
});

afterAll(async () => {
  await session?.close();
});

describe("fights in the browser", () => {
  it("a stage boss fight shows its bosses far larger than a wave's monsters, the panel below the guide bar", async () => {
    await page.waitForFunction(() => (window.__game?.enemyRects?.().length ?? 0) >= 10, null, {
      timeout: 20_000,
    });
    const wave = await page.evaluate(() => window.__game!.enemyRects!());
    const waveHeight = Math.max(...wave.map((r) => r.height));
    // Where the guide bar stands while a mission runs; the guide is then left for free clicks.
    const guideBar = await page.evaluate(() =>
      window.__game!.mainNodeRect!("SceneRoot/OperateUI/btn_guideTab"),
    );
    expect(guideBar).toBeTruthy();
    await page.evaluate(() => window.__game!.quitGuide!());
    await page.waitForFunction(() => window.__game?.guideTargetRect?.() == null, null, { timeout: 5_000 });
    // A popup the game opened on its own meanwhile (a finished mission, a reward) would take the tap.
    await page.evaluate(() => window.__game!.closeViewsAboveMain!());
    await page.waitForFunction(() => window.__game?.topViewId?.() === 1, null, { timeout: 5_000 });

    await clickRect(
      page,
      await page.evaluate(() => window.__game!.mainNodeRect!("SceneRoot/OperateUI/btn_stage")),
    );
    await page
      .waitForFunction((id) => window.__game?.topViewId?.() === id, STAGE_POPUP, { timeout: 10_000 })
      .catch(async (e: unknown) => {
        const stack = await page.evaluate(() => window.__game!.uiStack!());
        await page.screenshot({ path: join(SHOTS, "fight-stage-popup-missing.png") });
        throw new Error(`the stage popup did not open (views open: ${stack.join(", ")}): ${String(e)}`);
      });
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, "fight-stage-popup.png") });
    await clickRect(page, await page.evaluate(() => window.__game!.topViewNodeRect!("btn_challenge")));
    await page.waitForFunction((t) => window.__game?.fightType?.() === t, STAGE_BOSS, { timeout: 10_000 });
    // The popup stays open after the challenge; its own X closes it.
    await clickRect(page, await page.evaluate(() => window.__game!.topViewNodeRect!("BtnClose")));
    await page.waitForFunction(() => window.__game?.topViewId?.() === 1, null, { timeout: 10_000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(SHOTS, "fight-stage-boss.png") });

    const bosses = await page.evaluate(() => window.__game!.enemyRects!());
    expect(bosses.length).toBeGreaterThan(0);
    expect(Math.min(...bosses.map((r) => r.height))).toBeGreaterThan(2 * waveHeight);
    const panel = await page.evaluate(() =>
      window.__game!.mainNodeRect!("SceneRoot/FightInfo/fightInfoNode"),
    );
    expect(panel).toBeTruthy();
    expect(panel!.y).toBeGreaterThanOrEqual(guideBar!.y + guideBar!.height);
    expect(session?.errors).toEqual([]);
  });

  it("recruited pets stand either side of the hero, clear of it, and shoot", async () => {
    await page.evaluate(() => window.__game!.recruitPets!());
    await page.waitForFunction(() => (window.__game?.figureRects?.().length ?? 0) >= 3, null, {
      timeout: 10_000,
    });
    await page.waitForFunction(() => (window.__game?.petFlyers?.() ?? 0) > 0, null, { timeout: 15_000 });
    await page.screenshot({ path: join(SHOTS, "fight-pets.png") });
    const figures = await page.evaluate(() => window.__game!.figureRects!());
    const hero = figures.find((f) => f.cid === 1001)!;
    const sniper = figures.find((f) => f.cid === 3001)!;
    const mage = figures.find((f) => f.cid === 3002)!;
    expect(sniper.x + sniper.width).toBeLessThan(hero.x);
    expect(mage.x).toBeGreaterThan(hero.x + hero.width);
    // Further back than the hero: their feet above its feet.
    for (const pet of [sniper, mage]) expect(pet.y + pet.height).toBeLessThan(hero.y + hero.height);
    expect(session?.errors).toEqual([]);
  });
});
