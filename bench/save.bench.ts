// The save of a late-game player in the shipped build (enciphered store): the whole synchronous
// save, then each of the three steps that the periodic save spreads over separate 100 ms waits,
// so that no frame pays for more than one of them.
import { buildConfigData } from "../scripts/config/build-config-data";
import { LocalCache } from "../src/core/local-cache";
import { SimpleSeedRandom } from "../src/core/random/simple-seed-random";
import { TimeMgr } from "../src/core/time/time-mgr";
import { OnlineRewardCacheData } from "../src/data/online-reward-cache-data";
import { Reward } from "../src/data/reward";
import { computeChecksum } from "../src/data/save-format";
import { SAVE_DATA_KEY, UserCacheMgr } from "../src/data/user-cache-mgr";
import { setClock, VirtualClock } from "../src/engine/clock";
import { MemoryStorage, setStorage } from "../src/engine/storage";
import { configureSys } from "../src/engine/sys";
import { EnumItemId } from "../src/tables/config-enum";
import type { ConfigData } from "../src/tables/game-config";
import { GameConfig } from "../src/tables/game-config";
import type { BenchCase, BenchFile } from "./harness";

/**
 * One in-memory device and one player serve all four cases. The first set-up to ask for the world
 * builds both, and the later cases get the same objects. The whole save and step 1 work on the
 * live records, while steps 2 and 3 work on texts captured once from them, so each step is timed
 * without the cost of the one before it. The stored length is read straight from this device,
 * beneath the cache.
 */
const device = new MemoryStorage();

/** A player many rebirths in: every system used, every list full, big and fractional amounts. */
function loadLateGamePlayer(): UserCacheMgr {
  // Settings, clock, device and tables are put in place first, because the manager taken and
  // initialised below is built on this global state. The two resets come before it for the same
  // reason.
  configureSys({ isDebug: false });
  const clock = new VirtualClock();
  setClock(clock);
  setStorage(device);
  LocalCache.resetForTests();
  UserCacheMgr.resetForTests();
  GameConfig.data = buildConfigData() as unknown as ConfigData;
  TimeMgr.instance.init(clock.now(), clock.now());
  const mgr = UserCacheMgr.instance;
  mgr.init();
  const d = mgr.serviceData;
  d.rebirthData.rebirthCount = 30;
  d.heroData.curLevel = 2870;
  d.heroData.exp = 8.123456789e27;
  // A numeric enum's object also lists its member names as strings, so the type check keeps the
  // ids alone. The factor of pi gives an amount of about 3.88e29 with a long run of digits, which
  // makes the number text long too.
  for (const id of Object.values(EnumItemId)) {
    if (typeof id === "number")
      d.heroData.currency[id] = Reward.Create().setData(id, 1.2345678901e29 * Math.PI);
  }
  d.heroSkillData.forEach((s, i) => {
    s.setData(s.skId, 1800 + i, 400 + i, true);
  });
  d.heroPosDatas.forEach((p, i) => {
    p.setData(p.posType, 3000 + i, 2900 + i, 2500 + i);
  });
  d.slotDatas.forEach((s, i) => {
    s.setData(s.slotCid, 900 + i);
  });
  d.skinDatas.forEach((s) => {
    s.setData(s.skId, true, s.skId % 3 === 0);
  });
  for (const pet of d.petCacheData.petActiveDatas) pet.isActive = true;
  for (const skill of d.petCacheData.allPetSkillDatas) skill.skLv = 640;
  // Reward ids cycle through 9001 to 9010: index 0 and index 10 both get 9001.
  d.dungeonDatas.forEach((dg, i) => {
    dg.isPassed = true;
    dg.remainCount = 2;
    dg.passReward = Reward.Create().setData(9001 + (i % 10), 3.3e21 + i);
  });
  // Eight stages, at 300 to 2400 in steps of 300; the flag is true for the first three.
  for (let uid = 1; uid <= 8; uid++) {
    const stage = OnlineRewardCacheData.Create().setData(uid, uid * 300, uid < 4);
    stage.rewards.push(Reward.Create().setData(9001, 1.1e20 * uid), Reward.Create().setData(9011, 1));
    d.onlineRewardDatas.push(stage);
  }
  d.idleRewardData.rewards = [9001, 9002, 9003, 9004, 9005, 9006, 9007, 9009, 9010].map((id) =>
    Reward.Create().setData(id, 7.77e18 / 3),
  );
  for (let m = 1; m <= 20; m++) d.guideData.guideMapRecord[m] = true;
  for (let c = 1; c <= 30; c++) d.exchangeData.exchangedMap[c] = true;
  d.recoveryData.receivedIds.push(1, 2, 3, 4, 5);
  // Even switches are on and odd ones off, so the text holds both values.
  for (let s = 1; s <= 12; s++) d.switchSetting.switchMap[s] = s % 2 === 0;
  d.stageData.setData(398);
  d.gameTimeData.firstDayIndex = 700;
  d.gameTimeData.curDayIndex = 905;
  d.breathData.level = 2400;
  d.gatherData.level = 1800;
  d.worldBossData.maxDamage = 9.87654321e33;
  return mgr;
}

interface LateGame {
  mgr: UserCacheMgr;
  store: LocalCache;
  dataText: string;
  saveText: string;
}

/**
 * Stays undefined until the first call of `world`, then holds the same object for the rest of the
 * process.
 */
let lateGame: LateGame | undefined;

/** Built at the first case's set-up, so importing this file changes no global state. */
function world(): LateGame {
  // Without this early return every case would reset the singletons and fill a new player, leaving
  // earlier cases with a manager no longer in use.
  if (lateGame) return lateGame;
  const mgr = loadLateGamePlayer();
  const store = LocalCache.getInstance(UserCacheMgr.Key);
  // Saving comes before the read below, so the captured text is the one this save wrote. If the
  // read finds nothing, the text is empty and its reported length is 0.
  mgr.save();
  lateGame = {
    mgr,
    store,
    dataText: JSON.stringify(mgr.serviceData),
    saveText: store.read(SAVE_DATA_KEY) ?? "",
  };
  return lateGame;
}

function stepCase(name: string, setup: () => () => void): BenchCase {
  return { name, setup };
}

const file: BenchFile = {
  cases: [
    {
      name: "late-game save: serialise, checksum, store (one synchronous save)",
      // The world is fetched in the set-up, which keeps building the player out of the returned
      // step.
      setup: () => {
        const { mgr } = world();
        return () => {
          mgr.save();
        };
      },
      // Compares the length of the text as the cache reads it back with that of the raw entry on
      // the device.
      extra: () => ({
        saveTextChars: world().saveText.length,
        storedChars: device.getItem(world().store.localKey(SAVE_DATA_KEY))?.length ?? 0,
      }),
    },
    stepCase("periodic save step 1: serialise the records", () => {
      const { mgr } = world();
      return () => void JSON.stringify(mgr.serviceData);
    }),
    stepCase("periodic save step 2: salted checksum of the data text", () => {
      // One generator is made per set-up and passed to every run, so creating it is not part of
      // the step.
      const { dataText } = world();
      const random = new SimpleSeedRandom(12345);
      return () => void computeChecksum(dataText, random);
    }),
    stepCase("periodic save step 3: encipher and store the save text", () => {
      // Each run writes the same text under the same key.
      const { store, saveText } = world();
      return () => store.write(SAVE_DATA_KEY, saveText);
    }),
  ],
};

export default file;
