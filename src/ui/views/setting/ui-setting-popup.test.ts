/*
 * Runs the settings popup in a fresh game and checks what it reads on opening and where its
 * controls write. The popup holds no settings itself, so stored values are prepared before open()
 * and slider results are read back from the audio manager or the settings record. Time is driven
 * by hand: the clock label and the exchange button both depend on elapsed time, so tests step the
 * game before expecting a redraw or a second accepted press. Redeemed codes lead on into the
 * reward popup, where the grant really happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioMgr } from "../../../core/audio-mgr";
import { TimeMgr } from "../../../core/time/time-mgr";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { NodeEventType } from "../../../engine/node";
import { MemoryStorage } from "../../../engine/storage";
import { configureSys, OS } from "../../../engine/sys";
import { fireTouch } from "../../../engine/touch";
import type { Slider } from "../../../engine/ui/slider";
import { ensureUITransform } from "../../../engine/ui-transform";
import { LaunchModel } from "../../../platform/launch-model";
import { Platform } from "../../../platform/platform";
import { RecordingLogger } from "../../../platform/platform-log";
import { EnumChannelName } from "../../../protocol/channel-name";
import { buildSettings } from "../../../settings/build-settings";
import { EnumItemId } from "../../../tables/config-enum";
import { Constant } from "../../../tables/constant";
import type { UIExplainPopup } from "../../ui-explain-popup";
import { BTN_CLOSE } from "../../ui-view";
import { shown } from "../common/feature-view-test-kit";
import {
  freshPetRewardGame,
  type PetRewardGame,
  RecordingChannel,
} from "../common/settings-pet-reward-test-kit";
import type { UIRewardPopup } from "../reward/ui-reward-popup";
import { EnumSwitchId, SwitchItem } from "../switch/switch-item";
import { dateText, SettingGuideKey, shownUserId, sliderValue, type UISettingPopup } from "./ui-setting-popup";

let g: PetRewardGame;
beforeEach(async () => {
  g = await freshPetRewardGame();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const open = () => g.openView<UISettingPopup>(UIEnum.UISettingPopup);

/** Drags a slider's handle to a share of its track, as a finger would. */
function slideTo(slider: Slider, share: number): void {
  // The node's world position is taken as the middle of the track, so share 0 lands on the left
  // edge, 0.5 on the position itself and 1 on the right edge. The touch starts and ends at one
  // point, with no move between.
  const t = ensureUITransform(slider.node);
  const p = slider.node.worldPosition;
  const x = p.x - t.width / 2 + share * t.width;
  fireTouch(slider.node, NodeEventType.TOUCH_START, x, p.y);
  fireTouch(slider.node, NodeEventType.TOUCH_END, x, p.y);
}

describe("UISettingPopup opening", () => {
  it("shows the version, the shortened id, the clock and the stored slider positions", async () => {
    // Set before opening, because onOpen copies the stored values into the sliders once.
    g.data.settingData.damageFontSlider = 0.7;
    g.data.settingData.effectSlider = 0.2;
    AudioMgr.instance.soundVolume = 0.4;
    const v = await open();
    expect(v.lb_version?.string).toBe("1.0.0");
    // The id has 18 characters: the first 8 and the last 8 are shown, and the "34" between them is
    // hidden.
    expect(v.lb_userID?.string).toBe("AB3CD012...56789XYZ");
    expect(v.lb_time?.string).toBe(dateText(TimeMgr.instance.curServerTimeStamp));
    expect([v.soundSlider?.progress, v.damageSlider?.progress, v.effectSlider?.progress]).toEqual([
      0.4, 0.7, 0.2,
    ]);
    expect(g.guide.get(SettingGuideKey.explain)).toBe(v.btn_explain);
    expect(g.guide.get(SettingGuideKey.close)).toBe(v.ui(BTN_CLOSE));
  });

  // The limit is twice 8. An id of 16 characters is shown whole, since cutting it would hide
  // nothing; at 17 the first character drops out, here the "4".
  it.each([
    ["", ""],
    ["ABCDE", "ABCDE"],
    ["ABCDE12345678901", "ABCDE12345678901"],
    ["ABCDE123456789012", "ABCDE123...56789012"],
  ])("writes the id %j as %j", (id, text) => {
    expect(shownUserId(id)).toBe(text);
  });

  it("redraws the clock five times a second", async () => {
    const v = await open();
    const before = v.lb_time?.string;
    // The label counts whole seconds, so a full second must pass for its text to differ. The step
    // of 0.25 then exceeds the 0.2 second redraw period.
    g.clock.advance(1000);
    g.step(0.25);
    expect(v.lb_time?.string).toBe(dateText(TimeMgr.instance.curServerTimeStamp));
    expect(v.lb_time?.string).not.toBe(before);
  });

  it("shows the date of the instant -1 before the server clock is set", async () => {
    const v = await open();
    TimeMgr.instance.isInited = false;
    g.step(0.25);
    // One millisecond before the epoch is a valid date, so the label is not empty. Comparing
    // through dateText keeps the test independent of the local time zone.
    expect(v.lb_time?.string).toBe(dateText(-1));
  });
});

