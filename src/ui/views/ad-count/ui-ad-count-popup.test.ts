/*
 * Opens the count popup on a fresh game and checks its count, its ways of closing, the daily
 * switch inside it and the route by which the platform opens it. The count comes from the shared
 * advertisement data in DataMgr, so it is set before opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../../test/async";
import type { Node } from "../../../engine/node";
import { tap } from "../../../engine/touch";
import { DataMgr } from "../../../models/data-mgr";
import { SwitchId } from "../../../models/switch-model";
import { platformServices } from "../../../platform/platform-services";
import { type FeatureViewGame, freshFeatureViewGame } from "../common/feature-view-test-kit";
import { SwitchItem } from "../switch/switch-item";
import { AD_COUNT_POPUP_ID, installAdCountPopup, type UIAdCountPopup } from "./ui-ad-count-popup";

let g: FeatureViewGame;
beforeEach(() => {
  g = freshFeatureViewGame();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const adData = () => DataMgr.instance.adBuffModel.adBufferData;
const open = () => g.openView<UIAdCountPopup>(AD_COUNT_POPUP_ID);

describe("UIAdCountPopup", () => {
  it("shows today's count as it is at opening", async () => {
    adData().hadAdCountToday = 3;
    const view = await open();
    expect(view.lb_adCountToday?.string).toBe("3");
    // The model's count moves on and a second passes, yet the label keeps 3: updateData runs from
    // onOpen and listens to no event.
    DataMgr.instance.adBuffModel.addAdCount();
    g.step(1);
    expect(view.lb_adCountToday?.string).toBe("3");
  });

  // The last column says whether the view is still open after the tap.
  it.each([
    ["the background closes it", "MaskClose", false],
    ["the close button is not bound", "BtnClose", true],
  ])("%s", async (_name, node, stays) => {
    const view = await open();
    tap(view.ui(node) as Node);
    await flushPromises();
    expect(g.ui.getView(AD_COUNT_POPUP_ID) !== null).toBe(stays);
  });

  it("holds the switch that stops it for the rest of the day", async () => {
    const view = await open();
    const cell = view.node.getComponentInChildren(SwitchItem) as SwitchItem;
    expect(cell.checkBoxType).toBe(SwitchId.AdCountPopupOff);
    tap(cell.btn_screen_show as Node);
    expect(platformServices().isAdCountPopupOff()).toBe(true);
    // Turning the switch on affects later openings; the popup on screen stays.
    expect(g.ui.getView(AD_COUNT_POPUP_ID)).not.toBeNull();
  });

  it("is what the platform opens after an advertisement once installed", async () => {
    installAdCountPopup();
    // Goes through the platform services instead of UIManager, so it tests the callback that
    // installAdCountPopup registered. The flush lets the asynchronous opening finish.
    platformServices().openAdCountPopup();
    await flushPromises();
    expect(g.ui.isTopView(AD_COUNT_POPUP_ID)).toBe(true);
  });
});
