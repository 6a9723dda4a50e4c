// Every screen a player reaches, in headless Chromium, with a new player's save and with one that
// has played for weeks (a long name, a rebirth behind it, numbers in 万, 亿 and 兆, full lists):
// the HUD and head bar, each HUD button's popup, the tabs and popups opened from inside them, and
// the challenge result screens. On each, no two labels lie over each other, every label fits its
// parent's box, its popup's panel and the screen, none is cut off or shrunk past reading, no
// number shows raw, no wrapped text leaves a character or two alone on its last line, no icon set
// in a line of text runs into it, no item of a row list stands cut by the list's side, and nothing
// is drawn over a button, floating tips included (in a challenge fight and over a popup).
// Screenshots of each go to .artifacts/e2e/ as screen-new-*.png and screen-played-*.png.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CutCellProbe, DrawnProbe, LabelProbe, PageRect } from "../src/game/game-probe";
import {
  type BuiltPage,
  clickRect,
  openBuiltPage,
  SHOTS,
  waitForMainView,
  waitFrames,
} from "./support/built-page";

const MAIN = 1;
const TOWER = 14;
const DUNGEON = 28;
const HERO = 40;
const RESULT = 30;
const FIGHT_TOWER = 22;
const FIGHT_STAGE = 1;
const HUD = "SceneRoot/OperateUI";
/** Smallest drawn text a player still reads, in page pixels. */
const MIN_FONT = 16;
/** Rectangles touching by less than this are not over each other. */
const SLACK = 2;
/** Room a text keeps from the sides of the button or cell it is drawn in. */
const MARGIN = 4;
/** The unlock text of a locked button's lock mark. */
const LOCK_NOTE = /\/lockMark\/lb_unlock$/;
/** Room an icon keeps from the text beside it. */
const ICON_GAP = 2;
/** The captions of the HUD's round buttons: they stay inside the ring. */
const IN_RING = /\/OperateUI\/btn_[^/]+\/sp\/lb_caption$/;
/** What a number shown raw or a missing value looks like. */
const RAW = /NaN|undefined|null|Infinity|\[object|\d{6,}|\d\.\d{3,}|-\d+:\d/;
/** Characters that count on a line: not punctuation, not spaces. */
const INK_CHARS = /[\p{L}\p{N}]/gu;
/** Labels whose digits are no amount (an identifier), or whose four decimals are the game's own (the world tree's). */
const NOT_RAW = /\/lb_userID$|^UIPetExpPopup\/.*\/lb_(exp|rewardPerS)$/;

type Step =
  | { tap: string; main?: boolean; index?: number }
  | { open: number; args?: "result" | "damage" | "bossResult" };

interface Screen {
  name: string;
  /** Out of a new player's reach: the feature or tab is locked, or the pet not recruited yet. */
  played?: boolean;
  /** The view on top once it shows. */
  top: number;
  steps: Step[];
}

const hud = (button: string): Step => ({ tap: `${HUD}/${button}`, main: true });

const SCREENS: Screen[] = [
  { name: "main", top: MAIN, steps: [] },
  { name: "settings", top: 11, steps: [{ tap: "HeadRoot/btn_head", main: true }] },
  { name: "hero", top: 40, steps: [hud("btn_hero")] },
  { name: "hero-lingmai", played: true, top: 40, steps: [hud("btn_hero"), { tap: "tab_lingmai" }] },
  { name: "hero-zhuhun", played: true, top: 40, steps: [hud("btn_hero"), { tap: "tab_zhuhun" }] },
  { name: "hero-property", top: 41, steps: [hud("btn_hero"), { tap: "btn_property" }] },
  { name: "pet", top: 42, steps: [{ open: 42 }, { tap: "TabItem" }] },
  { name: "pet-uplevel", top: 42, steps: [{ open: 42 }, { tap: "TabItem", index: 1 }] },
  {
    name: "pet-skill-detail",
    played: true,
    top: 43,
    steps: [{ open: 42 }, { tap: "TabItem" }, { tap: "PetSkillItem" }],
  },
  { name: "pet-explain", top: 24, steps: [{ open: 42 }, { tap: "BtnTipItem" }] },
  { name: "pet-exp", top: 44, steps: [hud("btn_pet_exp")] },
  { name: "skills-phy", top: 45, steps: [hud("btn_fabao_phy")] },
  { name: "skills-mag", top: 45, steps: [hud("btn_fabao_mag")] },
  { name: "skills-ele", top: 45, steps: [hud("btn_fabao_ele")] },
  { name: "skills-shenqi", top: 45, steps: [hud("btn_fabao_shenqi")] },
  { name: "slots", top: 18, steps: [{ open: 18 }] },
  { name: "skins", top: 38, steps: [{ open: 38 }] },
  { name: "dungeon", top: 28, steps: [hud("btn_dungeon_challenge")] },
  { name: "exp-task", played: true, top: 15, steps: [hud("btn_exp_reward_task")] },
  { name: "gold-task", played: true, top: 19, steps: [hud("btn_gold_reward_task")] },
  { name: "gather", top: 49, steps: [hud("btn_gather")] },
  { name: "breath", top: 50, steps: [hud("btn_breath")] },
  { name: "time-travel", top: 51, steps: [hud("btn_timeTravel")] },
  { name: "welfare", top: 37, steps: [hud("btn_fuli")] },
  { name: "online-reward", top: 12, steps: [hud("btn_online_reward")] },
  { name: "idle-reward", top: 46, steps: [hud("btn_idleReward")] },
  { name: "double-reward", top: 2, steps: [hud("btn_doubleReward")] },
  { name: "record-reward", top: 36, steps: [hud("btn_record")] },
  { name: "share-reward", top: 10, steps: [hud("btn_share")] },
  { name: "tower", played: true, top: 14, steps: [hud("btn_tower_challenge")] },
  { name: "world-boss", top: 25, steps: [hud("btn_boss")] },
  { name: "world-boss-titles", top: 26, steps: [hud("btn_boss"), { tap: "BtnTipItem" }] },
  { name: "world-boss-result", top: 27, steps: [{ open: 27, args: "bossResult" }] },
  { name: "stage", top: 47, steps: [hud("btn_stage")] },
  { name: "stage-detail", top: 48, steps: [hud("btn_stage"), { tap: "BtnTipItem" }] },
  { name: "item-detail", top: 4, steps: [hud("btn_stage"), { tap: "BagItem" }] },
  { name: "notice", top: 39, steps: [{ open: 39 }] },
  { name: "rebirth", top: 32, steps: [hud("btn_rebirth")] },
  { name: "challenge-result", top: 30, steps: [{ open: 30, args: "result" }] },
  { name: "damage-detail", top: 29, steps: [{ open: 29, args: "damage" }] },
  // Last: the stage boss fight it starts runs on (the played save's fights quit it first).
  { name: "stage-running", top: 47, steps: [hud("btn_stage"), { tap: "btn_challenge" }] },
];

let session: BuiltPage | undefined;
let page: Page;

/** A fresh page at the main view, the guide left; a played save when asked. */
async function openScreens(played: boolean): Promise<void> {
  session = await openBuiltPage({ consoleErrors: true });
  page = session.page;
  // The page's clock runs on by itself; the tower fight's time limit is moved past by the test.
  await page.clock.install();
  await page.goto(session.url);
  await waitForMainView(page);
  await page.evaluate((grow) => {
    const g = window.__game!;
    g.closeViewsAboveMain!();
    g.quitGuide!();
    if (grow) g.playOn!();
  }, played);
  await tipsGone();
}

/** Floating tips (the grown save's, a fight's) rise and fade first. */
async function tipsGone(): Promise<void> {
  await page.waitForFunction(() => (window.__game?.tipRects?.() ?? []).length === 0, null, {
    timeout: 15_000,
  });
}

async function closeScreens(): Promise<void> {
  await session?.close();
  session = undefined;
}

async function runStep(step: Step): Promise<void> {
  if ("open" in step) {
    await page.evaluate(
      ([id, kind]) => {
        const damage = new Map([
          [1001, 123_456_789_012],
          [3001, 45_678_901],
          [3002, 9_876_543],
          [7001, 1_234_567],
          [7101, 900],
        ]);
        const arg =
          kind === "damage"
            ? damage
            : kind === "result"
              ? { content: "本次挑战共获得灵气：1234.56万", damageStatisticMap: damage }
              : kind === "bossResult"
                ? { sf_damage: 98_765_432_109_876, damageStatisticMap: damage }
                : undefined;
        window.__game!.openView!(id as number, arg);
      },
      [step.open, step.args ?? ""] as const,
    );
  } else {
    const rect = await page.evaluate(
      ([path, main, index]) =>
        main
          ? window.__game!.mainNodeRect!(path as string)
          : window.__game!.topViewNodeRect!(path as string, index as number),
      [step.tap, step.main ?? false, step.index ?? 0] as const,
    );
    expect(rect, `${step.tap} is on screen`).toBeTruthy();
    await clickRect(page, rect as PageRect);
  }
  // The popup's open animation and its icons.
  await waitFrames(page, 4);
  await page.waitForTimeout(350);
}

const inside = (a: PageRect, b: PageRect) =>
  a.x >= b.x - SLACK &&
  a.y >= b.y - SLACK &&
  a.x + a.width <= b.x + b.width + SLACK &&
  a.y + a.height <= b.y + b.height + SLACK;

const overlaps = (a: PageRect, b: PageRect) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > SLACK &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > SLACK;

const SCREEN: PageRect = { x: 0, y: 0, width: 720, height: 1280 };

/** Inside `b` with `margin` to spare left and right. */
const insideWithMargin = (a: PageRect, b: PageRect, margin: number) =>
  inside(a, b) && a.x >= b.x + margin && a.x + a.width <= b.x + b.width - margin;

/** Every corner of `a` lies in the circle (ellipse) drawn in the box `b`. */
function insideRing(a: PageRect, b: PageRect): boolean {
  const cx = b.x + b.width / 2;
  const cy = b.y + b.height / 2;
  return [a.x, a.x + a.width].every((x) =>
    [a.y, a.y + a.height].every(
      (y) => ((x - cx) / (b.width / 2)) ** 2 + ((y - cy) / (b.height / 2)) ** 2 <= 1,
    ),
  );
}

/**
 * The second line of a text wrapped onto two when it holds a character or two: its box is a little
 * narrow. (A paragraph of three lines or more may end short, as prose does.)
 */
function loneLastLine(l: LabelProbe): string | null {
  const last = l.lines.at(-1)?.trim() ?? "";
  if (l.lines.length !== 2 || last === "") return null;
  // A line the text starts itself, after a line break, is meant.
  if (l.text.split("\n").some((p) => p.trim() === last)) return null;
  return (last.match(INK_CHARS) ?? []).length <= 2 ? last : null;
}

/** What a player would call broken about the labels of one screen. */
function labelFaults(labels: LabelProbe[]): string[] {
  const faults: string[] = [];
  const say = (l: LabelProbe) => `"${l.text}" (${l.path})`;
  for (const l of labels) {
    if (!inside(l.ink, SCREEN)) faults.push(`${say(l)} runs off the screen`);
    if (l.parent && !inside(l.ink, l.parent)) faults.push(`${say(l)} leaves its parent's box`);
    if (l.panel && !inside(l.ink, l.panel)) faults.push(`${say(l)} leaves the popup's panel`);
    // A locked button's unlock text stands under it, as its note.
    if (l.button && !LOCK_NOTE.test(l.path) && !insideWithMargin(l.ink, l.button, MARGIN))
      faults.push(`${say(l)} runs to the side of its button or cell ${JSON.stringify(l.button)}`);
    if (IN_RING.test(l.path) && l.parent && !insideRing(l.ink, l.parent))
      faults.push(`${say(l)} spills out of its button's ring`);
    if (l.cut)
      faults.push(`${say(l)} is cut off in its box ${JSON.stringify(l.box)}, ink ${JSON.stringify(l.ink)}`);
    if (l.fontSize < MIN_FONT) faults.push(`${say(l)} is shrunk to ${l.fontSize.toFixed(1)} px`);
    if (RAW.test(l.text) && !NOT_RAW.test(l.path)) faults.push(`${say(l)} shows a raw value`);
    const lone = loneLastLine(l);
    if (lone !== null) faults.push(`${say(l)} wraps a lone "${lone}" onto its last line`);
  }
  for (const [i, a] of labels.entries())
    for (const b of labels.slice(i + 1))
      if (overlaps(a.ink, b.ink)) faults.push(`${say(a)} lies over ${say(b)}`);
  return faults;
}

/** Opens the screen by its steps, looks at it and checks its labels. */
async function checkScreen(save: string, { name, top, steps }: Screen): Promise<void> {
  await page.evaluate(() => window.__game!.closeViewsAboveMain!());
  await waitFrames(page, 2);
  for (const step of steps) await runStep(step);
  await page
    .waitForFunction((id) => window.__game?.topViewId?.() === id, top, { timeout: 10_000 })
    .catch(async () => {
      const tips = await page.evaluate(() => window.__game!.tips!());
      throw new Error(`${name}: view ${top} did not open (tips: ${tips.join(" | ")})`);
    });
  await page.screenshot({ path: join(SHOTS, `screen-${save}-${name}.png`) });
  if (top === MAIN) {
    expect(await skillBarOverFigures()).toEqual([]);
  }
  const labels = await page.evaluate(() => window.__game!.viewLabels!());
  expect(labels.length, `${name} shows labels`).toBeGreaterThan(0);
  expect(labelFaults(labels)).toEqual([]);
  const layers = await page.evaluate(() => window.__game!.viewTapLayers!());
  expect(tapFaults(layers)).toEqual([]);
  expect(inlineIconFaults(labels, layers.pictures)).toEqual([]);
  expect(cellFaults(await page.evaluate(() => window.__game!.viewCutCells!()))).toEqual([]);
  expect(session?.errors).toEqual([]);
}

/** The hero and the pets stand in sight: no skill button is drawn over them. */
async function skillBarOverFigures(): Promise<string[]> {
  const [figures, layers] = await page.evaluate(() => [
    window.__game!.figureRects!(),
    window.__game!.viewTapLayers!(),
  ]);
  const skills = layers.pictures.filter((p) => p.path.endsWith("/SkillBar/FightSkillItem"));
  return figures.flatMap((f) =>
    skills.filter((b) => overlaps(f, b.box)).map((b) => `${b.path} over figure ${f.cid}`),
  );
}

const parentPath = (path: string) => path.slice(0, path.lastIndexOf("/"));

/**
 * Icons set in a line of text (beside a price, a count) that run into the text: a picture beside a
 * label, under the same parent, whose middle lies within the text's height and outside its width.
 */
function inlineIconFaults(labels: LabelProbe[], pictures: DrawnProbe[]): string[] {
  const faults: string[] = [];
  for (const l of labels)
    for (const p of pictures) {
      if (parentPath(p.path) !== parentPath(l.path) || l.path.startsWith(`${p.path}/`)) continue;
      const middle = p.box.y + p.box.height / 2;
      if (middle < l.ink.y || middle > l.ink.y + l.ink.height) continue;
      // A picture behind the text (a highlight, a bar's fill) centres on it or runs long; an icon
      // stands beside it.
      const centre = p.box.x + p.box.width / 2;
      if (centre > l.ink.x && centre < l.ink.x + l.ink.width) continue;
      if (p.box.width > 2 * p.box.height) continue;
      const over = Math.min(p.box.x + p.box.width, l.ink.x + l.ink.width) - Math.max(p.box.x, l.ink.x);
      if (over > -ICON_GAP)
        faults.push(
          `${p.path} comes within ${(-over).toFixed(0)} px of "${l.text}" (${l.path}) or runs into it`,
        );
    }
  return faults;
}

/**
 * A row of cells cut by its list's side as the list opens: it reads as a clipped item, not as more
 * to come. (A column's last row cut by the bottom edge is how a long list says it scrolls on.)
 */
function cellFaults(cells: CutCellProbe[]): string[] {
  return cells.filter((c) => !c.vertical).map((c) => `${c.path} is cut by its list's side`);
}

/**
 * Buttons with a button or a picture drawn over them. What lies inside a button (its caption, its
 * icon) or holds it (its row, its panel) is meant.
 */
function tapFaults({ targets, pictures }: { targets: DrawnProbe[]; pictures: DrawnProbe[] }): string[] {
  const faults: string[] = [];
  const nested = (a: DrawnProbe, b: DrawnProbe) =>
    a.path === b.path || a.path.startsWith(`${b.path}/`) || b.path.startsWith(`${a.path}/`);
  for (const [i, a] of targets.entries())
    for (const b of targets.slice(i + 1))
      if (!nested(a, b) && overlaps(a.box, b.box)) faults.push(`button ${b.path} lies over button ${a.path}`);
  for (const t of targets)
    for (const p of pictures)
      if (p.order > t.order && !nested(t, p) && overlaps(t.box, p.box))
        faults.push(`${p.path} is drawn over button ${t.path}`);
  return faults;
}

/** Quits a running challenge by the challenge panel's button, back to the stage fight. */
async function leaveChallenge(): Promise<void> {
  await page.evaluate(() => window.__game!.closeViewsAboveMain!());
  if ((await page.evaluate(() => window.__game!.fightType!())) === FIGHT_STAGE) return;
  await runStep({ tap: "btn_quit" });
  await page.waitForFunction((t) => window.__game?.fightType?.() === t, FIGHT_STAGE, { timeout: 10_000 });
  await page.evaluate(() => window.__game!.closeViewsAboveMain!());
}

/** Floating tips lying over a button of the screen under them. */
function tipFaults(tips: PageRect[], targets: DrawnProbe[]): string[] {
  // A target holding other targets is a list's drag area, no button: its rows' buttons count.
  const buttons = targets.filter((t) => !targets.some((u) => u.path.startsWith(`${t.path}/`)));
  return tips.flatMap((tip) =>
    buttons
      .filter((t) => overlaps(tip, t.box))
      .map((t) => `a tip ${JSON.stringify(tip)} lies over ${t.path}`),
  );
}

/** Shows tips the way a busy fight does and looks at where they float. */
async function checkTipsClear(shot: string, texts: string[]): Promise<void> {
  await page.evaluate((all) => {
    for (const t of all) window.__game!.showTip!(t);
  }, texts);
  await page.waitForFunction((n) => (window.__game?.tipRects?.() ?? []).length >= n, texts.length, {
    timeout: 5_000,
  });
  await waitFrames(page, 2);
  await page.screenshot({ path: join(SHOTS, shot) });
  const [tips, layers, step] = await page.evaluate(() => [
    window.__game!.tipRects!(),
    window.__game!.viewTapLayers!(),
    window.__game!.guideStep!(),
  ]);
  expect(tips.length).toBeGreaterThanOrEqual(texts.length);
  expect(tipFaults(tips, layers.targets)).toEqual([]);
  // Nor over a bar the player watches (a challenge's hit points and time).
  expect(tips.filter((t) => step.bars.some((b) => overlaps(t, b)))).toEqual([]);
}

const BUSY_TIPS = ["获得灵气 +17.57万", "正在挑战中，请先结束当前挑战", "境界提升23级"];
/** What a held upgrade button leaves once the currency runs out: a full stack. */
const SHORT_TIPS = Array.from({ length: 8 }, () => "灵气数量不足");

describe("the screens of a new player in the browser", () => {
  beforeAll(() => openScreens(false));
  afterAll(closeScreens);

  it.each(SCREENS.filter((s) => !s.played))("$name reads: no label over another, each in its box", (screen) =>
    checkScreen("new", screen),
  );
});

describe("the screens of a played save in the browser", () => {
  beforeAll(() => openScreens(true));
  afterAll(closeScreens);

  it.each(SCREENS)("$name reads: no label over another, each in its box", (screen) =>
    checkScreen("played", screen),
  );

  it("tips in a challenge fight and over popups leave every button free, a full stack too", async () => {
    await leaveChallenge();
    await runStep(hud("btn_dungeon_challenge"));
    await page.waitForFunction((id) => window.__game?.topViewId?.() === id, DUNGEON, { timeout: 10_000 });
    await runStep({ tap: "challengeBtn" });
    await page.waitForFunction(() => (window.__game?.fightType?.() ?? 1) > 10, null, { timeout: 10_000 });
    await page.evaluate(() => window.__game!.closeViewsAboveMain!());
    // The challenge panel with its quit button is up, and the fight's start tip floats.
    expect(
      await page.evaluate(() => window.__game!.mainNodeRect!("SceneRoot/FightInfo/fightInfoNode/btn_quit")),
    ).toBeTruthy();
    await checkTipsClear("screen-played-challenge-tips.png", BUSY_TIPS);
    await tipsGone();
    await runStep(hud("btn_tower_challenge"));
    await page.waitForFunction((id) => window.__game?.topViewId?.() === id, TOWER, { timeout: 10_000 });
    await checkTipsClear("screen-played-tower-tips.png", BUSY_TIPS);
    await tipsGone();
    await page.evaluate(() => window.__game!.closeViewsAboveMain!());
    await runStep(hud("btn_hero"));
    await page.waitForFunction((id) => window.__game?.topViewId?.() === id, HERO, { timeout: 10_000 });
    await checkTipsClear("screen-played-hero-tips.png", SHORT_TIPS);
    await tipsGone();
    await leaveChallenge();
    expect(session?.errors).toEqual([]);
  });

  it("a tower floor is fought from the tower popup and ends in its result", async () => {
    await page.evaluate(() => window.__game!.closeViewsAboveMain!());
    await runStep(hud("btn_tower_challenge"));
    await page.waitForFunction((id) => window.__game?.topViewId?.() === id, TOWER, { timeout: 10_000 });
    await runStep({ tap: "challengeBtn" });
    await page.waitForFunction((t) => window.__game?.fightType?.() === t, FIGHT_TOWER, { timeout: 10_000 });
    await page.evaluate(() => window.__game!.closeViewsAboveMain!());
    await page.waitForTimeout(1_500);
    await page.screenshot({ path: join(SHOTS, "screen-played-tower-fight.png") });
    // The challenge panel is up; the fight's numbers keep clear of it, the HUD and the figures.
    expect(
      await page.evaluate(() => window.__game!.mainNodeRect!("SceneRoot/FightInfo/fightInfoNode")),
    ).toBeTruthy();
    await page.clock.fastForward(61_000);
    await page.waitForFunction((id) => window.__game?.topViewId?.() === id, RESULT, { timeout: 15_000 });
    await tipsGone();
    // The result opens inside the long frame the clock jump gave: let it draw and play its opening.
    await waitFrames(page, 4);
    await page.waitForTimeout(350);
    await page.screenshot({ path: join(SHOTS, "screen-played-tower-result.png") });
    expect(labelFaults(await page.evaluate(() => window.__game!.viewLabels!()))).toEqual([]);
    expect(session?.errors).toEqual([]);
  });
});
