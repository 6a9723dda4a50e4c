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

const task = (state: EnumTaskState, over: Partial<TaskLabelData> = {}): TaskLabelData => ({
  curTaskState: state,
  curTaskCount: 1,
  maxTaskCount: 5,
  curTaskProgress: 2,
  curTaskKillTargetCount: 6,
  ...over,
});

describe("HUD status labels", () => {
  it.each([
    ["locked model", false, task(EnumTaskState.Accepted), HudText.locked, "plain"],
    ["a task to accept", true, task(EnumTaskState.UnAccept), `${HudText.taskPrefix}1/5)`, "attention"],
    ["a claimable task", true, task(EnumTaskState.Completed), HudText.claimable, "attention"],
    ["kills counting", true, task(EnumTaskState.Accepted), "2/6", "plain"],
    ["no task", true, task(EnumTaskState.None), "", "plain"],
  ])("reward task: %s", (_case, open, data, text, tone) => {
    expect(taskLabel(open, data)).toEqual({ text, tone });
  });

  it("the double reward shows that it doubles and the hours, minutes and seconds while it runs, else the not-activated text", () => {
    expect(doubleRewardLabel(true, (3600 + 2 * 60 + 3) * 1000)).toEqual({
      text: "×2 01:02:03",
      tone: "attention",
    });
    expect(doubleRewardLabel(true, 125 * 3600 * 1000).text).toBe("×2 125:00:00");
    expect(doubleRewardLabel(false, 5000)).toEqual({ text: HudText.notActivated, tone: "plain" });
  });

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

  it("pet experience rounds both numbers; tones map to the two colours", () => {
    expect(petExpLabel(1234.5, 9999.4).text).toBe("1235/9999");
    expect(toneColor("attention")).toBe(HUD_ATTENTION_COLOR);
    expect(toneColor("plain")).toBe(HUD_PLAIN_COLOR);
  });
});
