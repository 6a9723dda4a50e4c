/*
 * Covers the floating damage number from its text to its release. The first part pins the short
 * number format; the second creates real entities through the entity manager, reads the label and
 * position at once, then runs the field's time to follow the pop. Where the landing spot matters,
 * the random source is scripted, which ties those tests to the order in which the entity draws:
 * drift first, then placement.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { GlyphLabel } from "../../engine/ui/glyph-label";
import { EnumDamageFontId } from "../../tables/config-enum";
import { DamageFontTable } from "../../tables/entity-tables";
import { type CombatField, freshCombatField, warmViews } from "../combat-test-kit";
import { EntityMgr } from "../entity/entity-mgr";
import { DamageFontUserData } from "../entity/entity-user-data";
import { FightRandom } from "../fight-random";
import { DAMAGE_LABEL_NODE, DAMAGE_POP_DURATION, type DamageFontEntity } from "./damage-font";
import { NO_DAMAGE_TEXT } from "./damage-font-looks";
import { formatDamage } from "./damage-format";

describe("formatDamage", () => {
  // Below 10000 the number is written out; above, it is rounded to a whole count of its unit, so
  // 14999 gives 1 and 15000 gives 2. The unit is not raised after rounding: 99995000 is 9999.5
  // ten-thousands and shows as 10000. Past the last unit the count simply grows.
  it.each([
    [1519, "1519"],
    [9999, "9999"],
    [10000, "1:"],
    [14999, "1:"],
    [15000, "2:"],
    [99995000, "10000:"],
    [123456789, "1;"],
    [2.5e8, "3;"],
    [1e12, "1<"],
    [3.2e20, "3>"],
    [4.5e48, "5E"],
    [7e60, "700000000F"],
    [0, "0"],
    [-5, "-5"],
  ])("%d → %s", (value, text) => {
    expect(formatDamage(value)).toBe(text);
  });
});

describe("DamageFontEntity", () => {
  let field: CombatField;
  const fontPaths = () => DamageFontTable.instance.getCells().map((r) => r.prefab);

  beforeEach(() => {
    field = freshCombatField();
    warmViews(4, fontPaths());
  });

  // Position and damage must be in the user data before `create`, as the entity's logic reads both
  // when it starts.
  function show(fontId: EnumDamageFontId, damage: number | null, x = 100, y = 400): DamageFontEntity {
    const data = RefPoolMgr.instance.get(DamageFontUserData);
    data.pos!.setData(x, y, 0);
    data.damage = damage;
    return EntityMgr.instance.create(fontId, EnumEntityType.DamageFont, data) as DamageFontEntity;
  }

  const text = (e: DamageFontEntity) =>
    e.entityNode!.getChildByName(DAMAGE_LABEL_NODE)!.getComponent(GlyphLabel)!.string;

  it("writes the number in the damage layer, near the hit and pops it away in 0.7 s", () => {
    const number = show(EnumDamageFontId.Phy, 2.5e8);
    expect(number.rootNode!.parent).toBe(field.layers.damageRoot);
    expect(text(number)).toBe("3;");
    const p = number.getPosition();
    expect(Math.abs(p.x - 100)).toBeLessThanOrEqual(20);
    expect(Math.abs(p.y - 400)).toBeLessThanOrEqual(20);
    // The node is held here because the entity has been released by the time the final scale and
    // drift are read from it.
    const view = number.entityNode!;
    field.run(DAMAGE_POP_DURATION / 2);
    expect(view.scale.x).toBeLessThan(1);
    expect(view.scale.x).toBeGreaterThan(0.5);
    // The extra 0.02 s carries the run past 0.7 s, so that the tween's closing call has released
    // the number.
    field.run(DAMAGE_POP_DURATION / 2 + 0.02);
    expect(number.isUnRecovered).toBe(false);
    expect(view.scale.x).toBeCloseTo(0.5);
    expect(Math.abs(view.position.x)).toBeLessThanOrEqual(40);
    expect(EntityMgr.instance.getEntityCount(EnumEntityType.DamageFont)).toBe(0);
  });

  describe("where a number lands", () => {
    // The pop's drift takes the first two draws, the root's offset the next two.
    const drawsFor = (dx: number, dy: number) => [0.5, 0.5, (dx + 20.5) / 40, (dy + 20.5) / 40];
    afterEach(() => FightRandom.setSource());

    // The spots lie at edges, under controls and on the hero to show that nothing clamps or moves
    // a number there.
    it.each([
      ["in the open field", 100, 400, -20, 19],
      ["at the right edge, near the top", 350, 1070, 19, 19],
      ["at the left edge, near the bottom", -355, 5, -20, -20],
      ["under the left button column", -300, 500, 0, 0],
      ["under the skill bar", 0, 360, 7, -13],
      ["on the hero", 20, 150, -1, 3],
    ])("struck %s: at the hit plus a whole offset from −20 to 19 on each axis", (_where, x, y, dx, dy) => {
      // An offset of −20 becomes a draw of 0.5 / 40 = 0.0125 and 19 becomes 39.5 / 40 = 0.9875:
      // the middle of each of the 40 whole steps, so floating-point error cannot tip it into a
      // neighbour.
      const draws = drawsFor(dx, dy);
      FightRandom.setSource(() => draws.shift() ?? 0);
      const p = show(EnumDamageFontId.Phy, 2.5e4, x, y).getPosition();
      expect([p.x, p.y]).toEqual([x + dx, y + dy]);
      expect(draws).toEqual([]);
    });

    // A draw of 0.25 gives −20 + 0.25 × 40 = −10 on both axes, so all three land at (0 − 10, 620 −
    // 10).
    it("stacks numbers of one moment drawn alike on one spot: nothing steps them apart", () => {
      FightRandom.setSource(() => 0.25);
      const spots = [2e4, 2.1e4, 5].map((d) => show(EnumDamageFontId.Crit, d, 0, 620).getPosition().clone());
      for (const p of spots) expect([p.x, p.y]).toEqual([-10, 610]);
    });
  });

  // Damage 0 skips the formatting; otherwise the label would read "0" in place of the prefab's
  // text.
  it("keeps the no-damage view's own text, visible, and still pops", () => {
    const number = show(EnumDamageFontId.NoDamage, 0);
    const child = number.entityNode!.getChildByName(DAMAGE_LABEL_NODE)!;
    expect(child.active).toBe(true);
    expect(text(number)).toBe(NO_DAMAGE_TEXT);
    field.run(DAMAGE_POP_DURATION + 0.02);
    expect(number.isUnRecovered).toBe(false);
  });

  it("is not released twice when the clean-up releases it mid-pop, and a reused view pops afresh", () => {
    const first = show(EnumDamageFontId.Crit, 1234);
    field.run(0.3);
    EntityMgr.instance.release(first);
    // The same pooled objects serve the next number.
    const second = show(EnumDamageFontId.Crit, 50000);
    expect(second).toBe(first);
    expect(text(second)).toBe("5:");
    expect(second.entityNode!.scale.x).toBe(1);
    // The first pop, had it run on, would have ended 0.4 s into the second number. Still being
    // alive at 0.5 s shows that the old pop does not release the new number; at 0.75 s its own pop
    // has.
    field.run(0.5);
    expect(second.isUnRecovered).toBe(true);
    field.run(0.25);
    expect(second.isUnRecovered).toBe(false);
  });
});
