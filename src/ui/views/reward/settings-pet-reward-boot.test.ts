/** The settings, pet, rebirth and reward popups inside the whole headless game, from its own bundles. */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../../../test/boot-game";
import { UIEnum } from "../../../definitions/ui-enum";
import { VirtualClock } from "../../../engine/clock";
import { tap } from "../../../engine/touch";
import { DataMgr } from "../../../models/data-mgr";
import { EnumItemId } from "../../../tables/config-enum";
import { UIManager } from "../../ui-manager";
import type { UIView } from "../../ui-view";
import { OnlineRewardItem } from "../online-reward/online-reward-item";
import type { UIOnlineRewardPopup } from "../online-reward/ui-online-reward-popup";

/**
 * Fixed in UTC, so the start depends neither on the real time nor on the machine's zone. Months
 * count from zero: 2 is March.
 */
const START = Date.UTC(2026, 2, 4, 2, 0, 0);

/**
 * The name labels a failed expectation, and the last entry is handed to the view as its open
 * arguments. The reward list gets an empty array and an idle callback, which its onOpen accepts
 * without a warning.
 */
const VIEWS: [string, UIEnum, unknown][] = [
  ["settings", UIEnum.UISettingPopup, undefined],
  ["notice", UIEnum.UINoticePopup, undefined],
  ["pet", UIEnum.UIPetPopup, 3001],
  ["world tree", UIEnum.UIPetExpPopup, undefined],
  ["rebirth", UIEnum.UIRebirthPopup, undefined],
  ["rebirth bonuses", UIEnum.UIRebirthPropertyPopup, undefined],
  ["idle reward", UIEnum.UIIdleRewardPopup, undefined],
  ["online reward", UIEnum.UIOnlineRewardPopup, undefined],
  ["reward list", UIEnum.UIRewardConfirmPopup, { bagDatas: [], onClick: () => {} }],
];

describe("the popups in the running game", () => {
  it("each opens from the game's prefab bundle above the main view and closes again", async () => {
    const game = await bootGame({ clock: new VirtualClock(START) });
    const ui = UIManager.instance;
    // One game serves the whole loop, so a popup that failed to close would still be there when
    // the next one opens.
    for (const [name, id, args] of VIEWS) {
      ui.open(id, args);
      // Opening finishes after open() returns, so this waits until the view is both on top and
      // built.
      const opened = await game.runUntil(() => ui.isTopView(id) && ui.getView(id) !== null, 2);
      expect(opened, name).toBe(true);
      ui.close(ui.getView(id) as UIView);
      // The close also needs a little game time before getView answers null.
      await game.step(0.1);
      expect(ui.getView(id), name).toBeNull();
    }
    expect(ui.getView(UIEnum.UIMain)).not.toBeNull();
  });

  it("pays the first online stage after a minute of play through the popup's claim button", async () => {
    const game = await bootGame({ clock: new VirtualClock(START) });
    const ui = UIManager.instance;
    // One second more than the minute the first stage asks for.
    await game.step(61);
    ui.open(UIEnum.UIOnlineRewardPopup);
    await game.runUntil(() => ui.getView(UIEnum.UIOnlineRewardPopup) !== null, 2);
    const popup = ui.getView(UIEnum.UIOnlineRewardPopup) as UIOnlineRewardPopup;
    const row = popup.list?.getCell(0)?.getComponent(OnlineRewardItem) as OnlineRewardItem;
    // Read before the claim. Only growth is checked, so the reward's size may change without
    // breaking the test.
    const gold = DataMgr.instance.heroModel.getCurrency(EnumItemId.Gold);
    await game.step(0.2);
    expect(tap(row.itemBtn!)).not.toBeNull();
    expect(DataMgr.instance.onlineRewardModel.getOnlineRewardDatas()[0].isReceived).toBe(true);
    expect(DataMgr.instance.heroModel.getCurrency(EnumItemId.Gold)).toBeGreaterThan(gold);
  });
});
