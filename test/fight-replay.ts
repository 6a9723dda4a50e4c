/**
 * Records a fight and plays it again: the player's device store at the fight (which holds the
 * seeded streams), the clock, the fight stream's state when the fight was asked for, and the
 * player's inputs by frame. A replay boots that store at that clock, puts the fight stream where
 * the record says, gives the same inputs on the same frames and logs every damage dealt.
 */
import { vi } from "vitest";
import type { EnumEvent } from "../src/core/event/enum-event";
import { EventManager } from "../src/core/event/event-manager";
import { FsmMgr } from "../src/core/fsm/fsm-mgr";
import { EnumRandomKey } from "../src/core/random/random-define";
import { seedStreamState, setSeedStreamState } from "../src/data/seed-streams";
import { VirtualClock } from "../src/engine/clock";
import { type DeviceStorage, MemoryStorage } from "../src/engine/storage";
import { DamageCalculator } from "../src/fight/damage/damage-calculator";
import { bootGame } from "./boot-game";

/** One input of the player: an event sent on a frame counted from the fight's request. */
export interface FightInput {
  frame: number;
  event: EnumEvent;
  data?: unknown;
}

export interface FightRecording {
  /** Every key of the device store when the page was opened for the fight. */
  store: Record<string, string>;
  clockMs: number;
  /** Frames played between the main view and the fight's request. */
  leadFrames: number;
  /** The fight stream's state at the request: the fight's seed. */
  seed: number;
  request: { event: EnumEvent; data: unknown };
  inputs: FightInput[];
  /** Frames the fight is played for at most. */
  maxFrames: number;
}

/** One damage dealt: frame, target, kind, amount, critical. */
export type DamageLogEntry = [frame: number, target: number, kind: string, damage: number, crit: boolean];

export const REPLAY_FRAME = 1 / 30;

export function snapshotStore(storage: DeviceStorage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of storage.keys()) out[key] = storage.getItem(key) as string;
  return out;
}

export interface PlayedFight {
  log: DamageLogEntry[];
  /** The fight stream's state at the request (before any seed was put in place). */
  seedAtRequest: number;
}

/**
 * Plays the recorded fight and returns its damage log. The fight stream is put at `seed` (the
 * recorded one by default); `null` leaves it where the boot left it, which is how a recording is made.
 */
export async function playFight(
  recording: FightRecording,
  seed: number | null = recording.seed,
): Promise<PlayedFight> {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(recording.store)) storage.setItem(key, value);
  const game = await bootGame({
    storage,
    clock: new VirtualClock(recording.clockMs),
    frameSeconds: REPLAY_FRAME,
  });
  if (!game.mainViewOpen) throw new Error(`replay: no main view (${game.startupState})`);
  await game.step(recording.leadFrames * REPLAY_FRAME);

  const log: DamageLogEntry[] = [];
  let frame = 0;
  const calc = DamageCalculator.instance;
  const real = calc.calcDamage.bind(calc);
  const spy = vi.spyOn(calc, "calcDamage").mockImplementation((hit, target) => {
    const list = real(hit, target);
    for (const d of list ?? []) log.push([frame, target, String(d.damageType), d.damage, d.isCrit]);
    return list;
  });
  const seedAtRequest = seedStreamState(EnumRandomKey.Fight);
  try {
    if (seed !== null) setSeedStreamState(EnumRandomKey.Fight, seed);
    EventManager.instance.dispatchEvent(recording.request.event, recording.request.data);
    for (frame = 1; frame <= recording.maxFrames; frame++) {
      for (const input of recording.inputs) {
        if (input.frame === frame) EventManager.instance.dispatchEvent(input.event, input.data);
      }
      await game.step(REPLAY_FRAME);
      if (frame > 5 && !FsmMgr.instance.isInChallenge()) break;
    }
  } finally {
    spy.mockRestore();
  }
  return { log, seedAtRequest };
}
