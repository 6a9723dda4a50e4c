/*
 * Takes each kind of buff data from the pool and recycles it, checking the field values after both
 * steps. The shared fields are checked alongside those each kind adds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { freshStage } from "../../engine/testing";
import { type BufferData, CommonBufferData, DelayBufferData } from "./buffer-data";

beforeEach(() => {
  freshStage();
});

describe("buff data through its pool", () => {
  it.each<[string, new () => BufferData, Record<string, unknown>, Record<string, unknown>]>([
    [
      "CommonBufferData",
      CommonBufferData,
      { maxAttackCount: 1, hadAttackCount: 0 },
      { maxAttackCount: -1, hadAttackCount: -1 },
    ],
    [
      "DelayBufferData",
      DelayBufferData,
      { endTimeStamp: 0, isTriggered: false },
      { endTimeStamp: 0, isTriggered: false },
    ],
  ])("%s: taken with its defaults, given back with every reference dropped", (_name, clazz, taken, back) => {
    const data = RefPoolMgr.instance.get(clazz);
    expect(data).toMatchObject({ ...taken, isValid: true, intervalMs: 100, isUnRecovered: true });
    // Filled with non-default values first, so the nulls and the zero expected below can only come
    // from recycling.
    data.calcuBuffData = () => [];
    data.onEndBuff = () => {};
    data.entityUid = 7;
    data.recycle();
    // The tick counters return to -1, not to the 1 and 0 they are taken with.
    expect(data).toMatchObject({
      ...back,
      isValid: false,
      calcuBuffData: null,
      onEndBuff: null,
      entityUid: 0,
      isUnRecovered: false,
    });
  });
});
