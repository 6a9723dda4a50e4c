import { afterEach, describe, expect, it } from "vitest";
import { EnumRandomKey } from "../core/random/random-define";
import type { UserCacheRoot } from "../data/all-cache-records";
import { SeedRandomData } from "../data/seed-random-data";
import { seedStreamState, setNewPlayerSeed } from "../data/seed-streams";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { RealClock, setClock, VirtualClock } from "../engine/clock";
import { DataMgr } from "./data-mgr";
import { SeedRandomModel } from "./seed-random-model";

afterEach(() => {
  setClock(new RealClock());
  setNewPlayerSeed(undefined);
  UserCacheMgr.resetForTests();
  DataMgr.resetInstance();
});

const stream = (seed: number) => SeedRandomData.Create().setData(seed);

const loadPlayer = (seedRandomDatas: Record<string, SeedRandomData>) => {
  UserCacheMgr.instance.userData = { serviceData: { seedRandomDatas } } as unknown as UserCacheRoot;
};

describe("SeedRandomModel", () => {
  it("is one of the registry's models, reached through the registry alone (no accessor of its own)", () => {
    loadPlayer({});
    expect(DataMgr.instance.modelClazzs).toContain(SeedRandomModel);
    expect(DataMgr.instance.getModel(SeedRandomModel)).toBeInstanceOf(SeedRandomModel);
    expect("seedRandomModel" in DataMgr.instance).toBe(false);
  });

  it("starts the root stream once from the clock, stored in the service data", () => {
    setClock(new VirtualClock(1_700_000_000_123));
    const map: Record<string, SeedRandomData> = {};
    loadPlayer(map);
    const model = new SeedRandomModel().init();
    const g = model.getSeedRandom(EnumRandomKey.Common);
    expect(map.Common.moduleSeed).toBe(1_700_000_000_123);
    g.random();
    const state = map.Common.moduleSeed;
    expect(model.getSeedRandom(EnumRandomKey.Common)).toBe(g);
    expect(map.Common.moduleSeed).toBe(state);
  });

  it("starts a new player from the given seed, and the other streams from the root's draws", () => {
    setNewPlayerSeed(7);
    const a: Record<string, SeedRandomData> = {};
    loadPlayer(a);
    const fight = [1, 2, 3].map(() => new SeedRandomModel().getSeedRandom(EnumRandomKey.Fight).random());
    expect(a.Common.moduleSeed).not.toBe(7);
    const again: Record<string, SeedRandomData> = {};
    loadPlayer(again);
    expect([1, 2, 3].map(() => new SeedRandomModel().getSeedRandom(EnumRandomKey.Fight).random())).toEqual(
      fight,
    );
    expect(seedStreamState(EnumRandomKey.Fight)).toBe(a.Fight.moduleSeed);
  });

  it("continues a loaded stream", () => {
    loadPlayer({ Common: stream(42) });
    const g = new SeedRandomModel().getSeedRandom("Common");
    expect(g.random()).toBe(206659 / 233280);
  });

  it("does not take inherited keys of the map for streams", () => {
    const map: Record<string, SeedRandomData> = {};
    loadPlayer(map);
    new SeedRandomModel().getSeedRandom("toString");
    expect(Object.hasOwn(map, "toString")).toBe(true);
  });
});
