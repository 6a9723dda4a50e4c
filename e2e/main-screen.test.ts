// The real main screen in the built game in headless Chromium: the head bar and the HUD are on
// screen, the stage fight fills the field, and real clicks work the way a player's do: through the
// guide's highlight onto the hero, which opens the hero popup, and, once the guide is left, on a HUD
// button, which opens its popup. Screenshots go to .artifacts/e2e/.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BuiltPage, clickRect, openMainView, SHOTS, waitFrames } from "./support/built-page";

const MAIN = 1;
const SETTINGS = 11;
const HERO_POPUP = 40;

let session: BuiltPage | undefined;
let page: Page;

beforeAll(async () => {
  // The version notice a new player is offered goes first.
  session = await openMainView();
  page = session.page;
});

afterAll(async () => {
  await session?.close();
});

describe("the main screen in the browser", () => {
  it("shows the head bar, the HUD and the stage fight on the field", async () => {
    await page.waitForFunction(() => (window.__game?.fieldCounts?.().enemies ?? 0) >= 10, null, {
      timeout: 20_000,
    });
    const state = await page.evaluate(() => {
      const g = window.__game!;
      return {
        stack: g.uiStack!(),
        level: g.mainLabel!("HeadRoot/lb_level"),
        caption: g.mainLabel!("SceneRoot/OperateUI/btn_setting/sp/lb_caption"),
        head: g.mainNodeRect!("HeadRoot"),
        field: g.fieldCounts!(),
      };
    });
    expect(state.stack).toEqual([MAIN]);
    expect(state.level).toBe("1级");
    expect(state.caption).toBe("设置");
    expect(state.head?.width).toBeGreaterThan(300);
    expect(state.field.heroes).toBe(1);
    await page.screenshot({ path: join(SHOTS, "main-screen.png") });
    expect(session?.errors).toEqual([]);
  });

  it("draws damage numbers in their glyph fonts, with units, large enough to read", async () => {
    // Physical, magic, element, critical and no-damage numbers; 2.5万, 3亿, 1兆 in unit glyphs.
    await page.evaluate(() => {
      const g = window.__game!;
      const samples: [number, number][] = [
        [5001, 387],
        [5002, 25_000],
        [5003, 3e8],
        [5004, 1.2e12],
        [5005, 0],
      ];
      for (const [i, [font, damage]] of samples.entries())
        g.showDamageNumber!(font, damage, -220 + i * 110, 300);
    });
    // The views load first; the numbers then pop for 0.7 s.
    await page.waitForFunction(
      () => (window.__game?.damageNumbers?.() ?? []).some((d) => d.text === "1<"),
      null,
      {
        polling: "raf",
        timeout: 5_000,
      },
    );
    const shown = await page.evaluate(() => window.__game!.damageNumbers!());
    await page.screenshot({ path: join(SHOTS, "main-damage-numbers.png") });
    const texts = shown.map((d) => d.text);
    for (const t of ["387", "3:", "3;", "1<", "格挡"]) expect(texts).toContain(t);
    for (const d of shown) {
      expect(d.glyphs, d.text).toBe(true);
      if (d.text !== "格挡") expect(d.digitHeight, d.text).toBeGreaterThanOrEqual(28);
    }
    expect(session?.errors).toEqual([]);
  });

  it("draws the unit signs of damage numbers (万, 亿, 兆) as tall as their digits", async () => {
    const inks = await page.evaluate(() => {
      const g = window.__game!;
      return ["damage/phy", "damage/mag", "damage/ele", "damage/crit"].flatMap((font) =>
        ["3", "8", ":", ";", "<"].map((ch) => ({ font, ch, ink: g.glyphInk!(font, ch) })),
      );
    });
    const height = (i: (typeof inks)[number]) => (i.ink ? i.ink.bottom - i.ink.top + 1 : 0);
    const off: string[] = [];
    for (const sign of inks.filter((i) => ":;<".includes(i.ch))) {
      const digits = inks.filter((i) => i.font === sign.font && "38".includes(i.ch)).map(height);
      const digit = Math.max(...digits);
      const ratio = height(sign) / digit;
      if (!(ratio >= 0.94 && ratio <= 1.06))
        off.push(`${sign.font} "${sign.ch}": ${height(sign)} px beside digits of ${digit} px`);
    }
    expect(off).toEqual([]);
  });

  it("pops numbers where they were struck, at the field's edges, under the HUD and together", async () => {
    await page.waitForFunction(() => (window.__game?.damageNumbers?.() ?? []).length === 0, null, {
      polling: "raf",
      timeout: 5_000,
    });
    // Under the side columns, low by the bottom row and high by the top one, under the skill bar,
    // on the hero and the two scene characters, and a volley on one monster, in field coordinates.
    const hits: [number, number][] = [
      [-350, 520],
      [345, 700],
      [-300, 30],
      [280, 1060],
      [0, 1075],
      [0, 330],
      [0, 90],
      [-172, 178],
      [172, 210],
      [-60, 620],
      [-60, 620],
      [-58, 622],
    ];
    await page.evaluate((points) => {
      for (const [x, y] of points) window.__game!.showDamageNumber!(5004, 1.2e12, x, y);
    }, hits);
    await page.waitForFunction(
      (n) => (window.__game?.damageNumbers?.() ?? []).filter((d) => d.text === "1<").length >= n,
      hits.length,
      { polling: "raf", timeout: 5_000 },
    );
    const [shown, field] = await page.evaluate(() => [
      window.__game!.damageNumbers!(),
      window.__game!.mainNodeRect!("FightRoot")!,
    ]);
    await page.screenshot({ path: join(SHOTS, "main-damage-edges.png") });
    // Each lands within its offset (20) and the pop's drift (40) of its hit: nothing moves it off
    // the HUD, a figure or another number; the HUD is drawn over it instead.
    const k = field.height / 1080;
    const reach = 60 * k + 2;
    const centres = shown.flatMap((d) =>
      d.rect ? [[d.rect.x + d.rect.width / 2, d.rect.y + d.rect.height / 2]] : [],
    );
    const far = hits.filter(([x, y]) => {
      const px = field.x + (x + 360) * k;
      const py = field.y + field.height - y * k;
      return !centres.some(([cx, cy]) => Math.abs(cx - px) <= reach && Math.abs(cy - py) <= reach);
    });
    expect(far).toEqual([]);
    expect(session?.errors).toEqual([]);
  });

  it("a click through the guide's highlight touches the hero, which opens the hero popup", async () => {
    // The first mission, the stage boss, is followed by clicks on what the guide points at.
    expect(await page.evaluate(() => window.__game?.guideMission?.())).toBe("StageChallenge");
    for (
      let i = 0;
      i < 10 && (await page.evaluate(() => window.__game?.guideMission?.())) !== "JingLuo";
      i++
    ) {
      await page.waitForFunction(() => window.__game?.guideTargetRect?.() != null, null, { timeout: 10_000 });
      const target = await page.evaluate(() => window.__game!.guideTargetRect!());
      const step = await page.evaluate(() => window.__game!.guideStep!());
      await clickRect(page, target);
      // The next step may point at the same button (a mission's last step and the next one's first).
      await page.waitForFunction(
        ([before, was]) => {
          const g = window.__game;
          const now = g?.guideStep?.();
          return (
            JSON.stringify(g?.guideTargetRect?.() ?? null) !== before ||
            now?.mission !== was.mission ||
            now?.step !== was.step
          );
        },
        [JSON.stringify(target), { mission: step.mission, step: step.step }] as const,
        { timeout: 10_000 },
      );
    }
    expect(await page.evaluate(() => window.__game?.guideMission?.())).toBe("JingLuo");
    await page.waitForFunction(() => window.__game?.guideTargetRect?.() != null, null, { timeout: 5_000 });
    await page.screenshot({ path: join(SHOTS, "main-guide.png") });
    // Step 1: the HUD's guide button; step 2: the hero on the field.
    const first = await page.evaluate(() => window.__game!.guideTargetRect!());
    await clickRect(page, first);
    await page.waitForFunction(
      (before) => {
        const now = window.__game?.guideTargetRect?.();
        return now != null && JSON.stringify(now) !== before;
      },
      JSON.stringify(first),
      { timeout: 5_000 },
    );
    await clickRect(page, await page.evaluate(() => window.__game!.guideTargetRect!()));
    await page.waitForFunction((id) => window.__game?.topViewId?.() === id, HERO_POPUP, { timeout: 10_000 });
    await waitFrames(page);
    await page.screenshot({ path: join(SHOTS, "main-hero-popup.png") });
    expect(session?.errors).toEqual([]);
  });

  it("with the guide left, a click on a HUD button opens its popup", async () => {
    await page.evaluate(() => {
      window.__game?.closeViewsAboveMain?.();
      window.__game?.quitGuide?.();
    });
    await page.waitForFunction(() => window.__game?.guideTargetRect?.() == null, null, { timeout: 5_000 });
    await waitFrames(page);
    await clickRect(
      page,
      await page.evaluate(() => window.__game!.mainNodeRect!("SceneRoot/OperateUI/btn_setting")),
    );
    await page.waitForFunction((id) => window.__game?.topViewId?.() === id, SETTINGS, { timeout: 10_000 });
    await waitFrames(page);
    await page.screenshot({ path: join(SHOTS, "main-settings.png") });
    expect(await page.evaluate(() => window.__game!.uiStack!())).toEqual([MAIN, SETTINGS]);
    expect(session?.errors).toEqual([]);
  });
});
