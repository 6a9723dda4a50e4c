/**
 * The feature popups in the whole game booted headless as a player's browser runs it: each opens
 * from its UI id with its prefab and pictures, and a rewarded advertisement through the debug
 * channel pays the double-reward buff and brings up the advertisement count popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../test/async";
import { type BootedGame, bootGame } from "../../../test/boot-game";
import { UIEnum } from "../../definitions/ui-enum";
import type { Node } from "../../engine/node";
import { tap } from "../../engine/touch";
import { EnumAdBuffType } from "../../models/ad-buff-model";
import { DataMgr } from "../../models/data-mgr";
import { SwitchId } from "../../models/switch-model";
import { UIManager } from "../ui-manager";
import type { UIView } from "../ui-view";
import { UIDoubleRewardPopup } from "./ad-buff/ui-double-reward-popup";
import { AD_COUNT_POPUP_ID, UIAdCountPopup } from "./ad-count/ui-ad-count-popup";
import { UIChallengeResultPopup } from "./challenge/ui-challenge-result-popup";
import { UIDamageDetailPopup } from "./challenge/ui-damage-detail-popup";
import { DungeonItemView } from "./dungeon/dungeon-item-view";
import { UIDungeonPopup } from "./dungeon/ui-dungeon-popup";
import { UIGatherPopup } from "./gather/ui-gather-popup";
import { UIExpRewardTaskPopup } from "./reward-task/ui-exp-reward-task-popup";
import { UIGoldRewardTaskPopup } from "./reward-task/ui-gold-reward-task-popup";
import { UIFuliPopup } from "./welfare/ui-fuli-popup";

/**
 * Replaced before each test, so popups, buffs and switches changed by one case do not reach the
 * next.
 */
let game: BootedGame;
beforeEach(async () => {
  game = await bootGame();
  // A boot that never reaches the main view fails here, before a popup test could fail for a
  // misleading reason.
  expect(game.mainViewOpen).toBe(true);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const ui = () => UIManager.instance;

/**
 * Opening is not immediate: the game is run until the view is on top and its instance exists,
 * within the limit of 2. The outcome of the wait is not checked here, so a popup that never
 * appears comes back as null and the caller's own expectation reports it.
 */
async function open(id: UIEnum, args?: unknown): Promise<UIView | null> {
  ui().open(id, args);
  await game.runUntil(() => ui().isTopView(id) && ui().getView(id) !== null, 2);
  return ui().getView(id);
}

describe("feature popups in the booted game", () => {
  // Each row gives the id, the class expected behind it and the opening arguments; the damage
  // detail gets a map and the challenge result its text.
  it.each([
    [UIEnum.UIDoubleRewardPopup, UIDoubleRewardPopup, undefined],
    [AD_COUNT_POPUP_ID, UIAdCountPopup, undefined],
    [UIEnum.UIExpRewardTaskPopup, UIExpRewardTaskPopup, undefined],
    [UIEnum.UIGoldRewardTaskPopup, UIGoldRewardTaskPopup, undefined],
    [UIEnum.UIDungeonPopup, UIDungeonPopup, undefined],
    [UIEnum.UIDamageDetailPopup, UIDamageDetailPopup, new Map([[7001, 10]])],
    [UIEnum.UIChallengeResultPopup, UIChallengeResultPopup, { content: "本次挑战共获得灵气：10" }],
    [UIEnum.UIGatherPopup, UIGatherPopup, undefined],
    [UIEnum.UIFuliPopup, UIFuliPopup, undefined],
  ] as const)("UI id %s opens its popup", async (id, viewClass, args) => {
    const view = await open(id, args);
    expect(view).toBeInstanceOf(viewClass);
    // Half a second of frames runs the popup's updates, so an error thrown while it is merely open
    // also shows up.
    await game.step(0.5);
    ui().close(view);
    await game.step(0.1);
    expect(ui().getView(id)).toBeNull();
  });

  it("draws the dungeon banners from the icon bundle", async () => {
    await open(UIEnum.UIDungeonPopup);
    await game.step(0.1);
    // A missing view, cell or component yields undefined through the optional chain and fails the
    // name comparison below.
    const entry = (ui().getView(UIEnum.UIDungeonPopup) as UIDungeonPopup).list
      ?.getCell(0)
      ?.getComponent(DungeonItemView);
    expect(entry?.bgSp?.spriteFrame?.name).toBe("dungeon/1");
  });

  it("pays the buff of a watched advertisement and then shows the day's count", async () => {
    const view = (await open(UIEnum.UIDoubleRewardPopup)) as UIDoubleRewardPopup;
    tap(view.btn_active as Node);
    // The tap only starts the advertisement; the count popup on top marks the end of the chain, so
    // the buff is read after it.
    const shownCount = await game.runUntil(() => ui().isTopView(AD_COUNT_POPUP_ID), 10);
    expect(shownCount).toBe(true);
    expect(DataMgr.instance.adBuffModel.isBuffActive(EnumAdBuffType.fightDoubleReward)).toBe(true);
    const count = ui().getView(AD_COUNT_POPUP_ID) as UIAdCountPopup;
    expect(count.lb_adCountToday?.string).toBe("1");
    // The node stays hidden while the count popup covers the view and returns once that is closed.
    expect(view.addNode?.activeInHierarchy).toBe(false);
    ui().close(count);
    await game.step(0.1);
    expect(view.addNode?.activeInHierarchy).toBe(true);
  });

  it("shows no count popup once its switch is on", async () => {
    DataMgr.instance.switchModel.changeSwitch(SwitchId.AdCountPopupOff);
    const view = (await open(UIEnum.UIDoubleRewardPopup)) as UIDoubleRewardPopup;
    tap(view.btn_active as Node);
    // The day's count rising above 0 is the moment the popup would otherwise follow; the flush and
    // the half second then give it time to appear.
    await game.runUntil(() => DataMgr.instance.adBuffModel.adBufferData.hadAdCountToday > 0, 10);
    await flushPromises();
    await game.step(0.5);
    expect(ui().getView(AD_COUNT_POPUP_ID)).toBeNull();
  });
});
