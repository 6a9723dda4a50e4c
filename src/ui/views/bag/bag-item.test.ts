/*
 * Checks the item cell in two respects: what it draws for a record, and when it gives that record
 * back to the pool. Icons load asynchronously, so tests flush promises before reading the picture,
 * while the count can be read at once. Ownership is followed by spying on recycle and by asking
 * isBagDataShown, which reads the holder counts shared by all cells.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../../test/async";
import { buildBagItem } from "../../../content/prefabs/bag-item-prefab";
import { ResMgr } from "../../../core/res-mgr";
import type { BagItemData } from "../../../data/bag-item-data";
import { RewardUtil } from "../../../models/reward-util";
import { type FeatureViewGame, freshFeatureViewGame } from "../common/feature-view-test-kit";
import { BagItem, isBagDataShown } from "./bag-item";

let g: FeatureViewGame;
beforeEach(() => {
  g = freshFeatureViewGame();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Hanging the node under the view root makes it active, so onLoad has run before a test hands over
 * its first record.
 */
function cell(): BagItem {
  const node = buildBagItem();
  g.ui.viewRoot?.addChild(node);
  return node.getComponent(BagItem) as BagItem;
}

const record = (cid: number, count: number): BagItemData => RewardUtil.createBagItemData(cid, count);

describe("BagItem", () => {
  it("starts empty", () => {
    const c = cell();
    expect(c.sp_item?.spriteFrame).toBeNull();
    expect(c.lb_count?.string).toBe("");
  });

  // Counts are cut, not rounded: 19,999 / 10,000 = 1.9999 shows as 1.99, not 2.00. 9,999 is the
  // last value written in full.
  it.each([
    [0, "0"],
    [9_999, "9999"],
    [10_000, "1.00万"],
    [12_345, "1.23万"],
    [19_999, "1.99万"],
    [100_000_000, "1.00亿"],
  ])("shows a count of %d as %s", (count, shownText) => {
    const c = cell();
    c.setData(record(9001, count));
    expect(c.lb_count?.string).toBe(shownText);
  });

  it("leaves the count empty when asked, whatever the count", () => {
    const c = cell();
    c.setData(record(9001, 12_345), false);
    expect(c.lb_count?.string).toBe("");
  });

  it("loads the item's icon from the icon bundle", async () => {
    const c = cell();
    c.setData(record(9004, 3));
    await flushPromises();
    expect(c.sp_item?.spriteFrame?.name).toBe("item/9004");
  });

  it("shows no icon for an item without a row", async () => {
    const c = cell();
    // The first record puts a real picture in place, so the test proves that the unknown item
    // clears it and does not merely start without one.
    c.setData(record(9001, 1));
    await flushPromises();
    c.setData(record(123456, 1));
    await flushPromises();
    expect(c.sp_item?.spriteFrame).toBeNull();
    expect(c.lb_count?.string).toBe("1");
  });

  it("keeps the newest icon when an earlier, slower load ends later", async () => {
    const c = cell();
    // Bound before the spy replaces the method; calling it through ResMgr inside the mock would
    // end in the mock again.
    const load = ResMgr.instance.getSpriteFrame.bind(ResMgr.instance);
    let releaseSlow = (): void => {};
    vi.spyOn(ResMgr.instance, "getSpriteFrame").mockImplementation((bundle, path) =>
      path === "item/9001"
        ? new Promise((resolve) => (releaseSlow = () => resolve(load(bundle, path))))
        : load(bundle, path),
    );
    c.setData(record(9001, 1));
    c.setData(record(9002, 1));
    await flushPromises();
    // The load of 9001 ends now, but the cell has been waiting for item/9002 since the second
    // setData, so the late frame is dropped.
    releaseSlow();
    await flushPromises();
    expect(c.sp_item?.spriteFrame?.name).toBe("item/9002");
  });

  it("clears icon, count and reference when handed nothing", async () => {
    const c = cell();
    const r = record(9001, 5);
    c.setData(r);
    await flushPromises();
    c.setData(null);
    expect(c.sp_item?.spriteFrame).toBeNull();
    expect(c.lb_count?.string).toBe("");
    expect(c.bagData).toBeNull();
    expect(isBagDataShown(r)).toBe(false);
  });

  it("gives its record back once when destroyed, also when destroyed again", () => {
    const c = cell();
    const r = record(9001, 5);
    const recycle = vi.spyOn(r, "recycle");
    c.setData(r);
    c.node.destroy();
    // onDestroy empties bagData before it lets go, so another run would find no record to recycle.
    c.node.destroy();
    expect(recycle).toHaveBeenCalledTimes(1);
    expect(c.bagData).toBeNull();
  });

  it("keeps a record that another cell still shows until the last cell goes", () => {
    const r = record(9002, 7);
    const recycle = vi.spyOn(r, "recycle");
    const inList = cell();
    const inDetail = cell();
    inList.setData(r);
    inDetail.setData(r);
    // Two cells hold the record, so its count goes from 2 to 1 here and recycle waits. The second
    // destroy takes it to 0 and gives the record back.
    inList.node.destroy();
    expect(recycle).not.toHaveBeenCalled();
    expect(isBagDataShown(r)).toBe(true);
    inDetail.node.destroy();
    expect(recycle).toHaveBeenCalledTimes(1);
    expect(isBagDataShown(r)).toBe(false);
  });

  it("gives back only the record it shows last, not the ones it was handed before", () => {
    const c = cell();
    const first = record(9001, 1);
    const last = record(9002, 2);
    const recycleFirst = vi.spyOn(first, "recycle");
    const recycleLast = vi.spyOn(last, "recycle");
    c.setData(first);
    // Swapping records lowers the first one's holder count to zero but does not recycle it,
    // because its list may still own it. Recycling happens in onDestroy alone.
    c.setData(last);
    c.node.destroy();
    expect(recycleFirst).not.toHaveBeenCalled();
    expect(recycleLast).toHaveBeenCalledTimes(1);
  });
});
