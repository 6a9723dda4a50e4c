/*
 * Checks the step regions in two layers. The first calls buildStepTexts directly with hand-made
 * rows, to pin number formats, line order and the missing-next-row text. The second opens the real
 * popup in a fresh game, presses its buttons and compares the labels with the skill and hero
 * models. Expected prices and caps are mostly read from the models and tables, so a balance change
 * does not break them. Region refreshes are limited in time, so the tests call g.step() after a
 * press before reading labels.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../../test/async";
import { NumberUtil } from "../../../core/utils/number-util";
import { EnumSkillType } from "../../../definitions/enums/enum-skill-type";
import type { Node } from "../../../engine/node";
import { tap } from "../../../engine/touch";
import { rebirth0Cap } from "../../../models/hero/growth-test-kit";
import { EnumItemId } from "../../../tables/config-enum";
import type { SkillCell } from "../../../tables/formula-records";
import { freshViewGame, type ViewGame } from "../common/view-test-kit";
import { LEVEL_LINES } from "./fabao-level-region-logic";
import { STAR_LINES } from "./fabao-star-region-logic";
import { buildStepTexts, STEP_BOTTLENECK } from "./fabao-step-region";
import { openFabao, tabCell } from "./fabao-test-kit";

/** The skill level and star cap before the first rebirth. */
const CAP = rebirth0Cap("maxPhyFabao");

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Fills in the level, price and cost item that are not under test. No property line is built from
 * these three, so the texts hold just the fields a case passes in.
 */
const cell = (fields: Partial<SkillCell>): SkillCell => ({ level: 1, cost: 1, costItemId: 9001, ...fields });

describe("step texts", () => {
  it.each([
    [
      "a rate of 1500 in both rows",
      LEVEL_LINES,
      { phyHurtRate: 1500 },
      { phyHurtRate: 1500 },
      "造成物伤:150.00%",
      "造成物伤:150.00%",
    ],
    [
      "rates cut, not rounded",
      LEVEL_LINES,
      { magHurtRate: 123.49 },
      { magHurtRate: 123.5 },
      "造成法伤:12.34%",
      "造成法伤:12.35%",
    ],
    [
      "amounts in units from 10000",
      STAR_LINES,
      { eleAttack: 123_456 },
      { eleAttack: 9999.9 },
      "元素伤害:12.34万",
      "元素伤害:9999",
    ],
    ["no next row", LEVEL_LINES, { phyAttack: 10 }, undefined, "物理伤害:10", `物理伤害:${STEP_BOTTLENECK}`],
    [
      "fields not in the current row are left out",
      STAR_LINES,
      { magIgnoreDefend: 5 },
      { magIgnoreDefend: 6, phyAttack: 9 },
      "无视法防:5",
      "无视法防:6",
    ],
  ])("%s", (_name, lines, cur, next, from, to) => {
    // A missing next row must stay undefined: passing it through cell() would make a row without
    // the field, and the next column would then read blank after the label instead of "瓶颈". The
    // rates are per mille, so 123.49 is 12.349% and is cut to 12.34%, while 123.5 gives 12.35%.
    // Amounts are cut as well: 123456 shows as 12.34万, and 9999.9, still below 10000, as 9999.
    expect(buildStepTexts(lines, cell(cur), next ? cell(next) : undefined)).toEqual([from, to]);
  });

  it("puts the lines in table order, one per line", () => {
    // The fields are given in the reverse of their table order, so the result shows that
    // STAR_LINES decides the order and not the row object.
    const [from] = buildStepTexts(STAR_LINES, cell({ phyIgnoreDefend: 1, phyAttack: 2 }), undefined);
    expect(from).toBe("物理伤害:2\n无视物防:1");
  });
});

/** The next level's price of a skill as the region prints it. */
function levelCost(g: ViewGame, skillId: number): string {
  // The price of a step sits in the row of the level the skill is at now, the same row refreshUI
  // prints it from.
  return NumberUtil.unitFormat(g.mgr.skillModel.getSkillDataByCid(skillId)?.curSkillLevelCfg?.cost ?? 0);
}

async function openMagLevel(): Promise<{ g: ViewGame; view: Awaited<ReturnType<typeof openFabao>> }> {
  const g = freshViewGame();
  const view = await openFabao(g, EnumSkillType.Mag);
  return { g, view };
}

