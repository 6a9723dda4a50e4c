/*
 * Drives the pet skill list, the skill detail popup and the world tree popup in a game built new
 * for each test, then checks labels, tips, the view stack and the models. Starting state is set
 * straight on g.data or through the models. Two kinds of waiting matter: settle is awaited after
 * presses that open or close views, while step moves time on for limited refreshes, the level
 * button's throttle and the harvest clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { TimeMgr } from "../../../core/time/time-mgr";
import type { PetSkillCacheData } from "../../../data/pet-skill-cache-data";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { Color } from "../../../engine/math";
import type { Node } from "../../../engine/node";
import { Label } from "../../../engine/ui/label";
import { PetSkillLevelTable, PetSkillTable, SkillTable } from "../../../tables/skill-tables";
import type { PetSkillRow } from "../../../tables/table-rows";
import { shown } from "../common/feature-view-test-kit";
import { freshPetRewardGame, type PetRewardGame } from "../common/settings-pet-reward-test-kit";
import { EnumPetPopupTab, setCurPetPopupTab } from "./pet-popup-tab";
import { PetSkillItem } from "./pet-skill-item";
import { PET_LINE_AHEAD, PET_LINE_REACHED } from "./pet-skill-text";
import { type UIPetExpPopup, worldTreeExpText } from "./ui-pet-exp-popup";
import type { UIPetPopup } from "./ui-pet-popup";
import type { UIPetSkillDetailPopup } from "./ui-pet-skill-detail-popup";

const SNIPER = 3001;
const MAGE = 3002;

let g: PetRewardGame;
beforeEach(async () => {
  g = await freshPetRewardGame();
});
afterEach(() => {
  // Some tests spy on shared table instances; without the restore their altered rows would reach
  // the tests after them.
  vi.restoreAllMocks();
});

/** The pet popup on its "信息" tab, the limited refreshes done. */
async function openInfo(petCid: number): Promise<UIPetPopup> {
  // The tab is set before the opening, as the popup decides in onOpen whether the skill region
  // shows.
  setCurPetPopupTab(EnumPetPopupTab.Info);
  await g.open(UIEnum.UIPetPopup, petCid);
  g.step(0.15);
  return g.view<UIPetPopup>(UIEnum.UIPetPopup);
}

const skillCell = (v: UIPetPopup, i: number) => v.infoRegion?.list?.getCell(i) as Node;
const cellText = (v: UIPetPopup, i: number) => {
  const item = skillCell(v, i).getComponent(PetSkillItem);
  return [item?.lb_title?.string, item?.lb_desc?.string];
};
const skillOf = (id: number) => g.mgr.petModel.getPetSkillData(id) as PetSkillCacheData;
const recruit = (cid: number) => {
  // Raises the count to 3, enough for the mage, but keeps a higher one a test has set.
  g.data.rebirthData.rebirthCount = Math.max(g.data.rebirthData.rebirthCount, 3);
  g.mgr.petModel.active(cid);
};

