// A new player's first hour in the built game in headless Chromium, by mouse clicks only: the guide
// from its first mission to the last of the guide sheet (at a reading pace and at a player who
// taps at once), then a stage boss challenge from the stage screen, a dungeon, a world boss
// attempt and the tower still closed, idle rewards after the clock moves on, and a reload that brings the
// same progress back. The page probe only says where things are and what is on top; the clock is
// the page's own, moved on by the browser. Screenshots of each mission's end go to .artifacts/e2e/.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { GuideStepProbe, PageRect, ProgressProbe } from "../src/game/game-probe";
import { type BuiltPage, openBuiltPage, SHOTS, waitForMainView } from "./support/built-page";

const MAIN = 1;
const FIGHT_STAGE = 1;
const FIGHT_STAGE_BOSS = 2;
const VIEW = {
  stage: 47,
  dungeon: 28,
  worldBoss: 25,
  idleReward: 46,
  challengeResult: 30,
} as const;
const SHEET_MISSIONS = ["StageChallenge", "JingLuo", "Skill", "IdleReward", "ExpTask", "GoldTask", "Setting"];

let session: BuiltPage | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

async function newPlayer(): Promise<Page> {
  session = await openBuiltPage({ consoleErrors: true });
  const page = session.page;
  // The page's clock runs on by itself; the test moves it on where the player waits for hours.
  await page.clock.install();
  await page.goto(session.url);
  await waitForMainView(page);
  return page;
}

