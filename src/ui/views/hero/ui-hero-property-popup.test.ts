/*
 * Checks the property popup in two layers. The first feeds made-up sources to the pure line
 * builder and compares order, colours and texts. The second opens the real popup in a test game,
 * changes the hero through the models and steps time to see when the lines are rebuilt and how
 * many pooled lines are in use. Timing matters there: a change needs both its event and the
 * passing of the one-second gate before it shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefPoolMgr } from "../../../core/pool/ref-pool-mgr";
import { UIEnum } from "../../../definitions/ui-enum";
import { HeroProperty } from "../../../models/hero/hero-property";
import { freshViewGame, type ViewGame } from "../common/view-test-kit";
import { PropertyData } from "./property-data";
import { PropertyItem } from "./property-item";
import {
  PropertyColor,
  type PropertySources,
  propertyLineTexts,
  type UIHeroPropertyPopup,
} from "./ui-hero-property-popup";

/**
 * Every part gets its own property object, so a value set in one cannot appear under another.
 * Whatever fill leaves alone prints as 0, as in "经络+0".
 */
function sources(fill: (s: PropertySources) => void): PropertySources {
  const p = () => HeroProperty.Create();
  const s: PropertySources = {
    total: p(),
    level: p(),
    jingluo: p(),
    lingmai: p(),
    zhuhun: p(),
    skill: p(),
    rebirth: p(),
    heroLevel: 1,
    rebirthCount: 0,
  };
  fill(s);
  return s;
}

describe("property lines", () => {
  // Drops the colour and looks lines up by title, which works because the titles are all
  // different.
  const byTitle = (s: PropertySources) =>
    new Map(propertyLineTexts(s).map(([, title, text]) => [title, text]));

  it("lists eighteen lines: level and rebirths first, the general bonus last", () => {
    const lines = propertyLineTexts(sources(() => {}));
    expect(lines).toHaveLength(18);
    expect(lines.map(([, t]) => t).slice(0, 3)).toEqual(["角色等级", "转生次数", "物理攻击"]);
    // Two fixed lines come first, then five per damage kind: physical from index 2, magic from 7,
    // element from 12, and the general bonus at 17.
    expect(lines[7][1]).toBe("法术攻击");
    expect(lines[13][1]).toBe("无视元防");
    expect(lines[17][1]).toBe("最终伤害");
    expect(lines.slice(12, 17).every(([c]) => c === PropertyColor.element)).toBe(true);
  });

  it.each([
    [
      "attack",
      "物理攻击",
      (s: PropertySources) => {
        // The parts add up to 1400, not 1500, on purpose: the total is printed as given and never
        // summed from the parts.
        s.total.totalPhyAttack = 1500;
        s.level.totalPhyAttack = 1000;
        s.jingluo.totalPhyAttack = 300;
        s.skill.totalPhyAttack = 100;
      },
      "1500(等级+1000 经络+300 法宝+100)",
    ],
    [
      "large amounts",
      "法术攻击",
      (s: PropertySources) => {
        s.total.totalMagAttack = 123_456;
        s.level.totalMagAttack = 99_999.9;
      },
      "12.34万(等级+9.99万 经络+0 法宝+0)",
    ],
    [
      "defence ignored",
      "无视元防",
      (s: PropertySources) => {
        s.total.totalEleIgnoreDefend = 50;
        s.lingmai.totalEleIgnoreDefend = 20;
        s.skill.totalEleIgnoreDefend = 30;
      },
      "50(灵脉+20 法宝+30)",
    ],
    [
      "crit",
      "物理暴击",
      (s: PropertySources) => {
        s.total.totalPhyCritRate = 0.155;
        s.rebirth.totalPhyCritRate = 0.05;
      },
      "15.50%(转身+5.00%)",
    ],
    [
      "damage rate, cut not rounded",
      "元素增伤",
      (s: PropertySources) => {
        // 0.12349 is 12.349%, which cuts to 12.34%.
        s.total.totalEleDMGHurtRate = 0.12349;
        s.zhuhun.totalEleDMGHurtRate = 0.1;
      },
      "12.34%(铸魂+10.00%)",
    ],
    [
      "the general bonus alone",
      "最终伤害",
      (s: PropertySources) => {
        s.total.totalDMGHurtRate = 0.05;
      },
      "5.00%",
    ],
  ])("%s", (_name, title, fill, text) => {
    expect(byTitle(sources(fill)).get(title)).toBe(text);
  });
});

describe("UIHeroPropertyPopup", () => {
  let g: ViewGame;
  beforeEach(() => {
    g = freshViewGame();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const open = async () => {
    await g.open(UIEnum.UIHeroPropertyPopup);
    return g.view<UIHeroPropertyPopup>(UIEnum.UIHeroPropertyPopup);
  };
  // Reads the line data and not a rendered row, so it sees a rebuild whether or not the list has
  // drawn that row.
  const line = (view: UIHeroPropertyPopup, i: number) => view.propertyDatas[i]?.text;

  it("shows the lines in rows of their colour", async () => {
    const view = await open();
    expect(view.list?.numItems).toBe(18);
    const row = view.list?.getCell(0)?.getComponent(PropertyItem);
    expect(row?.lb_title?.string).toBe("角色等级");
    expect(row?.lb_text?.string).toBe("1");
    const element = view.list?.getCell(12)?.getComponent(PropertyItem);
    expect(element?.lb_title?.color.equals(PropertyColor.element)).toBe(true);
    expect(element?.lb_text?.color.equals(PropertyColor.element)).toBe(true);
  });

  it("a level-up shows after the property event and the next whole second, not before", async () => {
    const view = await open();
    // Half a second into the wait, the level-up only marks the popup stale, so the old "1" must
    // still stand.
    g.step(0.5);
    g.mgr.heroModel.setLevel(5);
    expect(line(view, 0)).toBe("1");
    // Longer than one full period, so the gate opens once whatever part of the second had already
    // passed.
    g.step(1.1);
    expect(line(view, 0)).toBe("5");
  });

  it("without a change event the open popup keeps its values", async () => {
    const view = await open();
    // Writes the field past setLevel, so no change event is sent. The gate opens during the next
    // two seconds but finds nothing marked stale.
    g.mgr.heroModel.heroData.curLevel = 9;
    g.step(2.1);
    expect(line(view, 0)).toBe("1");
  });

  it("several changes within a second cost one rebuild", async () => {
    const view = await open();
    // Installed after opening, so the build done on opening is not counted.
    const update = vi.spyOn(view, "updateData");
    g.mgr.heroModel.setLevel(2);
    g.mgr.heroModel.setLevel(3);
    g.mgr.rebirthModel.rebirthData.rebirthCount = 1;
    g.step(1.05);
    expect(update).toHaveBeenCalledTimes(1);
    expect(line(view, 1)).toBe("1");
  });

  it("each build gives the previous lines back: the pool never holds more than one build", async () => {
    const pool = () => RefPoolMgr.instance.freeCount(PropertyData);
    let view = await open();
    // Taken while the popup is open, when its eighteen lines are out of the pool.
    const start = pool();
    g.ui.close(view);
    // Lets the closed view be destroyed, which is when its lines go back.
    g.step();
    expect(pool()).toBe(start + 18);
    view = await open();
    expect(view.propertyDatas.every((d) => d.isUnRecovered)).toBe(true);
    expect(pool()).toBe(start);
    // A rebuild returns eighteen lines and takes eighteen again, so the free count ends where it
    // began.
    view.updateData();
    expect(pool()).toBe(start);
  });
});