describe("FabaoLevelRegionLogic and FabaoStarRegionLogic", () => {
  it("a skill that is not active shows its two lines and its cost, but no button", async () => {
    const { g, view } = await openMagLevel();
    const level = view.levelRegion!;
    expect(level.btn_uplevel?.active).toBe(false);
    expect(level.lb_property_from?.string).toBe("法术伤害:48\n造成法伤:100.25%");
    // The next level reads higher on both lines.
    expect(level.lb_property_to?.string).toBe("法术伤害:52\n造成法伤:100.50%");
    const held = NumberUtil.unitFormat(g.mgr.heroModel.getGold());
    expect(level.lb_cost?.string).toBe(`${held}/${levelCost(g, 7101)}`);
    expect(level.lb_desc?.string).toBe(g.mgr.skillModel.getSkillDataByCid(7101)?.skillCfg?.levelDesc);
    // Cell 1 is the star-up tab.
    tap(tabCell(g, 1));
    g.step();
    const star = view.starRegion!;
    expect(star.btn_upstar?.active).toBe(false);
    // A rate of 0 is still a number, so its line is printed; only a field without a number drops
    // its line.
    expect(star.lb_property_from?.string).toBe("法术伤害:23\n魔法黑雷:0.00%");
    expect(star.lb_property_to?.string.split("\n")).toHaveLength(2);
  });

  it("loads the cost item's icon", async () => {
    const { view } = await openMagLevel();
    // Lets the pending icon loads finish; the sprite frames are read only after that.
    await flushPromises();
    expect(view.levelRegion?.sp_cost?.spriteFrame?.name).toBe("item/9001");
    expect(view.selectRegion?.sp_hero?.spriteFrame?.name).toBe("skill/7101");
  });

  // From 10000 on, the amount is shown in 万 with two decimals, so 15000 reads 1.50万; 200 stays as
  // it is.
  it.each([
    [15_000, "1.50万"],
    [200, "200"],
  ])("with %d gold the cost reads %s over the level's price", async (gold, held) => {
    const g = freshViewGame();
    g.mgr.heroModel.setCurrency(EnumItemId.Gold, gold);
    const view = await openFabao(g, EnumSkillType.Phy);
    expect(view.levelRegion?.lb_cost?.string).toBe(`${held}/${levelCost(g, 7001)}`);
  });

  it("too little gold: the press tips the item's name and spends nothing", async () => {
    const g = freshViewGame();
    g.mgr.heroModel.setCurrency(EnumItemId.Gold, 200);
    const view = await openFabao(g, EnumSkillType.Phy);
    tap(view.levelRegion?.btn_uplevel as Node);
    g.step();
    expect(g.tips).toEqual(["灵气数量不足"]);
    expect(g.mgr.heroModel.getGold()).toBe(200);
    expect(g.mgr.skillModel.getSkillDataByCid(7001)?.skLv).toBe(1);
  });

  // Both presses come before g.step(), so the model must take each one at once and go from level 1
  // to 3, even though the region redraws later. The labels must then show the final state, not the
  // one after the first press.
  it("two quick presses buy two levels and the region catches up", async () => {
    const g = freshViewGame();
    g.mgr.heroModel.setCurrency(EnumItemId.Gold, 1_000_000);
    const view = await openFabao(g, EnumSkillType.Phy);
    const button = view.levelRegion?.btn_uplevel as Node;
    tap(button);
    tap(button);
    g.step();
    const data = g.mgr.skillModel.getSkillDataByCid(7001)!;
    expect(data.skLv).toBe(3);
    expect(g.tips).toEqual(["升级成功", "升级成功"]);
    expect(view.selectRegion?.lb_name?.string).toBe(`青锋剑(3/${CAP}级)`);
    const cost = NumberUtil.unitFormat(data.curSkillLevelCfg?.cost);
    // Gold is read back after both purchases, so a label still showing the amount left after the
    // first one would fail here.
    expect(view.levelRegion?.lb_cost?.string).toBe(
      `${NumberUtil.unitFormat(g.mgr.heroModel.getGold())}/${cost}`,
    );
    const [from] = buildStepTexts(LEVEL_LINES, data.curSkillLevelCfg, data.nextSkillLevelCfg);
    expect(view.levelRegion?.lb_property_from?.string).toBe(from);
  });

  it("at the cap the next column keeps the next row; the press is refused and spends nothing", async () => {
    const g = freshViewGame();
    g.mgr.heroModel.setCurrency(EnumItemId.Gold, 10 ** 12);
    const data = g.mgr.skillModel.getSkillDataByCid(7001)!;
    // The level is set on the model's own record before the popup opens, so the first drawing
    // already sees the skill at its cap.
    data.skLv = CAP;
    const view = await openFabao(g, EnumSkillType.Phy);
    // The cap belongs to the current rebirth and is not the end of the level table: a next row
    // still exists, so its values are shown and "瓶颈" is not.
    expect(view.levelRegion?.lb_property_to?.string).not.toContain(STEP_BOTTLENECK);
    tap(view.levelRegion?.btn_uplevel as Node);
    g.step();
    // With 10 ** 12 gold in hand, a shortage cannot be the reason for the refusal; the cap is.
    expect(g.tips).toEqual(["已达当前转数上限"]);
    expect(data.skLv).toBe(CAP);
    expect(g.mgr.heroModel.getGold()).toBe(10 ** 12);
  });

  it("the star button raises the stars with the star currency", async () => {
    const g = freshViewGame();
    g.mgr.heroModel.setCurrency(EnumItemId.UpStar, 10 ** 6);
    const view = await openFabao(g, EnumSkillType.Phy);
    tap(tabCell(g, 1));
    g.step();
    tap(view.starRegion?.btn_upstar as Node);
    g.step();
    expect(g.mgr.skillModel.getSkillDataByCid(7001)?.skStar).toBe(1);
    // Stars and level are separate counters, so a star step leaves the level at 1.
    expect(g.mgr.skillModel.getSkillDataByCid(7001)?.skLv).toBe(1);
    // The name shows stars over the cap here because the star-up tab is the current one.
    expect(view.selectRegion?.lb_name?.string).toBe(`青锋剑(1/${CAP}星)`);
  });
});
