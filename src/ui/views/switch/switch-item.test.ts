/*
 * Places real switch cells in the running scene and taps them, then compares the tick with the
 * switch model. Cells share no state of their own: a tap changes the model, whose event makes the
 * listening cells redraw. Time is stepped by hand because taps are throttled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSwitchCheckboxItem } from "../../../content/prefabs/switch-checkbox-item-prefab";
import { director } from "../../../engine/director";
import type { Node } from "../../../engine/node";
import { tap } from "../../../engine/touch";
import { SwitchModel } from "../../../models/switch-model";
import { freshViewGame, type ViewGame } from "../common/view-test-kit";
import { EnumSwitchId, SwitchItem } from "./switch-item";

let g: ViewGame;
beforeEach(() => {
  g = freshViewGame();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A cell placed in the running scene. */
function placeCell(id: EnumSwitchId): SwitchItem {
  const node = buildSwitchCheckboxItem(null, "自动完成", id);
  director.getScene()?.addChild(node);
  return node.getComponent(SwitchItem) as SwitchItem;
}

const ticked = (cell: SwitchItem) => cell.btn_screen_show_mark?.active;
const box = (cell: SwitchItem) => cell.btn_screen_show as Node;
const model = () => g.mgr.getModel(SwitchModel);

describe("SwitchItem", () => {
  it("a switch never touched shows no tick; the first tap turns it on, the next off", () => {
    const cell = placeCell(EnumSwitchId.ContinueAfterFail);
    expect(ticked(cell)).toBe(false);
    tap(box(cell));
    expect(model().isSwitchOpen(EnumSwitchId.ContinueAfterFail)).toBe(true);
    expect(ticked(cell)).toBe(true);
    // Lets the 100 ms throttle pass; otherwise the second tap would be dropped and the tick would
    // stay on.
    g.step();
    tap(box(cell));
    expect(ticked(cell)).toBe(false);
  });

  it("two taps within 100 ms flip the switch once", () => {
    const cell = placeCell(EnumSwitchId.AutoNextTaskExp);
    tap(box(cell));
    // The step is in seconds: 0.05 is 50 ms, half the throttle window.
    g.step(0.05);
    tap(box(cell));
    expect(model().isSwitchOpen(EnumSwitchId.AutoNextTaskExp)).toBe(true);
  });

  it("cells of one switch agree at once; a cell of another switch stays", () => {
    const a = placeCell(EnumSwitchId.AutoNextTaskGold);
    const b = placeCell(EnumSwitchId.AutoNextTaskGold);
    const other = placeCell(EnumSwitchId.AutoNextTaskExp);
    tap(box(a));
    // Each cell reads the model under its own id, so the third one stays unticked whichever switch
    // changed.
    expect([ticked(a), ticked(b), ticked(other)]).toEqual([true, true, false]);
  });

  it("shown again after the daily switch-off, the gold task switch is off", () => {
    const cell = placeCell(EnumSwitchId.AutoNextTaskGold);
    tap(box(cell));
    cell.node.active = false;
    // The day changes while the cell is hidden and not listening, so the cleared tick proves the
    // redraw in onEnable.
    g.mgr.newDay(true);
    cell.node.active = true;
    expect(ticked(cell)).toBe(false);
  });

  it("a hidden cell neither listens nor taps", () => {
    const cell = placeCell(EnumSwitchId.SceneEffect);
    cell.node.active = false;
    model().changeSwitch(EnumSwitchId.SceneEffect);
    // The model is already on here; the old tick shows that the hidden cell did not hear the
    // change.
    expect(ticked(cell)).toBe(false);
    expect(tap(box(cell))).toBeNull();
    cell.node.active = true;
    expect(ticked(cell)).toBe(true);
  });
});
