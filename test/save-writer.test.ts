/**
 * One save, one writer. Headless there is one page, so a scripted lock plays the other page: it
 * holds the role when this page starts, or takes it over while this page plays.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalCache } from "../src/core/local-cache";
import { Logger } from "../src/core/logger";
import { SAVE_DATA_KEY, UserCacheMgr } from "../src/data/user-cache-mgr";
import { VirtualClock } from "../src/engine/clock";
import type { Node } from "../src/engine/node";
import { type LostWriter, type PageLock, setPageLock } from "../src/engine/page-lock";
import { MemoryStorage } from "../src/engine/storage";
import { tap } from "../src/engine/touch";
import { BasicModule } from "../src/game/basic-module";
import { DataMgr } from "../src/models/data-mgr";
import { OtherPagePanel, OtherPageText } from "../src/ui/other-page-panel";
import { bootGame } from "./boot-game";

/** 2026-03-04 10:00 UTC+8. */
const START = Date.UTC(2026, 2, 4, 2, 0, 0);

afterEach(() => vi.restoreAllMocks());

/** The other page: holds the role until taken over; can take it over itself. */
class OtherPage implements PageLock {
  /**
   * True while the other page is the writer. Tests read it to see whether this page has taken the
   * role.
   */
  holds: boolean;
  reloads = 0;
  /**
   * The listeners this page registers, called when the role is lost.
   */
  private lost: ((how: LostWriter) => void)[] = [];
  constructor(holds: boolean) {
    this.holds = holds;
  }
  /**
   * Refuses only when the other page holds the role and the caller does not insist. In the
   * remaining cases this page becomes the writer, so `holds` drops to false.
   */
  async acquire(_name: string, takeOver: boolean): Promise<boolean> {
    if (this.holds && !takeOver) return false;
    this.holds = false;
    return true;
  }
  watch(): void {}
  onLost(listener: (how: LostWriter) => void): void {
    this.lost.push(listener);
  }
  /**
   * `holds` changes first, so a listener that asks for the role again without insisting is
   * refused. The listeners run before this returns, so a test can look at the store right after
   * the call.
   */
  takeOver(how: LostWriter = "takenOver"): void {
    this.holds = true;
    for (const l of this.lost) l(how);
  }
  /**
   * Headless there is no page to reload, so the request is only counted.
   */
  reloadAsWriter(): void {
    this.reloads++;
  }
  /**
   * False means this page was not opened by such a reload, so start-up has to ask for the role in
   * the ordinary way.
   */
  takeOverAsked(): boolean {
    return false;
  }
}

/**
 * Looked up afresh on each call, so it finds the panel of the game booted last.
 */
const panel = () =>
  BasicModule.instance?.node.getChildByName("OtherPage")?.getComponent(OtherPagePanel) as OtherPagePanel;
/**
 * Reads what is in the store, not the level in memory, which the tests raise on purpose without
 * saving.
 */
const savedLevel = () =>
  JSON.parse(LocalCache.getInstance(UserCacheMgr.Key).read(SAVE_DATA_KEY) as string).serviceData.heroData
    .curLevel;
const saveKey = (storage: MemoryStorage) =>
  storage.keys().find((k) => k.endsWith(`${UserCacheMgr.Key}_${SAVE_DATA_KEY}`)) as string;

describe("a second page of the same save", () => {
  it("starting while another page plays: says so, reads nothing, and plays here on the tap with the newest save", async () => {
    vi.spyOn(Logger, "warn").mockImplementation(() => {});
    const storage = new MemoryStorage();
    const clock = new VirtualClock(START);
    await bootGame({ storage, clock, seed: 1 });
    DataMgr.instance.heroModel.heroData.curLevel = 20;
    expect(UserCacheMgr.instance.save()).toBe("saved");
    const at20 = storage.getItem(saveKey(storage)) as string;
    DataMgr.instance.heroModel.heroData.curLevel = 21;
    expect(UserCacheMgr.instance.save()).toBe("saved");
    const at21 = storage.getItem(saveKey(storage)) as string;
    // Puts the older save back, so the store holds level 20 when the second boot starts and 21
    // only once the page is already waiting.
    storage.setItem(saveKey(storage), at20);

    const other = new OtherPage(true);
    const game = await bootGame({
      storage,
      clock,
      seed: 1,
      waitSeconds: 5,
      prepare: () => setPageLock(other),
    });
    expect(game.mainViewOpen).toBe(false);
    expect(panel().node.active).toBe(true);
    expect(panel().lb_message?.string).toContain(OtherPageText.message);
    // The save manager must not have loaded yet: anything read now would be out of date by the
    // time the player taps.
    expect(UserCacheMgr.instance.inited).toBe(false);

    // The other page plays on and saves while this one waits.
    storage.setItem(saveKey(storage), at21);
    tap(panel().btn_play_here as Node);
    expect(await game.runUntil(() => game.mainViewOpen, 30)).toBe(true);
    expect(other.holds).toBe(false);
    expect(panel().node.active).toBe(false);
    // 21 proves the save was read after the tap. A page that had read it at start-up would show
    // 20.
    expect(DataMgr.instance.heroModel.getLevel()).toBe(21);
  });

  it.each<LostWriter>(["takenOver", "writtenElsewhere"])(
    "playing when another page takes over (%s): stops saving, says so, and offers to play here again",
    async (how) => {
      vi.spyOn(Logger, "warn").mockImplementation(() => {});
      const storage = new MemoryStorage();
      const other = new OtherPage(false);
      const game = await bootGame({
        storage,
        clock: new VirtualClock(START),
        seed: 1,
        prepare: () => setPageLock(other),
      });
      expect(game.mainViewOpen).toBe(true);
      DataMgr.instance.heroModel.heroData.curLevel = 30;
      expect(UserCacheMgr.instance.save()).toBe("saved");
      // Left unsaved on purpose: whether 31 or 30 ends up in the store shows if a last save was
      // made when the role was lost.
      DataMgr.instance.heroModel.heroData.curLevel = 31;
      other.takeOver(how);
      const afterTakeOver = storage.getItem(saveKey(storage));
      // Taken over: the last save lands first (the new writer reads after it); written elsewhere: none.
      expect(savedLevel()).toBe(how === "takenOver" ? 31 : 30);
      expect(panel().node.active).toBe(true);

      DataMgr.instance.heroModel.heroData.curLevel = 32;
      // Hiding the page and running for 65 seconds gives automatic saving its openings, and level
      // 32 must not reach the store through them.
      game.hide();
      await game.step(65);
      // An explicit save is turned down too, with its own result, so the caller can tell it from a
      // full store's "refused".
      expect(UserCacheMgr.instance.save()).toBe("notWriter");
      expect(storage.getItem(saveKey(storage))).toBe(afterTakeOver);

      tap(panel().btn_play_here as Node);
      await game.step(0.1);
      // Playing here again goes through a reload, so this page starts from the stored save and not
      // from the level 32 it still has in memory.
      expect(other.reloads).toBe(1);
    },
  );
});
