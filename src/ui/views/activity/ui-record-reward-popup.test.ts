/*
 * Drives the recording popup against a fake recorder made of a status variable and a call log.
 * Tests put the status where they need it, open the popup, press its buttons and dispatch the
 * recorder events themselves, because the fake changes its status without announcing it. They
 * follow the flow from starting a recording to receiving the reward, then check the daily limit
 * and that a share reported to a closed popup does not count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { NumberUtil } from "../../../core/utils/number-util";
import { EnumRecordStatus } from "../../../definitions/platform-define";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import type { Node } from "../../../engine/node";
import { Platform } from "../../../platform/platform";
import { shown } from "../common/feature-view-test-kit";
import { freshProgressViewGame, type ProgressViewGame } from "../progress/progress-view-test-kit";
import { activityRewardGold } from "./activity-reward";
import { RecordText, type UIRecordRewardPopup } from "./ui-record-reward-popup";

let game: ProgressViewGame;
let status: EnumRecordStatus;
let calls: string[];
/**
 * Looks the view up on each call, so it can be used before and after an open without holding a
 * stale reference.
 */
const popup = () => game.view<UIRecordRewardPopup>(UIEnum.UIRecordRewardPopup);
const reward = () => NumberUtil.unitFormat(activityRewardGold());

beforeEach(() => {
  game = freshProgressViewGame();
  status = EnumRecordStatus.Idle;
  calls = [];
  const p = Platform.instance;
  // Reads `status` at call time, so a change made by the start or stop fake shows at the popup's
  // next refresh.
  vi.spyOn(p, "getRecorderStatus").mockImplementation(() => status);
  vi.spyOn(p, "startRecord").mockImplementation(() => {
    calls.push("start");
    status = EnumRecordStatus.Start;
  });
  vi.spyOn(p, "stopRecord").mockImplementation(() => {
    calls.push("stop");
    status = EnumRecordStatus.Stop;
  });
});

afterEach(() => vi.restoreAllMocks());

describe("recording reward popup", () => {
  it("starts the recorder from idle, tips and closes so the player can play", async () => {
    await game.open(UIEnum.UIRecordRewardPopup);
    expect(popup().lb_btn_do?.string).toBe(RecordText[EnumRecordStatus.Idle]);
    // Kept in a variable because the first press closes the popup. The status is Start by then, so
    // a second tap that got through would log "stop"; the log must hold only "start".
    const button = popup().btn_do as Node;
    game.press(button);
    game.tap(button);
    expect(calls).toEqual(["start"]);
    expect(game.tips).toEqual([TipStr.TipRecordStart]);
    expect(game.stack()).not.toContain(UIEnum.UIRecordRewardPopup);
  });

  it("reopened while recording, stops and offers the clip; the label follows the status", async () => {
    status = EnumRecordStatus.Start;
    await game.open(UIEnum.UIRecordRewardPopup);
    expect(popup().lb_btn_do?.string).toBe(RecordText[EnumRecordStatus.Start]);
    game.press(popup().btn_do);
    expect(calls).toEqual(["stop"]);
    // The button's handler does not redraw after stopping. The label moves on only when this event
    // makes the popup read the status again.
    EventManager.instance.dispatchEvent(EnumEvent.recorderStatus);
    expect(popup().lb_btn_do?.string).toBe(RecordText[EnumRecordStatus.Stop]);
    expect(game.stack()).toContain(UIEnum.UIRecordRewardPopup);
  });

  it("receives once the clip is shared, then marks the reward received for the day", async () => {
    status = EnumRecordStatus.Stop;
    await game.open(UIEnum.UIRecordRewardPopup);
    // A finished recording is not enough: the receive button waits for the share report.
    expect(shown(popup().btn_receive)).toBe(false);
    expect(popup().lb_gold?.string).toBe(reward());
    EventManager.instance.dispatchEvent(EnumEvent.recorderShareSuccess);
    expect(shown(popup().btn_receive)).toBe(true);
    const before = game.mgr.heroModel.getGold();
    // This popup pays without announcing it, so the event that the share popup sends after
    // receiving must not appear.
    const seen = game.recordEvents([EnumEvent.updateShareRewardData]);
    game.press(popup().btn_receive);
    expect(game.mgr.heroModel.getGold()).toBeCloseTo(before + activityRewardGold());
    expect(game.mgr.activityModel.getRecordReceived).toBe(true);
    expect(popup().lb_gold?.string).toBe(reward() + RecordText.receivedSuffix);
    expect(shown(popup().btn_receive)).toBe(false);
    expect(shown(popup().btn_do)).toBe(true);
    expect(seen).toEqual([]);
  });

  it("with today's reward received never shows the receive button, and offers it again the next day", async () => {
    game.mgr.activityModel.setRecordReceived(true);
    status = EnumRecordStatus.Start;
    await game.open(UIEnum.UIRecordRewardPopup);
    EventManager.instance.dispatchEvent(EnumEvent.recorderShareSuccess);
    expect(shown(popup().btn_receive)).toBe(false);
    expect(popup().lb_gold?.string).toBe(reward() + RecordText.receivedSuffix);
    // The recorder button keeps working after the reward is received; only the receive button is
    // withheld.
    game.press(popup().btn_do);
    expect(calls).toEqual(["stop"]);
    game.mgr.newDay(true);
    // The report also redraws the popup, which then reads the flag cleared by the new day.
    EventManager.instance.dispatchEvent(EnumEvent.recorderShareSuccess);
    expect(shown(popup().btn_receive)).toBe(true);
    expect(popup().lb_gold?.string).toBe(reward());
  });

  it("forgets a share reported while it was closed", async () => {
    status = EnumRecordStatus.Stop;
    // Nobody is listening yet, since the popup registers its handlers in `onOpen`, which also
    // starts with the share flag cleared.
    EventManager.instance.dispatchEvent(EnumEvent.recorderShareSuccess);
    await game.open(UIEnum.UIRecordRewardPopup);
    expect(shown(popup().btn_receive)).toBe(false);
  });
});