describe("PetSkillListRegionLogic", () => {
  it("lists the selected pet's four skills with their levels and values", async () => {
    const v = await openInfo(SNIPER);
    expect(cellText(v, 0)).toEqual(["灵源汲取(1级)", "每轮射出灵弹1枚，每枚伤害101%"]);
    expect(cellText(v, 2)).toEqual(["疾风(0级)", "冷却时间:2.00秒"]);
  });

  it("shows the new cooldown of the first skill after the cooldown skill rises a level", async () => {
    const v = await openInfo(SNIPER);
    // The view is already open, so the fall from 2.00 to 1.85 seconds must come from a refresh,
    // which the step lets run.
    g.mgr.petModel.setSkillLevel(3102, 1000);
    g.step(0.15);
    expect(cellText(v, 2)).toEqual(["疾风(1000级)", "冷却时间:1.85秒"]);
  });

  it("a skill of a pet not recruited only tips", async () => {
    const v = await openInfo(MAGE);
    g.press(skillCell(v, 0));
    await g.settle();
    expect(g.tips).toEqual([TipStr.TipUnActive]);
    expect(g.stack()).toEqual([UIEnum.UIPetPopup]);
  });

  it("a skill of a recruited pet opens its detail, again and again", async () => {
    recruit(MAGE);
    const v = await openInfo(MAGE);
    // The second round proves that closing the detail leaves the cell able to open it again. The
    // popup must hold the model's own record, so toBe compares identity.
    for (let i = 0; i < 2; i++) {
      g.press(skillCell(v, 1));
      await g.settle();
      const detail = g.view<UIPetSkillDetailPopup>(UIEnum.UIPetSkillDetailPopup);
      expect(detail.skillData).toBe(skillOf(3201));
      g.ui.close(detail);
      await g.settle();
    }
  });

  it.each([
    [9, false],
    [10, true],
  ])("the world tree button at %d rebirths opens the tree: %s", async (rebirths, opens) => {
    g.data.rebirthData.rebirthCount = rebirths;
    const v = await openInfo(SNIPER);
    g.press(v.infoRegion?.btn_worldTree);
    await g.settle();
    expect(g.stack().includes(UIEnum.UIPetExpPopup)).toBe(opens);
    expect(g.tips).toEqual(opens ? [] : ["世界树需要10转后开启"]);
  });
});

