/*
 * Opens the slot enhance popup in a fresh game with a chosen amount of gold and checks cells,
 * description lines, cost and buttons against the slot model. Each popup test begins with
 * openWith, which sets the shared game variable that the small helpers read when called. The first
 * group runs on the game's usual tables, while most of the second swaps in small level tables to
 * pin rounding and the level cap. The last test checks that a closed popup no longer reacts to
 * events.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { NumberUtil } from "../../../core/utils/number-util";
import { UIEnum } from "../../../definitions/ui-enum";
import { shippedConfigWith } from "../../../models/hero/growth-test-kit";
import { SLOT_MAX_LEVEL } from "../../../models/hero/slot-model";
import { SheetName } from "../../../tables/sheet-names";
import { SlotLevelTable } from "../../../tables/skill-tables";
import { shown } from "../common/feature-view-test-kit";
import { freshProgressViewGame, type ProgressViewGame } from "../progress/progress-view-test-kit";
import { SlotDescItem } from "./slot-desc-item";
import { SLOT_SELECT_EVENT } from "./slot-item";
import {
  SLOT_GUIDE_CLOSE,
  SLOT_GUIDE_ENHANCE,
  slotDescDatas,
  type UISlotEnhancePopup,
} from "./ui-slot-enhance-popup";

let game: ProgressViewGame;
const popup = () => game.view<UISlotEnhancePopup>(UIEnum.UISlotEnhancePopup);
const slots = () => game.mgr.slotModel;
const cell = (cid: number) => popup().slotItemMap.get(cid);

/** The shown description lines as [name, value text]. */
function lines(): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i < (popup().descList?.numItems ?? 0); i++) {
    // A missing cell adds a pair of empty strings, so the fault appears in the compared list
    // instead of as a thrown error.
    const item = popup().descList?.getCell(i)?.getComponent(SlotDescItem);
    out.push([item?.lb_title?.string ?? "", item?.lb_text?.string ?? ""]);
  }
  return out;
}

async function openWith(gold: number, config?: Parameters<typeof freshProgressViewGame>[0]): Promise<void> {
  game = freshProgressViewGame(config);
  // Currency 9001 is the gold that getGold reads back in the enhance test. It is set before the
  // popup opens.
  game.mgr.heroModel.setCurrency(9001, gold);
  await game.open(UIEnum.UISlotEnhancePopup);
}

/**
 * A missing row gives NaN, which fails the gold comparison instead of passing as a free upgrade.
 */
const costOf = (cid: number, level: number) =>
  SlotLevelTable.instance.getCellByLevel(cid, level)?.cost ?? NaN;

afterEach(() => vi.restoreAllMocks());

