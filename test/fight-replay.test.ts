/*
 * Records a boss challenge, then plays it three times from the same store, clock and inputs. The
 * first run reveals the fight stream's state at the request, which becomes the recording's seed.
 * The second run must repeat the damage log exactly, and the third, from a shifted seed, must not.
 */
import { describe, expect, it } from "vitest";
import { EnumEvent } from "../src/core/event/enum-event";
import { FightType } from "../src/definitions/enums/fight-type";
import { VirtualClock } from "../src/engine/clock";
import { MemoryStorage } from "../src/engine/storage";
import { DataMgr } from "../src/models/data-mgr";
import { bootGame } from "./boot-game";
import { type FightRecording, playFight, snapshotStore } from "./fight-replay";

const START = Date.UTC(2026, 2, 4, 2, 0, 0);
/**
 * At REPLAY_FRAME, 450 frames of 1/30 s make 15 s.
 */
const QUIT_FRAME = 450;

/** A player three minutes in, having claimed and spent once; the page then closed. */
async function playerBeforeTheFight(): Promise<FightRecording> {
  const storage = new MemoryStorage();
  const clock = new VirtualClock(START);
  const game = await bootGame({ storage, clock, seed: 5, frameSeconds: 0.25 });
  await game.step(180);
  DataMgr.instance.idleRewardModel.receiveIdleReward();
  DataMgr.instance.recoveryModel.avgUpgradeAll(25);
  const next = DataMgr.instance.stageModel.stageData.nextCfg;
  game.hide();
  return {
    store: snapshotStore(storage),
    clockMs: clock.now(),
    leadFrames: 30,
    seed: Number.NaN,
    request: { event: EnumEvent.ReqEnterChallenge, data: { cid: next?.id, fightType: FightType.StageBoss } },
    // The player leaves the fight after 15 s, before it is decided.
    inputs: [{ frame: QUIT_FRAME, event: EnumEvent.ReqQuitChallenge }],
    maxFrames: 1200,
  };
}

describe("a fight replayed from its seed and inputs", () => {
  it("deals the same damage, hit for hit, and another seed deals other damage", async () => {
    const recording = await playerBeforeTheFight();
    // The recorded seed is still NaN here, so null is passed to keep it out of the stream.
    const first = await playFight(recording, null);
    recording.seed = first.seedAtRequest;
    expect(first.log.length).toBeGreaterThan(5);
    // The recorded input ended the fight.
    expect(first.log.at(-1)?.[0]).toBeLessThanOrEqual(QUIT_FRAME);

    const replay = await playFight(recording);
    expect(replay.log).toEqual(first.log);

    // The shift is smaller than the modulus, so the result always differs from the recorded seed:
    // 230000 becomes 237919, which wraps to 4639.
    const other = await playFight(recording, (recording.seed + 7919) % 233280);
    expect(other.log).not.toEqual(first.log);
  }, 120_000);
});
