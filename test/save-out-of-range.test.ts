/**
 * A save that passes its checksum (edited by hand, written by a debug build) but holds numbers no
 * play can reach. Start-up never stops on them: each loads as the nearest value the game can
 * hold, with a log line, and nothing negative, infinite or null is played or saved again. A save
 * nested deeper than the format holds is unreadable, and its backup is offered.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../src/core/logger";
import { SAVE_BACKUP_KEY, SAVE_DATA_KEY, UserCacheMgr } from "../src/data/user-cache-mgr";
import { VirtualClock } from "../src/engine/clock";
import type { Node } from "../src/engine/node";
import { MemoryStorage } from "../src/engine/storage";
import { tap } from "../src/engine/touch";
import { DataMgr } from "../src/models/data-mgr";
import { HeroRebirthTable } from "../src/tables/hero-tables";
import { StageTable } from "../src/tables/progression-tables";
import type { SaveRecoveryPanel } from "../src/ui/save-recovery-panel";
import { bootGame } from "./boot-game";
import { loadingPanel } from "./loading-panel";

/** 2026-03-04 10:00 UTC+8. */
const START = Date.UTC(2026, 2, 4, 2, 0, 0);

afterEach(() => vi.restoreAllMocks());

/**
 * The prefix in front of the save key depends on the ids, so the key is found by its ending.
 * Passing another `key` swaps the trailing "data" for that name, which gives the backup's key
 * under the same prefix. The main save must exist, even when the backup is the one wanted.
 */
const saveKey = (storage: MemoryStorage, key = SAVE_DATA_KEY) =>
  (storage.keys().find((k) => k.endsWith(`${UserCacheMgr.Key}_${SAVE_DATA_KEY}`)) as string).replace(
    /data$/,
    key,
  );

/** A debug build's save (plain text, no checksum test) of a player who has played a little. */
async function playedSave(): Promise<{ storage: MemoryStorage; clock: VirtualClock }> {
  // The debug boot leaves JSON text in the store, which the tests can parse, edit and write back
  // directly.
  const storage = new MemoryStorage();
  const clock = new VirtualClock(START);
  const game = await bootGame({ storage, clock, seed: 1, debug: true });
  DataMgr.instance.heroModel.heroData.curLevel = 12;
  await game.step(3);
  expect(UserCacheMgr.instance.save()).toBe("saved");
  // Saved a second time so that a backup exists as well. Both copies hold level 12, the level the
  // nesting test expects from the backup.
  expect(UserCacheMgr.instance.save()).toBe("saved");
  return { storage, clock };
}

/**
 * The intersection lets an edit address a section by field name or by array index without a
 * separate type for each. Nothing here is checked against the real save format.
 */
type Save = { serviceData: Record<string, Record<string, unknown> & unknown[]> };

/** Each edit sets one stored number; `read` finds it in the save root after the reload. */
const EDITS: [string, (save: Save) => void, () => number, () => number][] = [
  [
    "a rebirth count past the last rebirth row (2^53 + 3)",
    (s) => {
      // Doubles above 2^53 are 2 apart, so this sum is held as 2^53 + 4. The expected value is
      // read from the table, so adding rebirth rows does not break the case.
      s.serviceData.rebirthData.rebirthCount = 2 ** 53 + 3;
    },
    () => UserCacheMgr.instance.serviceData.rebirthData.rebirthCount,
    () => Math.max(...HeroRebirthTable.instance.getCells().map((r) => r.rebirthCount)),
  ],
  [
    "a negative rebirth count",
    (s) => {
      s.serviceData.rebirthData.rebirthCount = -2;
    },
    () => UserCacheMgr.instance.serviceData.rebirthData.rebirthCount,
    () => 0,
  ],
  [
    "a negative meridian level",
    (s) => {
      (s.serviceData.heroPosDatas[0] as Record<string, unknown>).jingluoLv = -2;
    },
    () => UserCacheMgr.instance.serviceData.heroPosDatas[0].jingluoLv,
    () => 0,
  ],
  [
    "a meridian level between two levels",
    (s) => {
      // The expected 2 shows that a fraction is rounded down: a half-reached level is not granted.
      (s.serviceData.heroPosDatas[1] as Record<string, unknown>).lingMaiLv = 2.5;
    },
    () => UserCacheMgr.instance.serviceData.heroPosDatas[1].lingMaiLv,
    () => 2,
  ],
  [
    "an infinite count inside a stored map",
    (s) => {
      // `JSON.stringify` would turn a real -Infinity into null, so a marker string stands here and
      // the test swaps it for a number in the text. The second bad value, -4, sits one map deeper.
      s.serviceData.towerData.floorState = { dayAttempts: "-INFINITY", used: { 3: -4 } };
    },
    () => {
      const tower = UserCacheMgr.instance.serviceData.towerData as unknown as Record<string, unknown>;
      const floors = tower.floorState as { dayAttempts: number; used: number[] };
      // The sum checks both numbers at once: a surviving -Infinity would give -Infinity and a
      // surviving -4 would give -4, so 0 means both were corrected.
      return floors.dayAttempts + floors.used[3];
    },
    () => 0,
  ],
  [
    "a negative skill level",
    (s) => {
      (s.serviceData.heroSkillData[0] as Record<string, unknown>).skLv = -2;
    },
    () => UserCacheMgr.instance.serviceData.heroSkillData[0].skLv,
    () => 0,
  ],
  [
    "a negative gold count",
    (s) => {
      // The whole entry is replaced, id included, so the case does not depend on the played save
      // already holding gold.
      (s.serviceData.heroData.currency as Record<string, Record<string, unknown>>)["9001"] = {
        itemId: 9001,
        count: -7,
      };
    },
    () => DataMgr.instance.heroModel.getGold(),
    () => 0,
  ],
  [
    "an infinite travel-key count",
    (s) => {
      s.serviceData.timeTravel.remainKeyCount = "-INFINITY";
    },
    () => UserCacheMgr.instance.serviceData.timeTravel.remainKeyCount,
    () => 0,
  ],
  [
    "a stage past the last stage row",
    (s) => {
      // The upper bound is the largest stage id in the table, found by value and not by row
      // position, so the order of the rows does not matter.
      s.serviceData.stageData.cid = 1e12;
    },
    () => UserCacheMgr.instance.serviceData.stageData.cid,
    () => Math.max(...StageTable.instance.getCells().map((r) => r.id)),
  ],
];

