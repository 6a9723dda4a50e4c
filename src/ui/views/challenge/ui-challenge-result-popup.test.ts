/*
 * Opens the challenge result popup in a fresh view fixture, taps its nodes and reads back the
 * label, the calls to the UI manager or whether the view is still open. The spies on the manager
 * are set after the popup is up, so its own opening is not among the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../../test/async";
import { UIEnum } from "../../../definitions/ui-enum";
import type { Node } from "../../../engine/node";
import { tap } from "../../../engine/touch";
import { UIManager } from "../../ui-manager";
import { type FeatureViewGame, freshFeatureViewGame } from "../common/feature-view-test-kit";
import type { UIChallengeResultPopup } from "./ui-challenge-result-popup";
import type { UIDamageDetailPopup } from "./ui-damage-detail-popup";

let g: FeatureViewGame;
beforeEach(() => {
  g = freshFeatureViewGame();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const open = (args?: unknown) => g.openView<UIChallengeResultPopup>(UIEnum.UIChallengeResultPopup, args);

describe("UIChallengeResultPopup", () => {
  // The second case still passes an object, because onOpen writes the label only for a non-null
  // argument; the missing content then becomes an empty string.
  it.each([
    ["the result line", { content: "本次挑战共获得真气：1.23万" }, "本次挑战共获得真气：1.23万"],
    ["an empty line without content", { damageStatisticMap: new Map() }, ""],
  ])("shows %s", async (_name, args, line) => {
    const view = await open(args);
    expect(view.lb_desc?.string).toBe(line);
  });

  it("opens the breakdown with the fight's own map, on every press", async () => {
    const map = new Map([[7001, 5]]);
    const view = await open({ content: "x", damageStatisticMap: map });
    const openSpy = vi.spyOn(UIManager.instance, "open");
    tap(view.btn_detail as Node);
    await flushPromises();
    // Identity matters here: a copy with equal entries would pass the toEqual below but fail this
    // check.
    expect(g.view<UIDamageDetailPopup>(UIEnum.UIDamageDetailPopup).damageStatisticMap).toBe(map);
    g.ui.close(g.view(UIEnum.UIDamageDetailPopup));
    await flushPromises();
    tap(view.btn_detail as Node);
    await flushPromises();
    expect(openSpy.mock.calls).toEqual([
      [UIEnum.UIDamageDetailPopup, map],
      [UIEnum.UIDamageDetailPopup, map],
    ]);
  });

  // Without an argument param stays null, and the click handler returns before it reaches the UI
  // manager.
  it("opened without a record, its detail button opens nothing", async () => {
    const view = await open();
    const openSpy = vi.spyOn(UIManager.instance, "open");
    tap(view.btn_detail as Node);
    expect(openSpy).not.toHaveBeenCalled();
  });

  // The popup registers its background for clicks but not its close button, so only the first tap
  // removes the view.
  it.each([
    ["the background closes it", "MaskClose", false],
    ["the close button is not bound", "BtnClose", true],
  ])("%s", async (_name, node, stays) => {
    const view = await open({ content: "x" });
    tap(view.ui(node) as Node);
    await flushPromises();
    expect(g.ui.getView(UIEnum.UIChallengeResultPopup) !== null).toBe(stays);
  });
});