describe("slot popup", () => {
  it("opens on the weapon slot with its level, its lines and the rounded-up cost", async () => {
    await openWith(0);
    expect([100, 101, 102, 103].map((cid) => cell(cid)?.selectNode?.active)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(cell(100)?.lb_lv?.string).toBe("0级");
    expect(lines()).toEqual(slotDescDatas(slots().getSlotDataByCid(100)!).map((d) => [d.name, d.valueText]));
    // The line above compares the popup with the function that feeds it; this literal also pins
    // what that function writes.
    expect(lines()[0]).toEqual(["级别", "0 → 1"]);
    expect(popup().lb_cost?.string).toBe(NumberUtil.unitFormat(Math.ceil(costOf(100, 0))));
    // The button and cost show even with 0 gold: their visibility depends on the level and the
    // table, not on what the player can pay.
    expect([shown(popup().btn_enhance), shown(popup().costGrp), shown(popup().fullLevelNode)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("selects the tapped cell and shows that slot's lines", async () => {
    await openWith(0);
    slots().setSlotLevel(102, 7);
    // The press sends the cell's slot id as an event; the popup takes it as the new selection and
    // redraws.
    game.press(cell(102)?.btn);
    expect(popup().selectedSlotCid).toBe(102);
    expect([100, 101, 102, 103].map((cid) => cell(cid)?.selectNode?.active)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(lines()[0]).toEqual(["级别", "7 → 8"]);
    expect(cell(102)?.lb_lv?.string).toBe("7级");
  });

  it("enhances the selected slot for its exact cost and redraws", async () => {
    await openWith(1e12);
    const cost = costOf(100, 0);
    game.press(popup().btn_enhance);
    expect(slots().getSlotDataByCid(100)?.sf_level).toBe(1);
    // The payment is the unrounded table cost, not the rounded-up figure on the label, hence the
    // comparison with a float tolerance.
    expect(game.mgr.heroModel.getGold()).toBeCloseTo(1e12 - cost);
    expect(game.tips).toEqual(["升级成功"]);
    expect(cell(100)?.lb_lv?.string).toBe("1级");
    expect(lines()[0]).toEqual(["级别", "1 → 2"]);
  });

  it("refuses without enough gold, naming the gold", async () => {
    await openWith(0);
    game.press(popup().btn_enhance);
    expect(slots().getSlotDataByCid(100)?.sf_level).toBe(0);
    expect(game.tips).toEqual(["灵气数量不足"]);
  });

  it("shows the top-level node at the table's last level", async () => {
    await openWith(0);
    // Climbs until no row follows. This relies on the levels running without a gap from 0, as a
    // gap would end the search early.
    let last = 0;
    while (SlotLevelTable.instance.getCellByLevel(100, last + 1)) last++;
    slots().setSlotLevel(100, last);
    popup().updateData();
    expect([shown(popup().btn_enhance), shown(popup().costGrp), shown(popup().fullLevelNode)]).toEqual([
      false,
      false,
      true,
    ]);
    // With no next level the value text is the current value followed by a space, without an
    // arrow.
    expect(lines()).toEqual([
      ["级别", `${last} `],
      ["装备属性加成", expect.stringMatching(/%\s$/)],
    ]);
  });

  it("registers the enhance and close buttons as guide targets", async () => {
    await openWith(0);
    expect(game.guide.get(SLOT_GUIDE_ENHANCE)).toBe(popup().btn_enhance);
    expect(game.guide.get(SLOT_GUIDE_CLOSE)?.name).toBe("BtnClose");
  });
});

describe("slot lines and the level cap", () => {
  // Builds a level table that gives all four slots the same levels and rates. Ids stay unique: the
  // second level (i = 1) of the third slot (j = 2) gets 1 * 4 + 2 + 1 = 7. The cost of 10.2 has a
  // fraction so that rounding up can be seen.
  const levelRows = (levels: [number, number][]) =>
    shippedConfigWith({
      [SheetName.SlotLevel]: {
        rows: levels.flatMap(([level, slotRate], i) =>
          [100, 101, 102, 103].map((slotId, j) => ({
            id: i * 4 + j + 1,
            slotId,
            level,
            cost: 10.2,
            slotRate,
          })),
        ),
      },
    });

  it("shows rates as whole percent, cut: 25 as 2%, 1005 as 100%", async () => {
    await openWith(0, {
      config: levelRows([
        [0, 25],
        [1, 1005],
      ]),
    });
    // Rate 25 is 2.5% and rate 1005 is 100.5%; both lose their fraction.
    expect(lines()).toEqual([
      ["级别", "0 → 1"],
      ["装备属性加成", "2% → 100%"],
    ]);
    // 10.2 rounded up.
    expect(popup().lb_cost?.string).toBe("11");
  });

  it("allows one more level at 9999 and none at the cap, whatever the table holds", async () => {
    await openWith(1e6, {
      config: levelRows([
        [SLOT_MAX_LEVEL - 1, 1],
        [SLOT_MAX_LEVEL, 2],
        [SLOT_MAX_LEVEL + 1, 3],
      ]),
    });
    slots().setSlotLevel(100, SLOT_MAX_LEVEL - 1);
    popup().updateData();
    expect(shown(popup().btn_enhance)).toBe(true);
    game.press(popup().btn_enhance);
    expect(slots().getSlotDataByCid(100)?.sf_level).toBe(SLOT_MAX_LEVEL);
    expect(shown(popup().fullLevelNode)).toBe(true);
    expect(shown(popup().btn_enhance)).toBe(false);
    // Drops the tip of the successful upgrade, so that the final check sees only what the refused
    // one adds.
    game.tips.length = 0;
    // Moves the clock well past the handler's throttle of 100, so the next call is not dropped
    // merely for coming too soon.
    game.clock.advance(1000);
    // The button is hidden at the cap, so the handler is called directly; level and tips must both
    // stay untouched.
    popup().on_click_btn_enhance();
    expect(slots().getSlotDataByCid(100)?.sf_level).toBe(SLOT_MAX_LEVEL);
    expect(game.tips).toEqual([]);
  });

  it("stops hearing the cells and the slot model once closed", async () => {
    await openWith(0);
    // Taken before closing, so the later steps work on this very instance.
    const view = popup();
    game.ui.close(view);
    const redraw = vi.spyOn(view, "updateData");
    EventManager.instance.dispatchEvent(SLOT_SELECT_EVENT, 101);
    EventManager.instance.dispatchEvent(EnumEvent.UpdateSlotData);
    expect(redraw).not.toHaveBeenCalled();
  });
});
