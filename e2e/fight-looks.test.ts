// The fights as a player sees them in the built game: a stage boss challenge started from the
// stage popup with real clicks shows bosses much larger than the wave's monsters, and its panel
// over the head bar, off the field; recruited pets join the fight. Each challenge fight with every
// skill, in a new and in a played save: the bosses, the hp bar of the challenge panel and the hero
// are on screen and nothing of the HUD, the skill bar or the panel lies over them. Screenshots go
// to .artifacts/e2e/ (fight-<save>-<mode>.png for the challenge fights).
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DrawnProbe, PageRect } from "../src/game/game-probe";
import { type BuiltPage, clickRect, openMainView, SHOTS, waitFrames } from "./support/built-page";

const STAGE_POPUP = 47;
const STAGE_BOSS = 2;

let session: BuiltPage | undefined;
let page: Page;

describe("fights in the browser", () => {
  beforeAll(async () => {
    session = await openMainView();
    page = session.page;
  });

  afterAll(async () => {
    await session?.close();
  });

  it("a stage boss fight shows its bosses far larger than a wave's monsters, the panel off the field", async () => {
    await page.waitForFunction(() => (window.__game?.enemyRects?.().length ?? 0) >= 10, null, {
      timeout: 20_000,
    });
    const wave = await page.evaluate(() => window.__game!.enemyRects!());
    const waveHeight = Math.max(...wave.map((r) => r.height));
    // The guide is left for free clicks.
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
    const field = await page.evaluate(() => window.__game!.mainNodeRect!("FightRoot"));
    expect(panel).toBeTruthy();
    expect(panel!.y + panel!.height).toBeLessThanOrEqual(field!.y + 1);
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

const FIGHT_TYPE = { stageBoss: 2, worldBoss: 21, tower: 22 } as const;
type Mode = keyof typeof FIGHT_TYPE;
const MODES = Object.keys(FIGHT_TYPE) as Mode[];
const HERO = 1001;
const PANEL = "SceneRoot/FightInfo/fightInfoNode";
const HP_BAR = `${PANEL}/hp_pro_bar`;
/** Boxes touching by less than this are not over each other. */
const SLACK = 2;

const overlaps = (a: PageRect, b: PageRect) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > SLACK &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > SLACK;
const inside = (a: PageRect, b: PageRect) =>
  a.x >= b.x - SLACK &&
  a.y >= b.y - SLACK &&
  a.x + a.width <= b.x + b.width + SLACK &&
  a.y + a.height <= b.y + b.height + SLACK;

/** The head bar and the challenge panel lying over it, above the field. */
const isOverHead = (path: string) => path.includes("/HeadRoot/") || path.includes("/FightInfo/");

interface Look {
  screen: PageRect;
  enemies: (PageRect & { spawnedHigh: boolean })[];
  hero: PageRect | null;
  hpBar: PageRect | null;
  pictures: DrawnProbe[];
}

async function look(page: Page): Promise<Look> {
  return page.evaluate(
    (paths) => {
      const g = window.__game!;
      const canvas = document.getElementById("game")!.getBoundingClientRect();
      return {
        screen: { x: canvas.x, y: canvas.y, width: canvas.width, height: canvas.height },
        enemies: g.enemyRects!(),
        hero: g.figureRects!().find((f) => f.cid === paths.hero) ?? null,
        hpBar: g.mainNodeRect!(paths.hpBar),
        pictures: g.viewTapLayers!().pictures,
      };
    },
    { hero: HERO, hpBar: HP_BAR },
  );
}

/** What a player could not see of the fight: a part off screen or under a picture of the screen. */
function faults(mode: Mode, { screen, enemies, hero, hpBar, pictures }: Look): string[] {
  const out: string[] = [];
  // Everything of the HUD, the head bar, the skill bar and the panel is drawn over the field.
  const overField = pictures.filter((p) => p.path.includes("/SceneRoot/") || p.path.includes("/HeadRoot/"));
  const under = (what: string, box: PageRect, over: DrawnProbe[]) => {
    if (!inside(box, screen)) out.push(`${what} is off the screen`);
    const seen = new Set<string>();
    for (const p of over)
      if (overlaps(box, p.box) && !seen.has(p.path)) {
        seen.add(p.path);
        out.push(`${what} is under ${p.path}`);
      }
  };
  if (enemies.length === 0) out.push("no boss on the field");
  // The stage's and the tower's bosses roam the whole field: they pass under the see-through HUD
  // buttons and the skill bar at the bottom. The world boss stands still: nothing lies over it.
  const roaming = overField.filter((p) => !p.path.includes("/OperateUI/") && !p.path.includes("/SkillBar/"));
  for (const [i, e] of enemies.entries()) {
    if (mode === "worldBoss") {
      under(`boss ${i}`, e, overField);
      continue;
    }
    // A roaming boss turns at the field's edges with part of it past them: its middle stays in view.
    const middle = { x: e.x + e.width / 2, y: e.y + e.height / 2, width: 0, height: 0 };
    if (!inside(middle, screen)) out.push(`boss ${i} is off the screen`);
    // A boss spawned near the area's top reaches over the field's top edge until it has come down.
    const over = e.spawnedHigh ? roaming.filter((p) => !isOverHead(p.path)) : roaming;
    for (const p of over) if (overlaps(e, p.box)) out.push(`boss ${i} is under ${p.path}`);
  }
  if (hero) under("the hero", hero, overField);
  else out.push("no hero");
  const bar = pictures.filter((p) => p.path.includes("/hp_pro_bar"));
  const drawnAt = Math.max(...bar.map((p) => p.order));
  if (hpBar)
    under(
      "the hp bar",
      hpBar,
      pictures.filter((p) => p.order > drawnAt),
    );
  else out.push("no hp bar");
  return out;
}

/** The rows the skill bar's buttons stand in. */
function skillRows(pictures: DrawnProbe[]): number {
  const buttons = pictures.filter((p) => p.path.endsWith("/SkillBar/FightSkillItem"));
  return new Set(buttons.map((b) => Math.round(b.box.y))).size;
}

describe.each(["new", "played"])("challenge fights of a %s save with every skill", (save) => {
  let session: BuiltPage | undefined;
  let page: Page;

  beforeAll(async () => {
    session = await openMainView();
    page = session.page;
    await page.evaluate((played) => {
      const g = window.__game!;
      g.quitGuide!();
      g.closeViewsAboveMain!();
      if (played) g.playOn!();
    }, save === "played");
    expect(await page.evaluate(() => window.__game!.unlockSkills!())).toBeGreaterThanOrEqual(18);
  });

  afterAll(async () => {
    await session?.close();
  });

  it.each(MODES)("%s: the bosses, their hp bar and the hero in view, uncovered", async (mode) => {
    await page.evaluate(() => window.__game!.closeViewsAboveMain!());
    await page.evaluate((kind) => window.__game!.startFight!(kind), mode);
    await page.waitForFunction((t) => window.__game?.fightType?.() === t, FIGHT_TYPE[mode], {
      timeout: 10_000,
    });
    await page.waitForFunction(() => (window.__game?.enemyRects?.().length ?? 0) > 0, null, {
      timeout: 10_000,
    });
    // The skill bar's buttons and the bosses' entrance.
    await page.waitForTimeout(1200);
    await waitFrames(page, 2);
    // A boss fight won this soon chains into the next stage's: looked at while bosses stand.
    const standing = () =>
      page.waitForFunction(
        (path) =>
          (window.__game?.enemyRects?.().length ?? 0) > 0 && window.__game?.mainNodeRect?.(path) != null,
        HP_BAR,
        { polling: "raf", timeout: 10_000 },
      );
    // Looked at again when the bosses fell between the wait and the look.
    const lookStanding = async () => {
      for (let tries = 0; ; tries++) {
        await standing();
        const seen = await look(page);
        if ((seen.enemies.length > 0 && seen.hpBar) || tries >= 5) return seen;
      }
    };
    await standing();
    await page.screenshot({ path: join(SHOTS, `fight-${save}-${mode}.png`) });
    const first = await lookStanding();
    expect(
      first.pictures.filter((p) => p.path.endsWith("/SkillBar/FightSkillItem")).length,
    ).toBeGreaterThanOrEqual(18);
    expect(skillRows(first.pictures)).toBeLessThanOrEqual(2);
    expect(faults(mode, first)).toEqual([]);
    // The bosses move on: looked at again a moment later.
    await page.waitForTimeout(700);
    expect(faults(mode, await lookStanding())).toEqual([]);
    await page.evaluate(() => window.__game!.quitChallenge!());
    await page.waitForFunction(() => window.__game?.fightType?.() === 1, null, { timeout: 10_000 });
    expect(session?.errors).toEqual([]);
  });
});