const centre = (r: PageRect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
const sleep = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

async function guideStep(page: Page): Promise<GuideStepProbe> {
  return page.evaluate(() => window.__game!.guideStep!());
}

/** What a click at the point would touch. */
async function touchAt(page: Page, p: { x: number; y: number }) {
  return page.evaluate(([px, py]) => window.__game!.touchAt!(px, py), [p.x, p.y]);
}

async function stack(page: Page): Promise<number[]> {
  return page.evaluate(() => window.__game!.uiStack!());
}

async function nodeRect(page: Page, name: string, index = 0): Promise<PageRect | null> {
  return page.evaluate(([n, i]) => window.__game!.topViewNodeRect!(n as string, i as number), [name, index]);
}

/** Clicks a node of the top view by name, as a player would tap it. */
async function tapNode(page: Page, name: string, index = 0): Promise<void> {
  const rect = await nodeRect(page, name, index);
  expect(rect, `${name} is on screen`).toBeTruthy();
  const p = centre(rect as PageRect);
  await page.mouse.click(p.x, p.y);
}

async function waitTop(page: Page, uiId: number, timeout = 10_000): Promise<void> {
  await page.waitForFunction((id) => window.__game?.topViewId?.() === id, uiId, { timeout });
}

/** Closes the popup on top with its own X, or by its background where it has none (the result popup). */
async function closeTop(page: Page): Promise<void> {
  const before = (await stack(page)).length;
  if (await nodeRect(page, "BtnClose")) {
    await tapNode(page, "BtnClose");
  } else {
    const mask = await nodeRect(page, "MaskClose");
    expect(mask, "the popup closes somehow").toBeTruthy();
    const at = { x: (mask as PageRect).x + 60, y: (mask as PageRect).y + 60 };
    const hit = await touchAt(page, at);
    expect(hit?.name).toBe("MaskClose");
    await page.mouse.click(at.x, at.y);
  }
  await page.waitForFunction((n) => (window.__game?.uiStack?.().length ?? 0) < n, before, { timeout: 5_000 });
}

/** The target is on screen, takes a click at its centre, and no tip lies over it (tips float away). */
async function expectReachable(page: Page, rect: PageRect, what: string): Promise<void> {
  const { x, y } = centre(rect);
  expect(x >= 0 && x <= 720 && y >= 0 && y <= 1280, `${what} on screen`).toBe(true);
  expect(rect.width * rect.height, `${what} has a size`).toBeGreaterThan(0);
  const hit = await touchAt(page, { x, y });
  expect(hit?.isGuideTarget, `${what}: a click there reaches it, not ${hit?.name}`).toBe(true);
  await page.waitForFunction(
    ([px, py]) =>
      !(window.__game?.tipRects?.() ?? []).some(
        (t) => px >= t.x && px <= t.x + t.width && py >= t.y && py <= t.y + t.height,
      ),
    [x, y],
    { timeout: 4_000 },
  );
}

/** The pointer stays away for longer than the guide takes between two steps. */
async function pointsNowhere(page: Page): Promise<boolean> {
  await sleep(400);
  const st = await guideStep(page);
  return !st.rect && !st.waiting;
}

interface Walk {
  missions: string[];
  waited: string[];
  tips: string[];
}

const overlaps = (a: PageRect, b: PageRect) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 2 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 2;

/** The bubble covers none of the texts of the view on top (what the step is about) and none of its bars. */
function expectBubbleLeavesViewReadable(st: GuideStepProbe, what: string): void {
  const bubble = st.tipRect;
  if (!bubble) return;
  const texts = st.texts.filter((t) => overlaps(bubble, t.rect)).map((t) => t.text);
  expect(texts, `${what}: the bubble covers texts of the view`).toEqual([]);
  expect(
    st.bars.filter((b) => overlaps(bubble, b)),
    `${what}: the bubble covers a bar (a fight's hit points or time)`,
  ).toEqual([]);
}

/** How far the pointer bobs toward its target (page pixels at this window's size). */
const POINTER_SWING = 12;
/** The pointer's rectangle stretched by its swing toward the target. */
function swingOf(pointer: PageRect, target: PageRect): PageRect {
  const dx = target.x + target.width / 2 - (pointer.x + pointer.width / 2);
  const dy = target.y + target.height / 2 - (pointer.y + pointer.height / 2);
  const r = { ...pointer };
  if (Math.abs(dy) >= Math.abs(dx)) {
    r.height += POINTER_SWING;
    if (dy < 0) r.y -= POINTER_SWING;
  } else {
    r.width += POINTER_SWING;
    if (dx < 0) r.x -= POINTER_SWING;
  }
  return r;
}
const within = (a: PageRect, b: PageRect) =>
  a.x >= b.x - 2 &&
  a.y >= b.y - 2 &&
  a.x + a.width <= b.x + b.width + 2 &&
  a.y + a.height <= b.y + b.height + 2;

/** The pointer, all its swing counted, hides no text of the view but the target's own caption. */
function expectPointerLeavesViewReadable(st: GuideStepProbe, target: PageRect, what: string): void {
  const pointer = st.pointerRect;
  if (!pointer) return;
  const swing = swingOf(pointer, target);
  const texts = st.texts.filter((t) => !within(t.rect, target) && overlaps(swing, t.rect)).map((t) => t.text);
  expect(texts, `${what}: the pointer covers texts of the view`).toEqual([]);
}

/** No floating tip lies on the guide's bubble: the tips stack elsewhere. */
async function expectNoTipOn(page: Page, bubble: PageRect | null, what: string): Promise<void> {
  if (!bubble) return;
  const tips = await page.evaluate(() => window.__game!.tipRects!());
  expect(
    tips.filter((t) => overlaps(t, bubble)),
    `${what}: floating tips lie on the bubble`,
  ).toEqual([]);
}

/** The buttons of the HUD's two columns. */
const HUD_COLUMNS = [
  "btn_doubleReward",
  "btn_idleReward",
  "btn_online_reward",
  "btn_fuli",
  "btn_pet_exp",
  "btn_gather",
  "btn_breath",
  "btn_sliderReward",
  "btn_shortcut_reward",
  "btn_setting",
  "btn_stage",
  "btn_boss",
  "btn_dungeon_challenge",
  "btn_tower_challenge",
  "btn_exp_reward_task",
  "btn_gold_reward_task",
  "btn_timeTravel",
  "btn_share",
];

/** A character's speech bubble, opened by a tap on the character, covers none of the HUD's buttons. */
async function expectBubbleClearOfHud(page: Page, character: string): Promise<void> {
  await tapNode(page, character);
  await page.waitForFunction(() => window.__game?.topViewNodeRect?.("chatNode") != null, null, {
    timeout: 5_000,
  });
  const bubble = (await nodeRect(page, "chatNode")) as PageRect;
  await page.screenshot({ path: join(SHOTS, `journey-${character}-bubble.png`) });
  for (const name of HUD_COLUMNS) {
    const button = await nodeRect(page, name);
    if (button) expect(overlaps(bubble, button), `${character}'s bubble covers ${name}`).toBe(false);
  }
  await tapNode(page, character);
  await page.waitForFunction(() => window.__game?.topViewNodeRect?.("chatNode") == null, null, {
    timeout: 5_000,
  });
}

/** Follows the guide by clicks on what it points at until no mission is left. */
async function followGuide(page: Page, pace: string, readMs: number): Promise<Walk> {
  const walk: Walk = { missions: [], waited: [], tips: [] };
  const deadline = Date.now() + 240_000;
  let seen = 0;
  while (Date.now() < deadline) {
    const posted = await page.evaluate(
      (n) => [window.__game!.tipsPosted!(), window.__game!.tipsSince!(n)] as const,
      seen,
    );
    seen = posted[0];
    walk.tips.push(...posted[1]);
    const st = await guideStep(page);
    if (!st.mission || st.mission === "None") return walk;
    if (walk.missions.at(-1) !== st.mission) walk.missions.push(st.mission);
    if (!st.rect) {
      if (st.waiting) {
        // The mission's feature is still locked: nothing points anywhere; the player plays on.
        expectBubbleLeavesViewReadable(st, `${pace}: ${st.mission} waiting`);
        await expectNoTipOn(page, st.tipRect, `${pace}: ${st.mission} waiting`);
        if (walk.waited.at(-1) !== st.waiting) walk.waited.push(st.waiting);
        await sleep(500);
      } else if ((await stack(page)).length > 1 && (await pointsNowhere(page))) {
        // Something the guide did not ask for covers the screen (the start notice): its own X.
        await closeTop(page);
      } else {
        await sleep(100);
      }
      continue;
    }
    if (readMs > 0) await sleep(readMs);
    const shown = await guideStep(page);
    if (!shown.rect || shown.step !== st.step || shown.mission !== st.mission) continue;
    const what = `${pace}: ${shown.mission} step ${shown.step}${shown.detour ? " (way back)" : ""}`;
    await expectReachable(page, shown.rect, what);
    // Where each step points, as the reading player sees it; its bubble never hides the target.
    if (readMs > 0)
      await page.screenshot({
        path: join(SHOTS, `journey-step-${shown.mission}-${shown.step}${shown.detour ? "-back" : ""}.png`),
      });
    expectPointerLeavesViewReadable(shown, shown.rect, what);
    if (shown.tipRect) {
      expect(overlaps(shown.tipRect, shown.rect), `${what}: the bubble covers its target`).toBe(false);
      if (shown.pointerRect)
        expect(overlaps(shown.tipRect, shown.pointerRect), `${what}: the bubble covers the pointer`).toBe(
          false,
        );
      expectBubbleLeavesViewReadable(shown, what);
      await expectNoTipOn(page, shown.tipRect, what);
    }
    if (shown.closesView) {
      const hit = await touchAt(page, centre(shown.rect));
      expect(hit?.name, `${what} points at the popup's own X`).toBe("BtnClose");
    }
    const views = await stack(page);
    const { x, y } = centre(shown.rect);
    await page.mouse.click(x, y);
    if (shown.detour) {
      await page
        .waitForFunction((n) => (window.__game?.uiStack?.().length ?? 0) < n, views.length, {
          timeout: 5_000,
        })
        .catch(async (e: unknown) => {
          const now = await guideStep(page);
          const hit = await touchAt(page, { x, y });
          throw new Error(
            `${what}: the way back did not close [${views}] (now [${await stack(page)}], step ${JSON.stringify(now)}, touched ${JSON.stringify(hit)})`,
            { cause: e },
          );
        });
      continue;
    }
    await page
      .waitForFunction(
        ([m, s]) => {
          const now = window.__game?.guideStep?.();
          return now !== undefined && (now.mission !== m || now.step !== s);
        },
        [shown.mission, shown.step] as const,
        { timeout: 5_000 },
      )
      .catch(async (e: unknown) => {
        const now = await guideStep(page);
        const hit = await touchAt(page, { x, y });
        throw new Error(
          `${what}: one click did not advance (clicked ${x},${y} on ${JSON.stringify(shown.rect)}; now [${await stack(page)}], ${JSON.stringify(now)}, touches ${JSON.stringify(hit)})`,
          { cause: e },
        );
      });
    const after = await guideStep(page);
    if (after.mission !== shown.mission) {
      await page.screenshot({ path: join(SHOTS, `journey-${pace}-${shown.mission}.png`) });
    } else if (shown.closesView) {
      // No pointer stays behind in the popup that closed.
      expect(views.length - (await stack(page)).length, `${what} closed its popup`).toBe(1);
    }
  }
  throw new Error(`${pace}: the guide did not finish in time`);
}

function expectWholeGuide(walk: Walk): void {
  expect(walk.missions).toEqual(SHEET_MISSIONS);
  expect(walk.tips.filter((t) => t.includes("不足"))).toEqual([]);
  for (const w of walk.waited) expect(w).toContain("级后解锁");
}

/** Leaves a running challenge by the challenge panel's quit button. */
async function quitChallenge(page: Page): Promise<void> {
  const fight = await page.evaluate(() => window.__game!.fightType!());
  if (fight === null || fight === FIGHT_STAGE) return;
  await tapNode(page, "btn_quit");
  await page.waitForFunction((stage) => window.__game?.fightType?.() === stage, FIGHT_STAGE, {
    timeout: 10_000,
  });
  if ((await stack(page)).length > 1) await closeTop(page);
}

/** A HUD button of a feature still locked opens nothing and says what unlocks it. */
async function expectLocked(page: Page, button: string, unlock: string): Promise<void> {
  const before = await page.evaluate(() => window.__game!.tipsPosted!());
  const views = await stack(page);
  await tapNode(page, button);
  await page.waitForFunction(
    ([n, text]) => (window.__game?.tipsSince?.(n as number) ?? []).includes(text as string),
    [before, unlock] as const,
    { timeout: 5_000 },
  );
  expect(await stack(page), `${button} opens nothing while locked`).toEqual(views);
}

async function progress(page: Page): Promise<ProgressProbe> {
  return page.evaluate(() => window.__game!.progress!());
}

describe("a new player's first hour in the browser", () => {
  it("follows the guide to its end reading each step", async () => {
    const page = await newPlayer();
    expectWholeGuide(await followGuide(page, "reading", 1_200));
    expect(session?.errors).toEqual([]);
  });

  it("taps at once through the guide, then fights, waits, claims and reloads", async () => {
    const page = await newPlayer();
    expectWholeGuide(await followGuide(page, "quick", 0));

    // The two characters' speech bubbles open clear of the HUD's buttons.
    await quitChallenge(page);
    await expectBubbleClearOfHud(page, "npc_adven");
    await expectBubbleClearOfHud(page, "npc_rebirth");

    // A stage boss from the stage screen; the popup stays open and the fight runs.
    await tapNode(page, "btn_stage");
    await waitTop(page, VIEW.stage);
    await tapNode(page, "btn_challenge");
    await page.waitForFunction((t) => window.__game?.fightType?.() === t, FIGHT_STAGE_BOSS, {
      timeout: 10_000,
    });
    expect(await stack(page)).toEqual([MAIN, VIEW.stage]);
    await page.screenshot({ path: join(SHOTS, "journey-stage-boss.png") });
    await closeTop(page);
    await quitChallenge(page);

    // A dungeon: its fight ends in the result popup.
    await tapNode(page, "btn_dungeon_challenge");
    await waitTop(page, VIEW.dungeon);
    await tapNode(page, "challengeBtn");
    await page.waitForFunction(() => (window.__game?.fightType?.() ?? 1) > 10, null, { timeout: 10_000 });
    await closeTop(page);
    await page.screenshot({ path: join(SHOTS, "journey-dungeon.png") });
    await quitChallenge(page);

    // A world boss attempt: the fight, or a refusal that says what unlocks it.
    await tapNode(page, "btn_boss");
    await waitTop(page, VIEW.worldBoss);
    const tipsBefore = await page.evaluate(() => window.__game!.tipsPosted!());
    await tapNode(page, "btn_challenge");
    await page.waitForFunction(
      (n) => window.__game?.fightType?.() === 21 || (window.__game?.tipsPosted?.() ?? 0) > n,
      tipsBefore,
      { timeout: 10_000 },
    );
    await page.screenshot({ path: join(SHOTS, "journey-world-boss.png") });
    if ((await stack(page)).at(-1) === VIEW.worldBoss) await closeTop(page);
    await quitChallenge(page);

    // The tower opens at hero level 500: a first-hour player is told so (the played screens fight a floor).
    await expectLocked(page, "btn_tower_challenge", "500级后解锁");
    await page.screenshot({ path: join(SHOTS, "journey-tower-locked.png") });

    // Two hours on, the idle pile is claimed.
    await page.clock.fastForward(2 * 3600_000);
    await sleep(1_500);
    const gold = (await progress(page)).gold;
    await tapNode(page, "btn_idleReward");
    await waitTop(page, VIEW.idleReward);
    await tapNode(page, "btn_receive");
    await sleep(500);
    expect((await progress(page)).gold).toBeGreaterThan(gold);
    await closeTop(page);

    // The page goes to the background (the game saves), then a reload brings the same progress.
    await page.evaluate(() => window.__game!.hide!());
    const saved = await progress(page);
    await page.reload();
    await waitForMainView(page);
    const loaded = await progress(page);
    expect({ ...loaded, gold: 0 }).toEqual({ ...saved, gold: 0 });
    expect(loaded.gold).toBeGreaterThanOrEqual(saved.gold);
    expect(loaded.finishedMissions.sort()).toEqual([...SHEET_MISSIONS].sort());
    expect(await guideStep(page)).toMatchObject({ mission: "None", rect: null });
    expect(session?.errors).toEqual([]);
  });
});
