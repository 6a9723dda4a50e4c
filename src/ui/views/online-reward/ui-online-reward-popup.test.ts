/*
 * Opens the online reward popup in a fresh test game and checks its rows against the online reward
 * model. Several tests write straight to the model's stage records, before opening to shape the
 * first render or afterwards to change what an open row works from. Time moves in two ways:
 * `playSecond` ticks the model, while `g.step` advances the game around the popup. The helpers
 * read `g` when they are called, because each test replaces it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { Reward } from "../../../data/reward";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { EnumItemId } from "../../../tables/config-enum";
import { showsLockedLook } from "../../locked-look";
import { shown } from "../common/feature-view-test-kit";
import { freshPetRewardGame, type PetRewardGame } from "../common/settings-pet-reward-test-kit";
import type { UIItemDetailPopup } from "../reward/ui-item-detail-popup";
import { ONLINE_READY_TEXT, OnlineRewardItem } from "./online-reward-item";
import type { UIOnlineRewardPopup } from "./ui-online-reward-popup";

let g: PetRewardGame;
beforeEach(async () => {
  g = await freshPetRewardGame();
  // The day's stages, as the first day's broadcast makes them.
  g.mgr.onlineRewardModel.initOnlineRewardDatas();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives the model's own records: the rows hold these same objects, so a test changes what the
 * popup shows by writing to them.
 */
const stages = () => g.mgr.onlineRewardModel.getOnlineRewardDatas();
const open = () => g.openView<UIOnlineRewardPopup>(UIEnum.UIOnlineRewardPopup);
const row = (v: UIOnlineRewardPopup, index: number) =>
  v.list?.getCell(index)?.getComponent(OnlineRewardItem) as OnlineRewardItem;
/** The model's count-down: one second of play. */
const playSecond = () => g.mgr.onlineRewardModel.tickUpdate(1);

describe("UIOnlineRewardPopup", () => {
  it("lists the day's stages with their rewards and countdowns", async () => {
    const v = await open();
    expect(v.list?.numItems).toBe(8);
    const first = row(v, 0);
    expect(first.rewardData).toBe(stages()[0]);
    expect(first.lbRemainTime?.string).toBe("00:01:00");
    // The expected number leaves out rewards of count 0, since the row gives those no cell.
    expect(first.itemList?.numItems).toBe(stages()[0].rewards.filter((r) => r.count !== 0).length);
    expect([
      shown(first.itemBtn),
      shown(first.lbRemainTime?.node),
      shown(first.lb_hadReceived?.node),
    ]).toEqual([true, true, false]);
  });

  it("leaves out rewards of count 0", async () => {
    // Replaced before the popup opens, so the first render already works from these two rewards.
    stages()[0].rewards = [
      Reward.Create().setData(EnumItemId.Gold, 100),
      Reward.Create().setData(EnumItemId.Exp, 0),
    ];
    const v = await open();
    expect(row(v, 0).bagDatas.map((d) => d.cid)).toEqual([EnumItemId.Gold]);
  });

  it("counts 61 seconds down to the ready text with a grey button till then, and the claim then pays the stage", async () => {
    // One second over a minute, so the text must carry into the minutes: "00:01:01".
    stages()[0].remainSeconds = 61;
    const v = await open();
    expect(row(v, 0).lbRemainTime?.string).toBe("00:01:01");
    expect(showsLockedLook(row(v, 0).itemBtn)).toBe(true);
    // 61 - 60 leaves one second, so the button must still look locked; the tick after the loop
    // reaches 0 and unlocks it.
    for (let i = 0; i < 60; i++) playSecond();
    expect(showsLockedLook(row(v, 0).itemBtn)).toBe(true);
    playSecond();
    expect(row(v, 0).lbRemainTime?.string).toBe(ONLINE_READY_TEXT);
    expect(showsLockedLook(row(v, 0).itemBtn)).toBe(false);
    // Both numbers are read before the press, so the check compares the claim's own gain. `paid`
    // falls back to 0 if the stage holds no gold.
    const gold = g.mgr.heroModel.getCurrency(EnumItemId.Gold);
    const paid = stages()[0].rewards.find((r) => r.itemId === EnumItemId.Gold)?.count ?? 0;
    g.step(0.15);
    g.press(row(v, 0).itemBtn);
    expect(g.mgr.heroModel.getCurrency(EnumItemId.Gold)).toBe(gold + paid);
    expect(stages()[0].isReceived).toBe(true);
    expect([
      shown(row(v, 0).itemBtn),
      shown(row(v, 0).lbRemainTime?.node),
      shown(row(v, 0).lb_hadReceived?.node),
    ]).toEqual([false, false, true]);
  });

  it("a waiting stage only tips; a received one does nothing", async () => {
    const receive = vi.spyOn(g.mgr.onlineRewardModel, "receiveOnlineReward");
    const v = await open();
    g.step(0.15);
    g.press(row(v, 1).itemBtn);
    expect(g.tips).toEqual([TipStr.TipOnlineNotReady]);
    // With no time left, the received mark is the only thing that can stop this claim. The handler
    // is called directly, so the result does not depend on the button being shown.
    stages()[0].remainSeconds = 0;
    stages()[0].isReceived = true;
    g.step(0.15);
    row(v, 0).on_click_itemBtn();
    expect(receive).not.toHaveBeenCalled();
  });

  it("redraws a row's countdown every second by itself", async () => {
    const v = await open();
    // Written without a model tick, so no announcement tells the row. The expected text is 5 and
    // not 4: the redraw shows the model's value and does not count down itself.
    stages()[0].remainSeconds = 5;
    g.step(1.05);
    expect(row(v, 0).lbRemainTime?.string).toBe("00:00:05");
  });

  it("stops listening once closed; reopened it shows the time counted meanwhile", async () => {
    const v = await open();
    g.ui.close(v);
    await g.settle();
    for (let i = 0; i < 10; i++) playSecond();
    // A missing entry and an empty listener array both count as no listeners left.
    expect(
      EventManager.instance.listener._eventListeners.get(EnumEvent.UpdateOnlineRewardData) ?? [],
    ).toEqual([]);
    const again = await open();
    // The first stage starts at 60 seconds and ten ticks ran while the popup was closed: 60 - 10 =
    // 50.
    expect(row(again, 0).lbRemainTime?.string).toBe("00:00:50");
  });

  it("opens the item detail from a reward cell", async () => {
    const v = await open();
    g.press(row(v, 0).itemList?.getCell(0));
    await g.settle();
    expect(g.view<UIItemDetailPopup>(UIEnum.UIItemDetailPopup).bagData).toBe(row(v, 0).bagDatas[0]);
  });

  it("gives back the reward records a new render replaces", async () => {
    const v = await open();
    // The spies must be in place before the tick, because the new render swaps these records for
    // others. Exactly one call each also rules out a record being given back twice.
    const old = row(v, 0).bagDatas.map((d) => vi.spyOn(d, "recycle"));
    playSecond();
    expect(old.every((s) => s.mock.calls.length === 1)).toBe(true);
  });
});
