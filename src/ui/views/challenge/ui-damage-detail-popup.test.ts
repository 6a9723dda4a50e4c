/*
 * Checks the damage breakdown in two layers: first the rows computed from a plain map of skill id
 * to damage, then the popup that puts those rows into its list. The popup tests read the label
 * texts of rendered cells, so they also cover the number formatting and the lookup of the labels
 * by name. Each test runs on a fresh fixture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIEnum } from "../../../definitions/ui-enum";
import { Label } from "../../../engine/ui/label";
import { type FeatureViewGame, freshFeatureViewGame } from "../common/feature-view-test-kit";
import { buildDamageRows, TOTAL_DAMAGE_TITLE } from "./damage-detail-rows";
import {
  DAMAGE_ITEM_NAME_LABEL,
  DAMAGE_ITEM_VALUE_LABEL,
  type UIDamageDetailPopup,
} from "./ui-damage-detail-popup";

let g: FeatureViewGame;
beforeEach(() => {
  g = freshFeatureViewGame();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Skill rows of the shipped sheet. */
const SWORD = 7001; // 青锋剑
const BLADE = 7002; // 斩月刀
/** The sniper's shot: listed under the pet's name. */
const PET_SHOT = 3100; // 灵狙
/** Neither a skill nor a pet skill. */
const UNKNOWN = 9999;

const rowsOf = (entries: [number, number][]) =>
  buildDamageRows(new Map(entries)).map((r) => [r.title, r.sf_value, r.percent]);

describe("buildDamageRows", () => {
  // In the mixed case the unknown id is skipped before the sum, so the total is 300 + 100 + 600 =
  // 1000 and 斩月刀 gets 100 / 1000 = 10.00%. With all damage 0 each share is 0 / 0, which is NaN,
  // and the expected 0.00% relies on the formatter turning that into zero.
  it.each([
    ["an empty map: the total alone", [], [[TOTAL_DAMAGE_TITLE, 0, undefined]]],
    [
      "all damage 0: every share 0.00%",
      [
        [SWORD, 0],
        [BLADE, 0],
      ],
      [
        [TOTAL_DAMAGE_TITLE, 0, undefined],
        ["青锋剑", 0, "0.00%"],
        ["斩月刀", 0, "0.00%"],
      ],
    ],
    [
      "one skill: the total first at the same value",
      [[SWORD, 500]],
      [
        [TOTAL_DAMAGE_TITLE, 500, undefined],
        ["青锋剑", 500, "100.00%"],
      ],
    ],
    [
      "smallest first, the total last; a pet under its name; an unknown id neither listed nor counted",
      [
        [SWORD, 300],
        [UNKNOWN, 9_999],
        [BLADE, 100],
        [PET_SHOT, 600],
      ],
      [
        ["斩月刀", 100, "10.00%"],
        ["青锋剑", 300, "30.00%"],
        ["灵狙", 600, "60.00%"],
        [TOTAL_DAMAGE_TITLE, 1000, undefined],
      ],
    ],
    [
      "shares with two decimals",
      [
        [SWORD, 1],
        [BLADE, 2],
      ],
      [
        ["青锋剑", 1, "33.33%"],
        ["斩月刀", 2, "66.67%"],
        [TOTAL_DAMAGE_TITLE, 3, undefined],
      ],
    ],
  ] as [string, [number, number][], unknown[]][])("%s", (_name, entries, expected) => {
    expect(rowsOf(entries)).toEqual(expected);
  });
});

describe("UIDamageDetailPopup", () => {
  // A missing cell or label yields undefined, so the comparison fails instead of the helper
  // throwing.
  const texts = (view: UIDamageDetailPopup, index: number) => {
    const cell = view.list?.getCell(index);
    return [DAMAGE_ITEM_NAME_LABEL, DAMAGE_ITEM_VALUE_LABEL].map(
      (n) => cell?.getChildByName(n)?.getComponent(Label)?.string,
    );
  };

  it("lists the rows with the damage in the game's units and the share", async () => {
    const map = new Map([[SWORD, 123_456]]);
    const view = await g.openView<UIDamageDetailPopup>(UIEnum.UIDamageDetailPopup, map);
    expect(view.list?.numItems).toBe(2);
    // The unit text cuts digits rather than rounding: 123456 is 12.3456万 and shows as 12.34万. The
    // total ties with the only skill and so stays at index 0.
    expect(texts(view, 0)).toEqual([TOTAL_DAMAGE_TITLE, "12.34万"]);
    expect(texts(view, 1)).toEqual(["青锋剑", "12.34万(100.00%)"]);
  });

  it("shows the map as it is at opening: the live statistics of a later fight", async () => {
    const map = new Map([[SWORD, 10]]);
    let view = await g.openView<UIDamageDetailPopup>(UIEnum.UIDamageDetailPopup, map);
    g.ui.close(view);
    // The same map object is refilled between the openings; rows kept from the first one would
    // still show 青锋剑 with 10.
    map.clear();
    map.set(BLADE, 20);
    view = await g.openView<UIDamageDetailPopup>(UIEnum.UIDamageDetailPopup, map);
    expect(texts(view, 1)).toEqual(["斩月刀", "20(100.00%)"]);
  });

  // No map differs from an empty one: updateData returns before building rows, so not even the
  // total row appears.
  it("shows nothing without a map", async () => {
    const view = await g.openView<UIDamageDetailPopup>(UIEnum.UIDamageDetailPopup);
    expect(view.list?.numItems).toBe(0);
  });
});