describe("out-of-range numbers in a save that passes its checksum", () => {
  // `read` and `want` are functions because they must look at the instances and tables of the game
  // booted inside the test, not at whatever exists when the list is built.
  it.each(EDITS)("%s loads as the nearest valid value, with a log line", async (_name, edit, read, want) => {
    const { storage, clock } = await playedSave();
    const key = saveKey(storage);
    const save = JSON.parse(storage.getItem(key) as string) as Save;
    edit(save);
    // The quoted marker becomes the bare number -1e999, which is valid JSON but too large for a
    // double, so parsing gives -Infinity. Only the first marker is replaced, and no edit sets more
    // than one. Rows without a marker pass through unchanged.
    storage.setItem(key, JSON.stringify(save).replace('"-INFINITY"', "-1e999"));
    // Set after the played save and its boot, so only warnings from the reload are counted. The
    // spy has no replacement body, so the log lines are still printed.
    const warn = vi.spyOn(Logger, "warn");

    const game = await bootGame({ storage, clock, seed: 1, debug: true });
    expect(game.mainViewOpen).toBe(true);
    expect(read()).toBe(want());
    expect(warn.mock.calls.some((call) => String(call[0]).startsWith("save: "))).toBe(true);
    await game.step(2);
    // Loading a corrected value is not enough: the game plays on for a moment and saves, and the
    // text written is what gets checked.
    expect(UserCacheMgr.instance.save()).toBe("saved");
    const again = storage.getItem(key) as string;
    // A property value of null is how -Infinity or NaN would come out of `JSON.stringify`, and a
    // colon followed by a minus and a digit is a negative number. The whole text is searched, so a
    // new save field that may rightly be negative would fail here.
    expect(again).not.toMatch(/:null[,}]|:-\d/);
  });
});

describe("a save nested deeper than the format holds", () => {
  it("is unreadable: start-up asks, and the backup loads", async () => {
    const { storage, clock } = await playedSave();
    const key = saveKey(storage);
    const text = storage.getItem(key) as string;
    // One array nested 100,000 levels deep, built as text so the test never has to walk such a
    // structure itself.
    const deep = `${"[".repeat(100_000)}${"]".repeat(100_000)}`;
    // Added as an extra property in front of `stageData`, so the text stays well-formed JSON and
    // depth is the only thing wrong with its shape.
    storage.setItem(key, text.replace('"stageData":', `"legacy":${deep},"stageData":`));
    // A precondition: without a backup in the store there would be nothing for the panel to offer.
    expect(storage.getItem(saveKey(storage, SAVE_BACKUP_KEY))).not.toBeNull();

    const game = await bootGame({ storage, clock, seed: 1, debug: true, waitSeconds: 5 });
    // Start-up has to wait in its loading state while the player decides, and not fall through to
    // a new game.
    expect(game.startupState).toBe("GameLoadDataState");
    const panel = loadingPanel() as SaveRecoveryPanel;
    expect(panel.node.active).toBe(true);
    expect(panel.btn_backup?.active).toBe(true);
    tap(panel.btn_backup as Node);
    expect(await game.runUntil(() => game.mainViewOpen, 30)).toBe(true);
    expect(DataMgr.instance.heroModel.getLevel()).toBe(12);
  });
});
