/**
 * The game's chance, drawn from the player's seeded streams so that a save, a clock and the same
 * inputs always play out the same way. The root stream (`Common`) holds the player's seed: a new
 * player takes the seed given for the run (tests, the simulator) or one from the clock; every other
 * stream starts from a draw of the root the first time its system asks, and then lives in the save.
 */
import { EnumRandomKey } from "../core/random/random-define";
import { SEED_RANDOM_MODULUS } from "../core/random/seed-random-step";
import { newPlayerSeed } from "./new-player-seed";
import { SeedRandomData, type SeedRandomGenerator } from "./seed-random-data";
import { UserCacheMgr } from "./user-cache-mgr";

export { setNewPlayerSeed } from "./new-player-seed";

/** The player's streams; the map is the one in the loaded save. */
function streams(): Record<string, SeedRandomData> {
  const serviceData = UserCacheMgr.instance.userData?.serviceData;
  if (!serviceData) throw new Error("seed streams: the player's data is not loaded");
  return serviceData.seedRandomDatas;
}

function own(map: Record<string, SeedRandomData>, key: string): SeedRandomData | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The stream of a key, started on first use (the root from the player's seed, others from the root). */
export function getSeedStream(key: string): SeedRandomGenerator {
  const map = streams();
  let stream = own(map, key);
  if (!stream) {
    const seed =
      key === EnumRandomKey.Common
        ? newPlayerSeed()
        : getSeedStream(EnumRandomKey.Common).randomRangeInt(0, SEED_RANDOM_MODULUS - 1);
    stream = SeedRandomData.Create().setData(seed);
    map[key] = stream;
  }
  return stream.generator ?? (stream.setData(stream.moduleSeed).generator as SeedRandomGenerator);
}

/** The state a stream has reached (recorded to replay what it draws next); creates it when new. */
export function seedStreamState(key: string): number {
  getSeedStream(key);
  return (own(streams(), key) as SeedRandomData).moduleSeed;
}

/** Puts a stream at a recorded state (a replay of what it drew from there). */
export function setSeedStreamState(key: string, state: number): void {
  getSeedStream(key);
  (own(streams(), key) as SeedRandomData).setData(state);
}

/** Whether the player's data is loaded, so that the streams can be drawn from. */
export function seedStreamsReady(): boolean {
  return UserCacheMgr.instance.userData !== undefined;
}

/** A draw of a key's stream in [0, 1). */
export function drawSeeded(key: string): number {
  return getSeedStream(key).random();
}
