import { beforeEach, describe, expect, it } from "vitest";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { director } from "../../engine/director";
import { Scene } from "../../engine/node";
import { testFrame } from "../../engine/render/testing";
import { clearGlyphFonts, type Glyph, GlyphFont, registerGlyphFont } from "../../engine/ui/glyph-font";
import { GlyphLabel } from "../../engine/ui/glyph-label";
import { createUINode, ensureUITransform } from "../../engine/ui-transform";
import { EnumDamageFontId } from "../../tables/config-enum";
import { DamageFontTable } from "../../tables/entity-tables";
import { type CombatField, freshCombatField, warmViews } from "../combat-test-kit";
import { EntityMgr } from "../entity/entity-mgr";
import { DamageFontUserData } from "../entity/entity-user-data";
import { FightViewHelper } from "../entity/fight-view-helper";
import { DAMAGE_LABEL_NODE, DAMAGE_POP_DURATION, type DamageFontEntity } from "./damage-font";
import { DAMAGE_DIGITS, DAMAGE_FONT_LOOKS, NO_DAMAGE_TEXT } from "./damage-font-looks";
import { formatDamage } from "./damage-format";
import { overlapArea } from "./number-placement";

describe("formatDamage", () => {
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

  function show(fontId: EnumDamageFontId, damage: number | null, x = 100, y = 400): DamageFontEntity {
    const data = RefPoolMgr.instance.get(DamageFontUserData);
    data.pos!.setData(x, y, 0);
    data.damage = damage;
    return EntityMgr.instance.create(fontId, EnumEntityType.DamageFont, data) as DamageFontEntity;
  }

  /** Glyph fonts as wide as the game's, so the numbers' boxes are. */
  function registerGameSizedGlyphs(): void {
    for (const look of Object.values(DAMAGE_FONT_LOOKS)) {
      const glyphs = new Map<string, Glyph>();
      for (const ch of `${DAMAGE_DIGITS}:;<${look.prefix ?? ""}${look.text ?? ""}`)
        glyphs.set(ch, { frame: testFrame(`${look.font}/${ch}`, 40, 64), advance: 40 });
      registerGlyphFont(new GlyphFont(look.font, 64, glyphs, 44));
    }
  }

  /** A number's box on the field now, at its present size. */
  function shownBox(number: DamageFontEntity): { x0: number; y0: number; x1: number; y1: number } {
    const { width, height } = number
      .entityNode!.getChildByName(DAMAGE_LABEL_NODE)!
      .getComponent(GlyphLabel)!.uiTransform;
    const p = number.getPosition();
    const v = number.entityNode!.position;
    const s = number.entityNode!.scale.x;
    const [cx, cy] = [p.x + v.x, p.y + v.y];
    return {
      x0: cx - (width * s) / 2,
      y0: cy - (height * s) / 2,
      x1: cx + (width * s) / 2,
      y1: cy + (height * s) / 2,
    };
  }

  /**
   * Numbers struck at (x, y), in glyphs as wide as the game's, stay inside the area clear of the HUD
   * and off the box to keep out of through their whole pop.
   */
  function expectPopsInside(
    x: number,
    y: number,
    out?: { x0: number; y0: number; x1: number; y1: number },
  ): void {
    const area = FightViewHelper.instance;
    registerGameSizedGlyphs();
    try {
      for (const font of [EnumDamageFontId.Crit, EnumDamageFontId.Phy, EnumDamageFontId.NoDamage]) {
        const number = show(font, 123_456_789, x, y);
        const label = number.entityNode!.getChildByName(DAMAGE_LABEL_NODE)!.getComponent(GlyphLabel)!;
        const { width, height } = label.uiTransform;
        expect(width).toBeGreaterThan(0);
        const check = () => {
          const p = number.getPosition();
          const v = number.entityNode!.position;
          const s = number.entityNode!.scale.x;
          const [x0, x1] = [p.x + v.x - (width * s) / 2, p.x + v.x + (width * s) / 2];
          const [y0, y1] = [p.y + v.y - (height * s) / 2, p.y + v.y + (height * s) / 2];
          expect(x0).toBeGreaterThanOrEqual(area.numberMinX);
          expect(x1).toBeLessThanOrEqual(area.numberMaxX);
          expect(y0).toBeGreaterThanOrEqual(area.numberMinY);
          expect(y1).toBeLessThanOrEqual(area.numberMaxY);
          if (out) expect(x1 <= out.x0 || x0 >= out.x1 || y1 <= out.y0 || y0 >= out.y1).toBe(true);
        };
        check();
        field.run(DAMAGE_POP_DURATION / 2);
        check();
        field.run(DAMAGE_POP_DURATION / 2 - 0.02);
        check();
        EntityMgr.instance.release(number);
      }
    } finally {
      clearGlyphFonts();
    }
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
    const view = number.entityNode!;
    field.run(DAMAGE_POP_DURATION / 2);
    expect(view.scale.x).toBeLessThan(1);
    expect(view.scale.x).toBeGreaterThan(0.5);
    field.run(DAMAGE_POP_DURATION / 2 + 0.02);
    expect(number.isUnRecovered).toBe(false);
    expect(view.scale.x).toBeCloseTo(0.5);
    expect(Math.abs(view.position.x)).toBeLessThanOrEqual(40);
    expect(EntityMgr.instance.getEntityCount(EnumEntityType.DamageFont)).toBe(0);
  });

  it.each([
    ["at the right edge, near the top", 350, 1070],
    ["at the left edge, near the bottom", -355, 5],
    ["under the left button column", -300, 500],
  ])("pops a number struck %s wholly inside the area clear of the HUD", (_where, x, y) => {
    expectPopsInside(x, y);
  });

  it.each([
    ["in its middle", 0, 360],
    ["at its bottom edge", 120, 300],
    ["at its top edge", -200, 450],
  ])("pops a number struck under the skill bar %s above or below the bar", (_where, x, y) => {
    const bar = createUINode("SkillBar", 482, 162);
    ensureUITransform(bar).setAnchorPoint(0.5, 0);
    bar.setPosition(0, 296);
    bar.addChild(createUINode("FightSkillItem", 72, 72));
    // On screen, as the game's bar is (a hidden bar keeps nothing out).
    if (!director.getScene()) director.runScene(new Scene("Field"));
    director.getScene()!.addChild(bar);
    FightViewHelper.instance.addNumberKeepOut(bar);
    try {
      expectPopsInside(x, y, { x0: -241, y0: 296, x1: 241, y1: 458 });
    } finally {
      FightViewHelper.instance.removeNumberKeepOut(bar);
      bar.destroy();
    }
  });

  it("steps numbers struck together at one hit off one another, through their whole pops", () => {
    registerGameSizedGlyphs();
    try {
      const numbers = [2e4, 2.1e4, 5, 3e4, 2e4, 1.9e4].map((d, i) =>
        show(i % 2 ? EnumDamageFontId.Crit : EnumDamageFontId.Phy, d, 0, 620),
      );
      const overlaps = () => {
        const boxes = numbers.map(shownBox);
        const hits: string[] = [];
        for (let i = 0; i < boxes.length; i++)
          for (let j = i + 1; j < boxes.length; j++)
            if (overlapArea(boxes[i], boxes[j]) > 0)
              hits.push(`${text(numbers[i])} over ${text(numbers[j])}`);
        return hits;
      };
      expect(overlaps()).toEqual([]);
      // Each one a small step from the hit.
      for (const b of numbers.map(shownBox)) expect(Math.abs((b.y0 + b.y1) / 2 - 620)).toBeLessThan(260);
      field.run(DAMAGE_POP_DURATION / 2);
      expect(overlaps()).toEqual([]);
      field.run(DAMAGE_POP_DURATION / 2 - 0.02);
      expect(overlaps()).toEqual([]);
    } finally {
      clearGlyphFonts();
    }
  });

  it("pops numbers struck on the hero clear of the figure and its name", () => {
    const hero = createUINode("Hero", 0, 0);
    const figure = createUINode("sp", 110, 150);
    ensureUITransform(figure).setAnchorPoint(0.5, 0);
    hero.addChild(figure);
    const name = createUINode("lb_head", 240, 64);
    name.setPosition(0, 182);
    hero.addChild(name);
    hero.setPosition(0, 40);
    if (!director.getScene()) director.runScene(new Scene("Field"));
    director.getScene()!.addChild(hero);
    FightViewHelper.instance.addNumberKeepOut(hero);
    try {
      expectPopsInside(20, 150, { x0: -120, y0: 40, x1: 120, y1: 254 });
    } finally {
      FightViewHelper.instance.removeNumberKeepOut(hero);
      hero.destroy();
    }
  });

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
    field.run(0.5);
    expect(second.isUnRecovered).toBe(true);
    field.run(0.25);
    expect(second.isUnRecovered).toBe(false);
  });
});
