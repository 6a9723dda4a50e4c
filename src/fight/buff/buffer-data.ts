/**
 * The data of a buff: a timed task bound to one target enemy whose ticks ask `calcuBuffData` for the
 * damage entries to apply. Pooled; producers take one, fill it and hand it to the buff manager, which
 * owns it from then on and gives it back when the buff ends.
 */
import { RefPoolAble } from "../../core/pool/ref-pool-able";
import { TimeMgr } from "../../core/time/time-mgr";
import { EnumBufferType } from "../../definitions/enums/enum-buffer-type";
import type { DamageData } from "../damage/damage-data";
import type { DamageList } from "../damage/damage-list";

/**
 * Computes the entries of one tick, at the tick. It is handed the buff data it sits on, so one shared
 * function can serve every buff of a kind (no closure per hit), and the running logic's list to fill
 * and return, so a tick builds no entries (another list may be returned instead).
 */
export type CalcuBuffData = (data: BufferData, out: DamageList) => DamageData[] | null | undefined;

export class BufferData extends RefPoolAble {
  /** Only `has` reads it; every buff the fight makes keeps `None`. */
  type: EnumBufferType = EnumBufferType.None;
  /** False ends the buff at the manager's next update. */
  isValid = false;
  /** Shortest time between two ticks. */
  intervalMs = 0;
  /** Server time at which the data was taken. */
  initTimeStamp = 0;
  /** Wait after the start before the first tick. */
  delayTimeMs = 0;
  lastUpdateTimeStamp = 0;
  /** The target enemy. */
  entityUid = 0;
  calcuBuffData: CalcuBuffData | null = null;
  /** Run once when the buff ends. */
  onEndBuff: (() => void) | null = null;

  override reset(): void {
    super.reset();
    this.type = EnumBufferType.None;
    this.isValid = true;
    this.intervalMs = 100;
    const time = TimeMgr.instance;
    time.sampleServerTime();
    this.initTimeStamp = time.sampledServerTimeStamp;
    this.delayTimeMs = 0;
    this.lastUpdateTimeStamp = 0;
    this.entityUid = 0;
    this.calcuBuffData = null;
    this.onEndBuff = null;
  }

  override onRecovery(): void {
    this.type = EnumBufferType.None;
    this.isValid = false;
    this.intervalMs = 0;
    this.initTimeStamp = 0;
    this.delayTimeMs = 0;
    this.lastUpdateTimeStamp = 0;
    this.entityUid = 0;
    this.calcuBuffData = null;
    this.onEndBuff = null;
  }
}

/** Ticks every `intervalMs` until it has ticked `maxAttackCount` times; as taken: once, at once. */
export class CommonBufferData extends BufferData {
  maxAttackCount = -1;
  hadAttackCount = -1;

  override reset(): void {
    super.reset();
    this.maxAttackCount = 1;
    this.hadAttackCount = 0;
  }

  override onRecovery(): void {
    super.onRecovery();
    this.maxAttackCount = -1;
    this.hadAttackCount = -1;
  }
}

/** Ticks once after its delay and expires at `endTimeStamp`. */
export class DelayBufferData extends BufferData {
  endTimeStamp = 0;
  isTriggered = false;

  override reset(): void {
    super.reset();
    this.endTimeStamp = 0;
    this.isTriggered = false;
  }

  override onRecovery(): void {
    super.onRecovery();
    this.endTimeStamp = 0;
    this.isTriggered = false;
  }
}
