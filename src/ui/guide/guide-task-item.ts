/** One step of a guide mission: which registered node to point at, what to say, how it ends. */
import { GuideEvent } from "./guide-define";

export type GuideSkipCheck = () => boolean;

export class GuideTaskItem {
  /** A touch listener is attached to the step's target (runtime only). */
  isListening = false;
  /** UI id of the popup the target lies in; null for a target on the main screen or the field. */
  viewId: number | null = null;
  /** The target is a close control of that popup: the popup closing by any means ends the step. */
  closesView = false;

  constructor(
    /** Step number within its mission, from 1. */
    public id: number,
    /** Show the step even when it is recorded as done in this run. */
    public isRepeat = false,
    /** Registry key of the target node. */
    public targetKey = "",
    /** Tip shown next to the target; empty for none. */
    public tipText = "",
    public guideEvent: GuideEvent = GuideEvent.Click,
    /** Finishing this step finishes the mission. */
    public isEnd = false,
    /** Highlight the target (and only let it be touched). */
    public isMask = true,
    public isHideQuitBtn = false,
    /** When present and true, the step is dropped unshown. */
    public skipCheck: GuideSkipCheck | null = null,
  ) {}
}
