/**
 * Boots the same new player again and again and plays a minute, for the tests that check a boot
 * is a function of its inputs: the frames to the main view and the save must not change with the
 * machine's speed. Every read of a shipped file takes a random bit of real time, as on a busy machine.
 */
import { expect } from "vitest";
import { LocalCacheCodec } from "../src/core/local-cache-codec";
import { VirtualClock } from "../src/engine/clock";
import { MemoryStorage } from "../src/engine/storage";
import { bootGame } from "./boot-game";

/** 2026-03-04 10:00 UTC+8. */
const START = Date.UTC(2026, 2, 4, 2, 0, 0);

export interface BootRun {
  bootFrames: number | undefined;
  /** Every key of the device store after a minute of play and a hide (which saves). */
  save: string;
}

export async function bootAndPlay(frameSeconds: number): Promise<BootRun> {
  // One install: the device code and user id a first start draws at random are already stored.
  const storage = new MemoryStorage();
  storage.setItem("launch_deviceCode", "K7P2Q");
  storage.setItem("launch_platformUid", "17725896000004242");
  const game = await bootGame({
    storage,
    clock: new VirtualClock(START),
    seed: 20260304,
    frameSeconds,
    waitSeconds: 60,
    draw: false,
    fileDelayMs: () => Math.random() * 4,
  });
  expect(game.mainViewOpen, game.describeStartup()).toBe(true);
  const bootFrames = game.bootFrames;
  await game.step(60);
  game.hide();
  return {
    bootFrames,
    save: JSON.stringify(
      storage
        .keys()
        .sort()
        .map((k) => [k, plain(storage.getItem(k))]),
    ),
  };
}

/** A stored value as the game wrote it: enciphered values (a fresh random pad each write) deciphered. */
function plain(value: string | null): string | null {
  if (value === null) return null;
  try {
    return LocalCacheCodec.decode(value);
  } catch {
    return value;
  }
}

/** Boots `times` times and expects every run to match the first. */
export async function expectSameBoots(frameSeconds: number, times: number): Promise<BootRun> {
  const first = await bootAndPlay(frameSeconds);
  for (let i = 1; i < times; i++) {
    const run = await bootAndPlay(frameSeconds);
    expect(run.bootFrames, `boot ${i + 1}`).toBe(first.bootFrames);
    expect(run.save, `save after boot ${i + 1}`).toBe(first.save);
  }
  return first;
}
