/*
 * Opens the title popup on a fresh game with a small title table and a chosen best damage, then
 * checks row texts, row colours and scroll requests. Each case goes through openFor, which
 * replaces the shared game, so popup() must be called after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIEnum } from "../../../definitions/ui-enum";
import { shippedConfigWith } from "../../../models/hero/growth-test-kit";
import { SheetName } from "../../../tables/sheet-names";
import { VirtualList } from "../common/virtual-list";
import { freshProgressViewGame, type ProgressViewGame } from "../progress/progress-view-test-kit";
import type { UIWorldBossTitlePopup } from "./ui-world-boss-title-popup";
import { TITLE_HELD_COLOR, TITLE_NORMAL_COLOR, WorldBossTitleItem } from "./world-boss-title-item";

let game: ProgressViewGame;
const popup = () => game.view<UIWorldBossTitlePopup>(UIEnum.UIWorldBossTitlePopup);

/**
 * Ids follow row position, not threshold order, and addRate is in thousandths: the first row's 10
 * gives the 1% expected below.
 */
const titles = (thresholds: number[]) =>
  shippedConfigWith({
    [SheetName.WorldBossTitle]: {
      rows: thresholds.map((conditionAtk, i) => ({
        id: i + 1,
        conditionAtk,
        name: `称号${i + 1}`,
        addRate: 10 * (i + 1),
      })),
    },
  });

/** Opens the list for a best damage; returns the scroll requests and the held-row flags by row. */
async function openFor(thresholds: number[], best: number): Promise<{ scrolled: number[]; held: boolean[] }> {
  game = freshProgressViewGame({ config: titles(thresholds) });
  // Set before opening, because the popup picks the held title while it opens.
  game.mgr.worldBossChallengeModel.worldBossData.maxDamage = best;
  const scrolled: number[] = [];
  // Replaces the real scroll on the prototype, so the popup's own list is caught; afterEach
  // restores it.
  vi.spyOn(VirtualList.prototype, "scrollTo").mockImplementation((i: number) => {
    scrolled.push(i);
  });
  await game.open(UIEnum.UIWorldBossTitlePopup);
  const held = thresholds.map((_t, i) => {
    const item = popup().list?.getCell(i)?.getComponent(WorldBossTitleItem);
    // A row without a cell counts as not held, so an expected true also proves that the row was
    // rendered.
    return item?.sp_bg?.color.equals(TITLE_HELD_COLOR) === true;
  });
  return { scrolled, held };
}

afterEach(() => vi.restoreAllMocks());

describe("world boss titles", () => {
  it("lists every title with its threshold and bonus", async () => {
    await openFor([1, 10, 100], 0);
    const first = popup().list?.getCell(0)?.getComponent(WorldBossTitleItem);
    expect(popup().list?.numItems).toBe(3);
    expect(first?.lb_condition?.string).toBe("1.00亿");
    expect(first?.lb_desc?.string).toBe("称号1 挂机收益+1%");
    expect(first?.sp_bg?.color.equals(TITLE_NORMAL_COLOR)).toBe(true);
  });

  // Thresholds count in units of 1e8: 2.5e8 reaches 1 and 2 but not 3, giving index 1. A threshold
  // is reached at equality. In [1, 3, 2] the row at index 2 wins, although an unreached one
  // precedes it.
  it.each([
    ["2.5e8 with thresholds 1, 2, 3", [1, 2, 3], 2.5e8, 1],
    ["exactly a threshold", [1, 2, 3], 3e8, 2],
    ["thresholds out of order: the last row reached", [1, 3, 2], 2.5e8, 2],
  ])("a best damage of %s holds and scrolls to its title", async (_name, thresholds, best, index) => {
    const { scrolled, held } = await openFor(thresholds, best);
    expect(held).toEqual(thresholds.map((_t, i) => i === index));
    expect(scrolled).toEqual([index]);
  });

  it("a best damage below the first threshold holds no title and does not scroll", async () => {
    const { scrolled, held } = await openFor([1, 2, 3], 0.9e8);
    expect(held).toEqual([false, false, false]);
    expect(scrolled).toEqual([]);
  });
});