describe("UIPetSkillDetailPopup", () => {
  async function openDetail(id: number): Promise<UIPetSkillDetailPopup> {
    return g.openView<UIPetSkillDetailPopup>(UIEnum.UIPetSkillDetailPopup, skillOf(id));
  }
  const line = (d: UIPetSkillDetailPopup, i: number) => d.itemList?.getCell(i)?.getComponentInChildren(Label);

  it("heads the skill and lists every level, the reached ones in their colour", async () => {
    // Rows end at level 30, so the list has 31 lines, 0 to 30, and a line's index is its level.
    // The cost 12,345 is 1.2345万 and reads 1.23万.
    vi.spyOn(PetSkillLevelTable.instance, "getCellByLevel").mockImplementation((skillId, level) =>
      level <= 30 ? { skillId, level, cost: 12_345, hitNum: 1, skillRate: 1000 } : undefined,
    );
    g.mgr.petModel.setSkillLevel(3100, 3);
    const d = await openDetail(3100);
    expect(d.lb_title?.string).toBe("灵源汲取(3级) [主动]");
    expect(d.lb_desc?.string).toBe(PetSkillTable.instance.getCell(3100)?.skillDesc);
    expect(d.datas).toHaveLength(31);
    expect(d.itemList?.numItems).toBe(31);
    expect(d.lb_cost?.string).toBe("1.23万");
    expect(d.btn_desc?.string).toBe("升级");
    // The list shows the reached levels first: level 3 is in sight.
    expect(line(d, 3)?.string).toBe(d.datas[3].name);
    // At level 3 the colour changes between index 3 and index 4; refreshUI scrolls to index 2, one
    // line above the reached one.
    expect(line(d, 3)?.color.equals(Color.fromHex(PET_LINE_REACHED))).toBe(true);
    expect(line(d, 4)?.color.equals(Color.fromHex(PET_LINE_AHEAD))).toBe(true);
    expect(d.lb_conditionDesc?.string).toBe("");
  });

  it("spends exactly the cost: the level rises, the experience drops to 0 and the popup redraws", async () => {
    recruit(SNIPER);
    // The row of the current level holds the price of the next one, so level 1's row pays for
    // level 2.
    const cost = PetSkillLevelTable.instance.getCellByLevel(3100, 1)?.cost ?? 0;
    g.data.petExpData.petExp = cost;
    const d = await openDetail(3100);
    g.step(0.15);
    g.press(d.btn_level);
    expect(skillOf(3100).skLv).toBe(2);
    expect(g.mgr.petExpModel.getExp()).toBe(0);
    expect(d.lb_title?.string).toBe("灵源汲取(2级) [主动]");
    expect(g.tips).toContain("升级成功");
    // 150 ms is past the 100 ms throttle, so this second press gets through and is refused for
    // want of experience.
    g.step(0.15);
    g.press(d.btn_level);
    expect(skillOf(3100).skLv).toBe(2);
  });

  it("takes one press in 100 ms", async () => {
    g.data.petExpData.petExp = 1_000_000;
    const d = await openDetail(3100);
    g.step(0.15);
    g.press(d.btn_level);
    g.press(d.btn_level);
    expect(skillOf(3100).skLv).toBe(2);
  });

  it("at the level cap shows the cap caption and hides the cost", async () => {
    // Ample experience rules out its lack as the reason why the press leaves the level at 10,000.
    g.data.petExpData.petExp = 1_000_000;
    g.mgr.petModel.setSkillLevel(3100, 10_000);
    const d = await openDetail(3100);
    expect(d.btn_desc?.string).toBe("已满级");
    expect(shown(d.costGrp)).toBe(false);
    expect(d.lb_cost?.string).toBe("");
    g.step(0.15);
    g.press(d.btn_level);
    expect(skillOf(3100).skLv).toBe(10_000);
  });

  it("names the hero skill a pet skill for it needs, and spends nothing", async () => {
    // The real method is bound before the spy replaces it, so the mock can call it without calling
    // itself. Spreading the row leaves the shared table row as it was.
    const getCell = PetSkillTable.instance.getCell.bind(PetSkillTable.instance);
    vi.spyOn(PetSkillTable.instance, "getCell").mockImplementation((id): PetSkillRow | undefined => {
      const row = getCell(id);
      return id === 3101 && row ? { ...row, toSkillId: 7002 } : row;
    });
    g.data.petExpData.petExp = 1_000_000;
    const d = await openDetail(3101);
    g.step(0.15);
    g.press(d.btn_level);
    expect(g.tips).toEqual([`需要先学习${SkillTable.instance.getCell(7002)?.name}`]);
    expect(g.mgr.petExpModel.getExp()).toBe(1_000_000);
  });

  it("a pet skill for all hero skills needs none of them", async () => {
    g.data.petExpData.petExp = 1_000_000;
    const d = await openDetail(3101);
    g.step(0.15);
    g.press(d.btn_level);
    expect(skillOf(3101).skLv).toBe(1);
  });

  it.each([
    ["too little experience", () => (g.data.petExpData.petExp = 10)],
    [
      "an experience update that is refused",
      () => vi.spyOn(g.mgr.petExpModel, "updateExp").mockReturnValue(false),
    ],
  ])("with %s the level stays", async (_name, arrange) => {
    g.data.petExpData.petExp = 1_000_000;
    // The table's functions run here because g is assigned in beforeEach, after the table is
    // built. Coming after the 1,000,000, the first case overwrites it with 10, while the second
    // keeps it and has only the payment refused.
    arrange();
    const d = await openDetail(3100);
    g.step(0.15);
    g.press(d.btn_level);
    expect(skillOf(3100).skLv).toBe(1);
    expect(g.tips).toEqual([]);
  });

  it("opened without a skill closes again", async () => {
    // A plain object with a skId is not a PetSkillCacheData, so onOpen closes the popup instead of
    // drawing it.
    await g.open(UIEnum.UIPetSkillDetailPopup, { skId: 3100 });
    await g.settle();
    expect(g.stack()).toEqual([]);
  });
});