describe("UISettingPopup visibility of the quit button and the group row", () => {
  // Opens the popup on a platform set up for the given channel. The channel is written into the
  // launch info before init, and all of it comes before open(), since the popup decides visibility
  // only while opening.
  async function openOn(channelName: EnumChannelName): Promise<UISettingPopup> {
    Platform.setInstance(undefined);
    const launch = new LaunchModel(new MemoryStorage(), () => 0.5);
    launch.launchInfo.channel = channelName;
    await Platform.instance.init(launch, (v) => new RecordingChannel(v, new RecordingLogger()));
    return open();
  }

  // Quit needs the native shell or a desktop system, so the phone mini game has none. The group
  // row shows everywhere except in the native shell of the two restricted stores, which lose the
  // quit button as well.
  it.each([
    ["a mini game on a phone", false, OS.Android, EnumChannelName.WECHAT, false, true],
    ["a desktop browser", false, OS.Windows, EnumChannelName.WebDebug, true, true],
    ["the native shell of a free store", true, OS.Android, EnumChannelName.RUVI, true, true],
    ["the native shell of TapTap", true, OS.Android, EnumChannelName.TAPTAP, false, false],
    ["the native shell of 4399", true, OS.Android, EnumChannelName.CH4399, false, false],
  ])("%s: quit %s, group row %s", async (_name, isNative, os, channel, quit, group) => {
    // Must come before opening: the popup reads sys in onOpen and does not look again.
    configureSys({ isNative, os });
    const v = await openOn(channel);
    expect([shown(v.btn_quit), shown(v.addqqRoot)]).toEqual([quit, group]);
  });
});

describe("UISettingPopup sliders", () => {
  // 0.46 becomes round(4.6) / 10 = 0.5. The reopened slider stands at 0.5, the stored volume, and
  // not where the handle was let go.
  it("stores the volume rounded to one decimal for music and effects, and shows it at the next opening", async () => {
    let v = await open();
    slideTo(v.soundSlider as Slider, 0.46);
    expect([AudioMgr.instance.soundVolume, AudioMgr.instance.musicVolume]).toEqual([0.5, 0.5]);
    g.ui.close(v);
    v = await open();
    expect(v.soundSlider?.progress).toBe(0.5);
  });

  // 0.83 gives round(8.3) = 8, stored as 0.8; 0.05 gives round(0.5) = 1, stored as 0.1. The
  // literal types from "as const" let the names index the popup and the settings record.
  it.each([
    ["damageSlider", 0.83, "damageFontSlider", 0.8],
    ["effectSlider", 0.05, "effectSlider", 0.1],
  ] as const)("%s at %d stores %s %d", async (sliderName, share, field, stored) => {
    const v = await open();
    slideTo(v[sliderName] as Slider, share);
    expect(g.data.settingData[field]).toBe(stored);
  });

  // Math.round takes halves upwards: 0.45 gives 4.5 and so 5, while 0.44 gives 4.4 and so 4.
  it.each([
    [0.44, 0.4],
    [0.45, 0.5],
    [0, 0],
    [1, 1],
  ])("a position of %d is stored as %d", (position, value) => {
    expect(sliderValue(position)).toBe(value);
  });

  it("stops following the sliders once closed", async () => {
    const v = await open();
    const slider = v.damageSlider as Slider;
    g.ui.close(v);
    // A marker value: a handler still attached would overwrite it with the slider's own progress
    // when the event below is sent.
    g.data.settingData.damageFontSlider = 0.3;
    slider.node.emit("slide", slider);
    expect(g.data.settingData.damageFontSlider).toBe(0.3);
  });
});

describe("UISettingPopup buttons", () => {
  it("copies the whole id and says so", async () => {
    const v = await open();
    g.press(v.btn_copyUserId);
    // The whole id, although the label shows it shortened.
    expect(g.channel.copied).toEqual(["AB3CD0123456789XYZ"]);
    expect(g.tips).toContain(TipStr.TipCopy);
  });

  it("opens the game explanation in an 800 high text area", async () => {
    const v = await open();
    g.press(v.btn_explain);
    await g.settle();
    const explain = g.view<UIExplainPopup>(UIEnum.UIExplainPopup);
    expect(explain.lb_desc?.string).toBe(Constant.GameExplainText);
    expect(ensureUITransform(explain.contentNode!).height).toBe(800);
  });

  it("asks the channel to join the group and ignores a failed answer", async () => {
    // The popup catches this rejection and only logs it. Uncaught, it would surface as an
    // unhandled rejection, which Vitest reports as an error.
    g.channel.joinAnswer = () => Promise.reject(new Error("no answer"));
    const v = await open();
    g.press(v.btn_addQQ);
    await g.settle();
    expect(g.channel.groupJoins).toBe(1);
    expect(g.stack()).toEqual([UIEnum.UISettingPopup]);
  });
});

