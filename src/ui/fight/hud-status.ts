/**
 * The fight HUD's status labels: their texts and the two colours, and the rules that turn model
 * state into a label (plain data in, text and colour out, so the rules test without a screen).
 */

import { TimeUtil } from "../../core/time/time-util";
import { EnumTaskState } from "../../definitions/enums/enum-task-state";
import { EnumRecordStatus } from "../../definitions/platform-define";
import { Color } from "../../engine/math";

/** Something to do, or running. */
export const HUD_ATTENTION_COLOR = Color.fromHex("#6fd08c");
/** Waiting, locked or done. */
export const HUD_PLAIN_COLOR = Color.fromHex("#a8b3ad");

export const HudText = {
  notActivated: "未激活",
  claimable: "可领取",
  allReceived: "已领完",
  locked: "未解锁",
  recording: "录屏中",
  recordEnded: "可分享",
  /** Before "count/max)" of a task waiting to be accepted. */
  taskPrefix: "可接(",
  challenging: "挑战中",
} as const;

export type HudTone = "attention" | "plain";

export interface HudLabel {
  text: string;
  tone: HudTone;
}

export function toneColor(tone: HudTone): Readonly<Color> {
  return tone === "attention" ? HUD_ATTENTION_COLOR : HUD_PLAIN_COLOR;
}

/** Hours, minutes and seconds of a duration in ms, each of two digits or more, hours always shown. */
export function hudTimeText(ms: number): string {
  return TimeUtil.formatTime(Math.max(0, ms));
}

/** The reward task fields the label reads. */
export interface TaskLabelData {
  curTaskState: EnumTaskState;
  curTaskCount: number;
  maxTaskCount: number;
  curTaskProgress: number;
  curTaskKillTargetCount: number;
}

/** One rule for the experience and the gold reward task. */
export function taskLabel(isOpen: boolean, data: TaskLabelData): HudLabel {
  if (!isOpen) return { text: HudText.locked, tone: "plain" };
  switch (data.curTaskState) {
    case EnumTaskState.UnAccept:
      return { text: `${HudText.taskPrefix}${data.curTaskCount}/${data.maxTaskCount})`, tone: "attention" };
    case EnumTaskState.Completed:
      return { text: HudText.claimable, tone: "attention" };
    case EnumTaskState.Accepted:
      return { text: `${data.curTaskProgress}/${data.curTaskKillTargetCount}`, tone: "plain" };
    default:
      return { text: "", tone: "plain" };
  }
}

/** The double-reward buff: the time it has left while it runs. */
export function doubleRewardLabel(active: boolean, remainMs: number): HudLabel {
  return active
    ? { text: hudTimeText(remainMs), tone: "attention" }
    : { text: HudText.notActivated, tone: "plain" };
}

/** The online rewards: claimable first, else the shortest wait, else all taken. */
export function onlineRewardLabel(
  someNotReceived: boolean,
  someClaimable: boolean,
  minRemainMs: number,
): HudLabel {
  if (!someNotReceived) return { text: HudText.allReceived, tone: "plain" };
  if (someClaimable) return { text: HudText.claimable, tone: "attention" };
  return { text: hudTimeText(minRemainMs), tone: "plain" };
}

export function recordLabel(status: EnumRecordStatus): HudLabel {
  switch (status) {
    case EnumRecordStatus.Start:
      return { text: HudText.recording, tone: "attention" };
    case EnumRecordStatus.Stop:
      return { text: HudText.recordEnded, tone: "attention" };
    default:
      return { text: "", tone: "plain" };
  }
}

/** Pending pet experience over its cap, each to the nearest whole number. */
export function petExpLabel(pending: number, cap: number): HudLabel {
  return { text: `${Math.round(pending)}/${Math.round(cap)}`, tone: "attention" };
}