describe("UIPetExpPopup", () => {
  const open = () => g.openView<UIPetExpPopup>(UIEnum.UIPetExpPopup);
  const harvestedAgo = (ms: number) => {
    g.data.petExpData.receivedTime = TimeMgr.instance.curServerTimeStamp - ms;
  };

  // One day yields 10,000, which is 416.6667 an hour or about 0.11574 a second, so 36 seconds give
  // 4.1667. The bar is the passed seconds modulo 10, over 10: 36 leaves 6, so 0.6, and 86,403.5
  // leaves 3.5, so 0.35.
  it.each([
    ["36 seconds", 36_000, "4.1667/10000", 0.6],
    ["one second", 1_000, "0.1157/10000", 0.1],
    ["a day and 3.5 seconds: held at the cap, the bar cycling on", 86_403_500, "10000.0000/10000", 0.35],
  ])(
    "%s after a harvest at rate 0: four rounded decimals of the cap, 416.6667 an hour, the 10-second bar",
    async (_n, ago, exp, bar) => {
      harvestedAgo(ago);
      const v = await open();
      expect(v.lb_exp?.string).toBe(exp);
      expect(v.lb_rewardPerS?.string).toBe("产出速度：416.6667/小时");
      expect(v.pro_bar?.progress).toBeCloseTo(bar, 5);
    },
  );

  // The amount is rounded and not held to the cap here, while the cap is rounded down: 1.23456
  // reads 1.2346 and 12,345.99 reads 12345.
  it.each([
    [10_000.4, 10_000.9, "10000.4000/10000"],
    [1.23456, 12_345.99, "1.2346/12345"],
    [0, 0, "0.0000/0"],
  ])("figures %s of %s read %s", (claimable, cap, text) => {
    expect(worldTreeExpText(claimable, cap)).toBe(text);
  });

  it("redraws every frame; the bar fills every 10 seconds and keeps cycling after the cap", async () => {
    // Two days are 172,800 seconds, a multiple of 10, so the bar starts at 0. After 3.5 seconds it
    // stands at 0.35, and 10 more bring it round to the same place.
    harvestedAgo(2 * 86_400_000);
    const v = await open();
    expect(v.lb_exp?.string).toBe("10000.0000/10000");
    g.step(3.5);
    expect(v.pro_bar?.progress).toBeCloseTo(0.35, 1);
    g.step(10);
    expect(v.pro_bar?.progress).toBeCloseTo(0.35, 1);
    // The harvest sets the passed time back to zero, so 2.5 seconds later the bar reads 0.25;
    // without it, 16 seconds would give 0.6.
    g.press(v.btn_reveice);
    g.step(2.5);
    expect(v.pro_bar?.progress).toBeCloseTo(0.25, 1);
  });

  it("a harvest more than a day after the last yields exactly the cap, a stored time of 0 too", async () => {
    g.data.petExpData.receivedTime = 0;
    const v = await open();
    g.press(v.btn_reveice);
    expect(g.mgr.petExpModel.getExp()).toBe(10_000);
    expect(v.lb_exp?.string).toBe("0.0000/10000");
    g.step(1);
    expect(v.lb_exp?.string).toBe("0.1157/10000");
  });

  it("at the harvest's own millisecond there is nothing: the tip", async () => {
    harvestedAgo(0);
    const v = await open();
    g.press(v.btn_reveice);
    expect(g.tips).toEqual(["当前没有恶魔果实可领取"]);
  });

  it("redraws on pet experience news and stops listening once closed", async () => {
    harvestedAgo(36_000);
    const v = await open();
    // No frame is stepped before the check, so the event's redraw must be what replaces this text.
    (v.lb_exp as Label).string = "stale";
    g.mgr.petExpModel.updateExp(5);
    expect(v.lb_exp?.string).toBe("4.1667/10000");
    g.ui.close(v);
    // The listener table is read directly: a closed view left in it would still be called on later
    // updates.
    const listeners = EventManager.instance.listener._eventListeners.get(EnumEvent.UpdatePetExp) ?? [];
    expect(listeners.some((l) => l.target === v)).toBe(false);
  });
});