describe("UISettingPopup exchange codes", () => {
  // Types a code and presses the exchange button. The step of 250 ms outlasts the button's 200 ms
  // throttle, so two calls in a row are both accepted.
  async function redeem(v: UISettingPopup, text: string): Promise<void> {
    v.editBox!.string = text;
    g.step(0.25);
    g.press(v.btn_exchang);
    await g.settle();
  }

  it("redeems a code typed with blanks around it and empties the box", async () => {
    const v = await open();
    const gold = g.mgr.heroModel.getCurrency(EnumItemId.Gold);
    await redeem(v, "  XIUXIAN666 ");
    expect(v.editBox?.string).toBe("");
    const popup = g.view<UIRewardPopup>(UIEnum.UIRewardConfirmPopup);
    // The blanks were trimmed before the lookup, and the popup now lists what the code pays. Gold
    // is added only by the receive button below.
    expect(popup.rewardDatas.map((d) => [d.cid, d.count])).toEqual([
      [EnumItemId.Gold, 100000],
      [EnumItemId.TravelKey, 1],
    ]);
    g.press(popup.btn_receive);
    await g.settle();
    expect(g.mgr.heroModel.getCurrency(EnumItemId.Gold)).toBe(gold + 100000);
  });

  // A refused code opens no reward popup, so the settings stay alone on the stack. The box is
  // emptied whatever the exchange model decides.
  it.each([
    ["an unknown code", "NOSUCHCODE", TipStr.TipExchangeNoExist],
    ["an expired code", "XINCHUN2024", TipStr.TipExchangeExpired],
  ])("refuses %s with a tip and empties the box", async (_name, code, tip) => {
    const v = await open();
    await redeem(v, code);
    expect(g.tips).toContain(tip);
    expect(v.editBox?.string).toBe("");
    expect(g.stack()).toEqual([UIEnum.UISettingPopup]);
  });

  it("says a code was used when it comes a second time", async () => {
    const v = await open();
    await redeem(v, "DAOYOU888");
    // The reward has to be received here: a popup closed unclaimed would leave the code usable.
    g.press(g.view<UIRewardPopup>(UIEnum.UIRewardConfirmPopup).btn_receive);
    await g.settle();
    await redeem(v, "DAOYOU888");
    expect(g.tips).toContain(TipStr.TipAlreadyReceived);
    expect(g.stack()).toEqual([UIEnum.UISettingPopup]);
  });

  it("fetches the compensation package for the service code and keeps the text", async () => {
    // Replaced by an empty function, so the test only counts the request. The service code is
    // compared before the exchange model is reached, and the early return leaves the box
    // untouched.
    const fetch = vi.spyOn(g.mgr.recoveryModel, "requestCompensation").mockImplementation(() => {});
    const exchange = vi.spyOn(g.mgr.exchangeModel, "exchange");
    const v = await open();
    await redeem(v, buildSettings.compensationCode);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(exchange).not.toHaveBeenCalled();
    expect(v.editBox?.string).toBe(buildSettings.compensationCode);
  });

  it("takes one press in 200 ms", async () => {
    const exchange = vi.spyOn(g.mgr.exchangeModel, "exchange").mockImplementation(() => {});
    const v = await open();
    await redeem(v, "A");
    // The press 100 ms later is dropped and leaves "B" in the box; the one at 250 ms redeems it.
    // Had the early press counted, it would have emptied the box and the last press would have
    // added a third call with "".
    v.editBox!.string = "B";
    g.step(0.1);
    g.press(v.btn_exchang);
    g.step(0.15);
    g.press(v.btn_exchang);
    expect(exchange.mock.calls).toEqual([["A"], ["B"]]);
  });
});

describe("UISettingPopup scene effects", () => {
  it("flips the scene-effects switch from its tick box", async () => {
    const v = await open();
    // The tick box is a SwitchItem of its own inside the popup, so it is looked up by component
    // and not through a field of the view.
    const cell = v.ui("sceneEffectRoot")?.getComponentInChildren(SwitchItem) as SwitchItem;
    expect(cell.checkBoxType).toBe(EnumSwitchId.SceneEffect);
    expect(shown(cell.btn_screen_show_mark)).toBe(false);
    g.step(0.15);
    g.press(cell.btn_screen_show);
    // The press must reach the switch model as well as the mark, which started hidden.
    expect(g.mgr.switchModel.isSwitchOpen(EnumSwitchId.SceneEffect)).toBe(true);
    expect(shown(cell.btn_screen_show_mark)).toBe(true);
  });
});
