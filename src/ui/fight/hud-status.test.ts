/*
 * Checks the HUD label rules with plain values in and plain labels out, so no node or screen has
 * to be built. The tables compare text and tone as one object, so a right text in the wrong tone
 * still fails. Expected words come from HudText, so a label can be reworded there without touching
 * these cases.
 */
import { describe, expect, it } from "vitest";
import { EnumTaskState } from "../../definitions/enums/enum-task-state";
import { EnumRecordStatus } from "../../definitions/platform-define";
import {
  doubleRewardLabel,
  HUD_ATTENTION_COLOR,
  HUD_PLAIN_COLOR,
  HudText,
  onlineRewardLabel,
  petExpLabel,
  recordLabel,
  type TaskLabelData,
  taskLabel,
  toneColor,
} from "./hud-status";

/**
 * The two pairs differ (1/5 and 2/6), so a label that reads the wrong pair fails.
 */
const task = (state: EnumTaskState, over: Partial<TaskLabelData> = {}): TaskLabelData => ({
  curTaskState: state,
  curTaskCount: 1,
  maxTaskCount: 5,
  curTaskProgress: 2,
  curTaskKillTargetCount: 6,
  ...over,
});

describe("HUD status labels", () => {
  // The locked row holds an accepted task that would read 2/6 if open, so the lock must be checked
  // before the state.
  it.each([
    ["locked model", false, task(EnumTaskState.Accepted), HudText.locked, "plain"],
    ["a task to accept", true, task(EnumTaskState.UnAccept), `${HudText.taskPrefix}1/5)`, "attention"],
    ["a claimable task", true, task(EnumTaskState.Completed), HudText.claimable, "attention"],
    ["kills counting", true, task(EnumTaskState.Accepted), "2/6", "plain"],
    ["no task", true, task(EnumTaskState.None), "", "plain"],
  ])("reward task: %s", (_case, open, data, text, tone) => {
    expect(taskLabel(open, data)).toEqual({ text, tone });
  });

  // Hours do not roll over into days. The last row still has 5000 ms left: the flag decides, not
  // the time.
  it.each([
    ["1 h 2 min 3 s left", true, (3600 + 2 * 60 + 3) * 1000, "01:02:03", "attention"],
    ["over a hundred hours", true, 125 * 3600 * 1000, "125:00:00", "attention"],
    ["run out", false, 5000, HudText.notActivated, "plain"],
  ])("the double reward: %s", (_case, active, remain, text, tone) => {
    expect(doubleRewardLabel(active, remain)).toEqual({ text, tone });
  });

  // The first row also has a 60 s wait, which the claimable stage must outrank.
  it.each([
    ["one stage claimable while others count down", true, true, 60_000, HudText.claimable, "attention"],
    ["only waiting stages", true, false, 61_000, "00:01:01", "plain"],
    ["every stage received", false, false, 0, HudText.allReceived, "plain"],
  ])("online rewards: %s", (_case, notReceived, claimable, wait, text, tone) => {
    expect(onlineRewardLabel(notReceived, claimable, wait)).toEqual({ text, tone });
  });

  it("the recorder status names recording and an ended recording, nothing while idle", () => {
    expect(recordLabel(EnumRecordStatus.Idle).text).toBe("");
    expect(recordLabel(EnumRecordStatus.Start).text).toBe(HudText.recording);
    expect(recordLabel(EnumRecordStatus.Stop).text).toBe(HudText.recordEnded);
  });

  // A half rounds up, so 1234.5 gives 1235.
  it.each([
    [1234.5, 9999.4, "1235/9999"],
    [10_000, 10_000, "10000/10000"],
    [0.4, 12_345.6, "0/12346"],
  ])("pet experience %s of %s, each to the nearest whole number: %s", (pending, cap, text) => {
    expect(petExpLabel(pending, cap)).toEqual({ text, tone: "attention" });
  });

  it("tones map to the two colours", () => {
    // Compares identity: the shared constant itself comes back, not a copy.
    expect(toneColor("attention")).toBe(HUD_ATTENTION_COLOR);
    expect(toneColor("plain")).toBe(HUD_PLAIN_COLOR);
  });
});
