// Damage numbers that cannot be read: over a HUD or skill button, the challenge panel, a figure at
// the bottom of the field (the hero, a pet, a scene character), or over another number.
import type { Page } from "playwright-core";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Panels and figures of the screen over the field, by their paths below the main view. */
const SCREEN_BOXES = [
  "SceneRoot/FightInfo/fightInfoNode",
  "SceneRoot/NpcAdven/npc_adven/figure",
  "SceneRoot/NpcRebirth/npc_rebirth/figure",
];

/** How far two boxes overlap on both axes, more than a pixel of rounding. */
const overlaps = (a: Rect, b: Rect) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;

/** What the numbers on screen now lie over; `apart` also checks them against one another. */
export async function damageNumberFaults(page: Page, apart = false): Promise<string[]> {
  const { numbers, layers, figures, boxes } = await page.evaluate((paths) => {
    const g = window.__game!;
    return {
      numbers: g.damageNumbers!(),
      layers: g.viewTapLayers!(),
      figures: g.figureRects!(),
      boxes: paths.map((p) => ({ path: p, box: g.mainNodeRect!(p) })),
    };
  }, SCREEN_BOXES);
  const keepOut: { path: string; box: Rect }[] = [
    ...layers.targets.filter((t) => t.path.includes("/OperateUI/")),
    ...layers.pictures.filter((p) => p.path.endsWith("/SkillBar/FightSkillItem")),
    ...figures.map((f) => ({ path: `figure ${f.cid}`, box: f })),
    ...boxes.flatMap((b) => (b.box ? [{ path: b.path, box: b.box }] : [])),
  ];
  const faults: string[] = [];
  for (const [i, d] of numbers.entries()) {
    if (!d.rect) continue;
    for (const k of keepOut) if (overlaps(d.rect, k.box)) faults.push(`"${d.text}" over ${k.path}`);
    if (!apart) continue;
    for (const e of numbers.slice(i + 1))
      if (e.rect && overlaps(d.rect, e.rect)) faults.push(`"${d.text}" over "${e.text}"`);
  }
  return faults;
}
