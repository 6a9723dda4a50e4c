/*
 * Presses the nodes of the reward list popup and the item detail popup in a fresh game, then
 * checks callbacks, labels, the view stack and the gold balance. The two popups share records: the
 * list owns them, a tapped cell lends one to the detail, and a record goes back to its pool only
 * when neither shows it. Opening and closing finish after the call that starts them, so the tests
 * await settle() before they look at the stack or at a newly opened view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BagItemData } from "../../../data/bag-item-data";
import { UIEnum } from "../../../definitions/ui-enum";
import type { Node } from "../../../engine/node";
import type { RewardConfirmArgs } from "../../../models/exchange-model";
import { RewardUtil } from "../../../models/reward-util";
import { EnumItemId } from "../../../tables/config-enum";
import { BTN_CLOSE } from "../../ui-view";
import { BagItem } from "../bag/bag-item";
import { freshPetRewardGame, type PetRewardGame } from "../common/settings-pet-reward-test-kit";
import { ITEM_DETAIL_GUIDE_KEY, itemDescMarkup, type UIItemDetailPopup } from "./ui-item-detail-popup";
import type { UIRewardPopup } from "./ui-reward-popup";

/**
 * Replaced before each test, so the helpers below read it when they are called.
 */
let g: PetRewardGame;
beforeEach(async () => {
  g = await freshPetRewardGame();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds new records on each call, because the popup takes them over and recycles them when it
 * closes. A shared array would hand the next test records that were already given back.
 */
const records = (): BagItemData[] => [
  RewardUtil.createBagItemData(EnumItemId.Gold, 12_345),
  RewardUtil.createBagItemData(EnumItemId.Shousi, 2),
];

async function openRewards(args: RewardConfirmArgs): Promise<UIRewardPopup> {
  return g.openView<UIRewardPopup>(UIEnum.UIRewardConfirmPopup, args);
}

const cellOf = (popup: UIRewardPopup, index: number): Node => popup.list?.getCell(index) as Node;
const detail = () => g.view<UIItemDetailPopup>(UIEnum.UIItemDetailPopup);

describe("UIRewardPopup", () => {
  it("shows the rewards with their counts; receive runs the callback once and closes", async () => {
    const onClick = vi.fn();
    const popup = await openRewards({ bagDatas: records(), onClick });
    expect(popup.list?.numItems).toBe(2);
    // 万 is ten thousand: 12,345 / 10,000 = 1.2345, written with two decimals.
    expect(cellOf(popup, 0).getComponent(BagItem)?.lb_count?.string).toBe("1.23万");
    // The handler clears its stored callback before running it, which is what makes the direct
    // call below harmless.
    g.press(popup.btn_receive);
    // A second tap that arrives while the popup is closing finds no callback.
    popup.on_click_btn_receive();
    await g.settle();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(g.stack()).toEqual([]);
  });

  it.each([
    ["the close button", BTN_CLOSE],
    ["the mask", "MaskClose"],
  ])("%s closes without granting", async (_name, control) => {
    const onClick = vi.fn();
    const popup = await openRewards({ bagDatas: records(), onClick });
    // Neither control goes through the receive handler; onClose just drops the callback.
    g.press(popup.ui(control));
    await g.settle();
    expect(onClick).not.toHaveBeenCalled();
    expect(g.stack()).toEqual([]);
  });

  it("an empty list still runs the callback", async () => {
    const onClick = vi.fn();
    const popup = await openRewards({ bagDatas: [], onClick });
    expect(popup.list?.numItems).toBe(0);
    g.press(popup.btn_receive);
    // No settle is needed first: the callback runs inside the press itself.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // A code counts as used once its reward is received, not when it is typed in. The first popup is
  // closed unclaimed, so the same code must open a second one.
  it("lets an exchange code closed unclaimed be collected later", async () => {
    const gold = g.mgr.heroModel.getCurrency(EnumItemId.Gold);
    g.mgr.exchangeModel.exchange("XIUXIAN666");
    await g.settle();
    g.press(g.view<UIRewardPopup>(UIEnum.UIRewardConfirmPopup).ui(BTN_CLOSE));
    await g.settle();
    expect(g.mgr.heroModel.getCurrency(EnumItemId.Gold)).toBe(gold);
    g.mgr.exchangeModel.exchange("XIUXIAN666");
    await g.settle();
    g.press(g.view<UIRewardPopup>(UIEnum.UIRewardConfirmPopup).btn_receive);
    expect(g.mgr.heroModel.getCurrency(EnumItemId.Gold)).toBe(gold + 100_000);
  });

  it("gives its records back when it closes, except one the detail popup still shows", async () => {
    const list = records();
    // The spies only count and still call the real recycle().
    const recycled = list.map((r) => vi.spyOn(r, "recycle"));
    const popup = await openRewards({ bagDatas: list, onClick: () => {} });
    g.press(cellOf(popup, 1));
    await g.settle();
    // Closes the list from underneath the detail popup, which stays open and holds record 1.
    g.ui.close(popup);
    await g.settle();
    // Record 0 went back with the list, while record 1 was skipped because the detail's cell still
    // shows it. Closing the detail then returns it, once.
    expect(recycled.map((s) => s.mock.calls.length)).toEqual([1, 0]);
    g.ui.close(detail());
    await g.settle();
    expect(recycled[1]).toHaveBeenCalledTimes(1);
  });
});

describe("UIItemDetailPopup", () => {
  it("opens from a tapped cell with the item's name and description, the count hidden", async () => {
    const popup = await openRewards({ bagDatas: records(), onClick: () => {} });
    g.press(cellOf(popup, 1));
    await g.settle();
    const d = detail();
    // The same object, not a copy: the recycling rule depends on both popups holding one record.
    expect(d.bagData).toBe(popup.rewardDatas[1]);
    expect(d.lb_name?.string).toBe("寿丝");
    expect(d.lb_desc?.string).toBe("<color=#01695D>可换取一段离线挂机时间。</color>");
    // The record's count is 2, but the detail passes false to setData, which leaves the label
    // empty.
    expect(d.bagItem?.lb_count?.string).toBe("");
    expect(g.guide.get(ITEM_DETAIL_GUIDE_KEY)).toBe(d.ui(BTN_CLOSE));
  });

  // The tap handler resets the list's selection to -1. Without that, cell 0 would still be
  // selected and the second tap might change nothing.
  it("opens again from the same cell after it was closed", async () => {
    const popup = await openRewards({ bagDatas: records(), onClick: () => {} });
    g.press(cellOf(popup, 0));
    await g.settle();
    g.ui.close(detail());
    await g.settle();
    g.press(cellOf(popup, 0));
    await g.settle();
    expect(g.stack()).toEqual([UIEnum.UIRewardConfirmPopup, UIEnum.UIItemDetailPopup]);
  });

  it("writes an empty description as the bare markup", () => {
    expect(itemDescMarkup("")).toBe("<color=#01695D></color>");
    expect(itemDescMarkup(undefined)).toBe("<color=#01695D></color>");
  });

  it("opened without an item shows an empty cell", async () => {
    // With no userData in the arguments the popup keeps a null param, logs a warning and finds no
    // table row, so the name falls back to "".
    const d = await g.openView<UIItemDetailPopup>(UIEnum.UIItemDetailPopup, {});
    expect(d.bagData).toBeNull();
    expect(d.lb_name?.string).toBe("");
  });
});
