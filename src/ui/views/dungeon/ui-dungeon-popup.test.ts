/*
 * Exercises the dungeon popup end to end: a game is built, the popup opened, its buttons tapped or
 * their handlers called, and then labels, visible nodes, tips and model records are checked. The
 * game kit in g and the DataMgr singleton are shared by the helpers and tests, so start has to run
 * before anything else reads them. openEntry leads from a list index to a drawn entry, while
 * record leads from a dungeon's cid to the data behind it. Records set before opening show in the
 * first drawing; later changes must reach the screen through the dungeon event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../../test/async";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { FsmMgr } from "../../../core/fsm/fsm-mgr";
import { Reward } from "../../../data/reward";
import { EnumAdScenario } from "../../../definitions/ad-define";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import type { Node } from "../../../engine/node";
import { tap } from "../../../engine/touch";
import { DataMgr } from "../../../models/data-mgr";
import type { GrowthGameOptions } from "../../../models/hero/growth-test-kit";
import { shippedConfig, shippedConfigWith } from "../../../models/hero/growth-test-kit";
import type { ConfigRow } from "../../../tables/game-config";
import { SheetName } from "../../../tables/sheet-names";
import { showsLockedLook } from "../../locked-look";
import type { UIConfirmPopup } from "../../ui-confirm-popup";
import type { UIExplainPopup } from "../../ui-explain-popup";
import { UIManager } from "../../ui-manager";
import { BagItem } from "../bag/bag-item";
import { type FeatureViewGame, freshFeatureViewGame, shown } from "../common/feature-view-test-kit";
import { DungeonItemView, DungeonText } from "./dungeon-item-view";
import type { UIDungeonPopup } from "./ui-dungeon-popup";

/**
 * Replaced by every start call. The helpers read it when they are called, so they follow the
 * current game and fail if used before start.
 */
let g: FeatureViewGame;
afterEach(() => {
  // Several tests spy on singletons such as FsmMgr.instance; a spy left in place, like a faked
  // running challenge, would change the tests after it.
  vi.restoreAllMocks();
});

/**
 * Gives each dungeon one attempt and one refill, whatever the fresh game begins with, so expected
 * texts such as "1/1" and single-step changes to 0 hold for all entries.
 */
function start(opts: GrowthGameOptions = {}): void {
  g = freshFeatureViewGame(opts);
  for (const d of DataMgr.instance.dungeonModel.dungeonDatas) {
    d.remainCount = 1;
    d.remianAd = 1;
  }
}

/**
 * Takes the cid, not the list index: the entry at index 0 has cid 1 and the one at index 4 has cid
 * 5.
 */
const record = (cid: number) => DataMgr.instance.dungeonModel.getDungeonData(cid)!;
const popup = () => g.view<UIDungeonPopup>(UIEnum.UIDungeonPopup);

/** Opens the popup and returns the entry of the dungeon at that index, scrolled into view. */
async function openEntry(index: number): Promise<DungeonItemView> {
  // An already open popup is reused, so a second call within a test only scrolls.
  if (!g.ui.getView(UIEnum.UIDungeonPopup)) await g.openView(UIEnum.UIDungeonPopup);
  const list = popup().list!;
  // Scrolling comes before getCell because the list has cells only for entries in sight; a later
  // entry such as index 5 might otherwise have none.
  list.scrollTo(index);
  const node = list.getCell(index);
  if (!node) throw new Error(`entry ${index} is not in sight`);
  return node.getComponent(DungeonItemView)!;
}

/** Which of the action nodes an entry shows. */
function actions(e: DungeonItemView): string[] {
  // The order here is the order of the result, so a cleared dungeon with attempts left gives
  // exactly ["challenge", "sweep"] and can be compared with toEqual.
  const named: [string, Node | null][] = [
    ["challenge", e.challengeBtn],
    ["sweep", e.sweepBtn],
    ["ad", e.btn_ad],
    ["nothing", e.tip_nothing],
  ];
  return named.filter(([, n]) => shown(n)).map(([name]) => name);
}

/**
 * Returns the live array that the listener fills, so call it before the tap and read it
 * afterwards. A request sent before this call is not recorded.
 */
function challengeRequests(): unknown[] {
  const seen: unknown[] = [];
  EventManager.instance.addEventListener(EnumEvent.ReqEnterChallenge, (_e, data) => seen.push(data), seen);
  return seen;
}

/** The shipped dungeon sheet with one row changed. */
function withDungeonRow(id: number, patch: Partial<ConfigRow>): GrowthGameOptions {
  // The patched row is a new object, so the shipped row itself is not written to; the other rows
  // are passed on as they are.
  const rows = Object.values(shippedConfig()[SheetName.Dungeon]).map((row) =>
    row.id === id ? { ...row, ...patch } : row,
  );
  return { config: shippedConfigWith({ [SheetName.Dungeon]: { rows } }) };
}

describe("UIDungeonPopup", () => {
  beforeEach(() => start());

  it("lists every dungeon of the player with its name, counts, lock text and drops", async () => {
    const e = await openEntry(0);
    expect(popup().list?.numItems).toBe(9);
    expect(e.lb_title?.string).toBe("灵气秘境");
    expect(e.lb_remainCount?.string).toBe("挑战次数1/1");
    expect(e.lb_remianAd?.string).toBe("剩余次数:1/1");
    expect(e.lb_lock?.string).toBe("30级解锁");
    expect(e.itemList?.numItems).toBe(1);
    const cell = e.itemList?.getCell(0)?.getComponent(BagItem);
    expect(cell?.bagData?.cid).toBe(9001);
    expect(cell?.lb_count?.string).toBe("");
    // The pictures are checked only after pending promises have run, since they are set
    // asynchronously; the labels above are already there when the entry is drawn.
    await flushPromises();
    expect(e.bgSp?.spriteFrame?.name).toBe("dungeon/1");
    expect(cell?.sp_item?.spriteFrame?.name).toBe("item/9001");
  });

  // The columns are attempts, refills, cleared and the expected nodes. The third row (0, 1, true)
  // expects only "ad": being cleared does not keep the sweep button once the attempts are gone.
  it.each([
    ["attempts left, never cleared", 1, 1, false, ["challenge"]],
    ["attempts left, cleared", 1, 1, true, ["challenge", "sweep"]],
    ["no attempts, a refill left", 0, 1, true, ["ad"]],
    ["no attempts, no refill", 0, 0, true, ["nothing"]],
  ])("%s: shows %j", async (_name, remain, ad, passed, expected) => {
    // The record is prepared before openEntry, so the first drawing already uses these values and
    // no event is needed.
    const d = record(1);
    d.remainCount = remain;
    d.remianAd = ad;
    if (passed) {
      // A clear consists of the flag and the best result together, as a sweep pays out that stored
      // reward.
      d.isPassed = true;
      d.passReward = Reward.Create().setData(9001, 5000);
    }
    expect(actions(await openEntry(0))).toEqual(expected);
  });

  it("redraws an entry when its record changes", async () => {
    const e = await openEntry(0);
    // Nothing here asks for a redraw. The model's change raises the dungeon event, updateData sets
    // numItems again and the entry in sight is drawn anew: 1 - 1 gives "0/1", and the remaining
    // refill swaps the challenge button for the ad button.
    DataMgr.instance.dungeonModel.subtractRemainCount(1);
    expect(e.lb_remainCount?.string).toBe("挑战次数0/1");
    expect(actions(e)).toEqual(["ad"]);
  });

  it("stops redrawing once closed", async () => {
    await openEntry(0);
    const view = popup();
    g.ui.close(view);
    await flushPromises();
    // The spy is placed after closing, so drawings made while the popup was open do not count.
    const render = vi.spyOn(view, "onListRender");
    DataMgr.instance.dungeonModel.subtractRemainCount(1);
    expect(render).not.toHaveBeenCalled();
  });

  describe("challenge", () => {
    it("asks the fight for the dungeon's challenge and stays open", async () => {
      DataMgr.instance.heroModel.setLevel(30);
      const seen = challengeRequests();
      const e = await openEntry(0);
      tap(e.challengeBtn as Node);
      expect(seen).toEqual([{ cid: 1, fightType: 11 }]);
      expect(g.ui.isTopView(UIEnum.UIDungeonPopup)).toBe(true);
      // The fight mode takes the attempt, not the button.
      expect(record(1).remainCount).toBe(1);
    });

    // The taps fall at 0, 0.5 and 1.1 seconds. The second is dropped and the third counts,
    // although it comes only 0.6 seconds after the second: a dropped tap does not start the wait
    // again.
    it("takes one of two taps within a second", async () => {
      DataMgr.instance.heroModel.setLevel(30);
      const seen = challengeRequests();
      const e = await openEntry(0);
      tap(e.challengeBtn as Node);
      g.step(0.5);
      tap(e.challengeBtn as Node);
      g.step(0.6);
      tap(e.challengeBtn as Node);
      expect(seen).toHaveLength(2);
    });

    // Each row arranges one reason for refusal and names the single tip expected. The last two
    // rows raise the hero to level 30 first, because the level gate would otherwise refuse with
    // its own tip.
    it.each([
      ["level-gated and below the level", 0, () => {}, "30级解锁"],
      ["rebirth-gated and not rebirthed", 5, () => DataMgr.instance.heroModel.setLevel(500), "1转解锁"],
      [
        "a challenge already running",
        0,
        () => {
          DataMgr.instance.heroModel.setLevel(30);
          // Fakes the running challenge, so no real fight has to be started.
          vi.spyOn(FsmMgr.instance, "isInChallenge").mockReturnValue(true);
        },
        TipStr.TipChallenging,
      ],
      [
        "no attempts left",
        0,
        () => {
          DataMgr.instance.heroModel.setLevel(30);
          record(1).remainCount = 0;
        },
        TipStr.TipNoChallengeCount,
      ],
    ])("is refused when %s", async (_name, index, arrange, tip) => {
      arrange();
      const seen = challengeRequests();
      const e = await openEntry(index);
      if (index === 5) {
        expect(shown(e.lockNode)).toBe(true);
        expect(showsLockedLook(e.challengeBtn)).toBe(true);
      }
      // Calling the handler directly tests its own checks, independent of whether the button is
      // visible or looks locked.
      e.on_click_challengeBtn();
      expect(seen).toEqual([]);
      expect(g.tips).toEqual([tip]);
    });

    it("opens every level-gated dungeon after the first rebirth, whatever the level", async () => {
      // One rebirth lifts the level gate: the hero is at level 1, yet the entry is unlocked and
      // its request goes out.
      DataMgr.instance.rebirthModel.rebirthData.rebirthCount = 1;
      DataMgr.instance.heroModel.setLevel(1);
      const seen = challengeRequests();
      const e = await openEntry(4);
      expect(shown(e.lockNode)).toBe(false);
      expect(shown(e.unLockNode)).toBe(true);
      expect(showsLockedLook(e.challengeBtn)).toBe(false);
      tap(e.challengeBtn as Node);
      expect(seen).toEqual([{ cid: 5, fightType: 15 }]);
    });
  });

  describe("advertisement refill", () => {
    beforeEach(() => {
      // Runs after the outer beforeEach, so the attempt given by start is taken away again while
      // the one refill stays.
      record(1).remainCount = 0;
    });

    // The pair of attempts and refills goes from [0, 1] to [1, 0]. Sweep stays hidden afterwards
    // because the dungeon was never cleared.
    it("asks first, then sets the attempts to one refill's worth", async () => {
      const e = await openEntry(0);
      tap(e.btn_ad as Node);
      // The dialog opens asynchronously; without this wait there would be no confirm view to
      // fetch.
      await flushPromises();
      const confirm = g.view<UIConfirmPopup>(UIEnum.UIConfirmPopup);
      expect(confirm.param?.title).toBe("挑战次数");
      expect(confirm.param?.isShowAd).toBe(true);
      tap(confirm.btn_confirm as Node);
      expect(g.answerAd(true)).toBe(EnumAdScenario.Dungeon);
      expect(g.tips).toEqual([TipStr.TipDungeonCountAdded]);
      expect([record(1).remainCount, record(1).remianAd]).toEqual([1, 0]);
      expect(actions(e)).toEqual(["challenge"]);
    });

    it("changes nothing when the advertisement is not watched", async () => {
      const e = await openEntry(0);
      // Starts at the advertisement itself, skipping the dialog, so only the unwatched outcome is
      // tested.
      e.watchAd(1);
      g.answerAd(false);
      expect([record(1).remainCount, record(1).remianAd]).toEqual([0, 1]);
      expect(g.tips).toEqual([]);
    });

    it("refuses with a tip and no dialog when no refill is left", async () => {
      record(1).remianAd = 0;
      const e = await openEntry(0);
      e.on_click_btn_ad();
      await flushPromises();
      expect(g.ui.isTopView(UIEnum.UIDungeonPopup)).toBe(true);
      expect(g.tips).toEqual([DungeonText.noAdLeft]);
    });

    it("plays nothing when the refill was used while the dialog waited", async () => {
      const e = await openEntry(0);
      tap(e.btn_ad as Node);
      await flushPromises();
      // Uses up the only refill behind the open dialog. The count therefore has to be checked
      // again on confirming, and the empty g.ads shows that no advertisement was started.
      DataMgr.instance.dungeonModel.onWatchAdSuccess(1);
      tap(g.view<UIConfirmPopup>(UIEnum.UIConfirmPopup).btn_confirm as Node);
      expect(g.ads).toEqual([]);
      expect(g.tips).toEqual([DungeonText.noAdLeft]);
    });
  });

  describe("sweep", () => {
    beforeEach(() => {
      DataMgr.instance.heroModel.setLevel(100);
    });

    // Marks a dungeon as cleared with the given best result. Call it before openEntry so that the
    // entry is first drawn with its sweep button.
    function cleared(cid: number, itemId: number, count: number): void {
      record(cid).isPassed = true;
      record(cid).passReward = Reward.Create().setData(itemId, count);
    }

    it("pays the best result again for one attempt", async () => {
      cleared(1, 9001, 123_456);
      const gold = DataMgr.instance.heroModel.getGold();
      const e = await openEntry(0);
      tap(e.sweepBtn as Node);
      await flushPromises();
      const confirm = g.view<UIConfirmPopup>(UIEnum.UIConfirmPopup);
      // 123456 is 12.3456万, cut to 12.34 and not rounded up to 12.35. Only the text is shortened:
      // the gold below grows by the full 123456.
      expect(confirm.param?.content).toContain("灵气x12.34万");
      tap(confirm.btn_confirm as Node);
      expect(DataMgr.instance.heroModel.getGold()).toBe(gold + 123_456);
      expect(record(1).remainCount).toBe(0);
    });

    it("pays experience through the hero's experience", async () => {
      cleared(2, 9002, 5_000);
      // The spy still runs the real method; it only records the amount passed on.
      const exp = vi.spyOn(DataMgr.instance.heroModel, "updateExp");
      const e = await openEntry(1);
      tap(e.sweepBtn as Node);
      await flushPromises();
      tap(g.view<UIConfirmPopup>(UIEnum.UIConfirmPopup).btn_confirm as Node);
      expect(exp).toHaveBeenCalledWith(5_000);
    });

    it("needs one clear first", async () => {
      const e = await openEntry(0);
      expect(shown(e.sweepBtn)).toBe(false);
      e.on_click_sweepBtn();
      expect(g.tips).toEqual([DungeonText.needPassFirst]);
    });

    it("pays nothing when the attempts ran out before the confirmation", async () => {
      cleared(1, 9001, 1_000);
      const gold = DataMgr.instance.heroModel.getGold();
      const e = await openEntry(0);
      tap(e.sweepBtn as Node);
      await flushPromises();
      // Takes the last attempt while the dialog is open, so the confirmation has to look at the
      // count again before paying.
      DataMgr.instance.dungeonModel.subtractRemainCount(1);
      tap(g.view<UIConfirmPopup>(UIEnum.UIConfirmPopup).btn_confirm as Node);
      expect(DataMgr.instance.heroModel.getGold()).toBe(gold);
    });
  });

  it("opens the dungeon's explanation", async () => {
    const e = await openEntry(0);
    tap(e.btn_explain as Node);
    await flushPromises();
    const explain = g.view<UIExplainPopup>(UIEnum.UIExplainPopup);
    expect(explain.lb_desc?.string).toBe("击败灵气傀儡，获得大量灵气。");
    expect(explain.lb_title?.string).toBe("说明");
  });

  it("opens the item details of a drop, again on a second tap", async () => {
    const open = vi.spyOn(UIManager.instance, "open");
    const e = await openEntry(0);
    const cell = e.itemList?.getCell(0) as Node;
    tap(cell);
    tap(cell);
    // The spy was set before the popup opened and so has recorded that opening too; filtering by
    // id leaves the two detail openings. The taps have no step between them, so unlike the
    // challenge button this one has no waiting time.
    const details = open.mock.calls.filter(([id]) => id === UIEnum.UIItemDetailPopup);
    expect(details).toHaveLength(2);
    expect(details[0][1]).toEqual({ userData: cell.getComponent(BagItem)?.bagData });
  });
});

// There is no shared beforeEach here: each test calls start with its own changed sheet before
// touching the game.
describe("UIDungeonPopup with changed rows", () => {
  it("refuses a dungeon that is not open", async () => {
    start(withDungeonRow(1, { isOpen: 0 }));
    // Level 30 meets the level gate, so the refusal can only come from isOpen being 0.
    DataMgr.instance.heroModel.setLevel(30);
    const e = await openEntry(0);
    e.on_click_challengeBtn();
    expect(g.tips).toEqual([TipStr.TipDungeonClosed]);
  });

  it("follows the rebirth rule alone when a row names rebirths and a level", async () => {
    // The row with id 6 sits at index 5. Level 500 is far above the added level 10, yet the entry
    // stays locked and its text names only the rebirth.
    start(withDungeonRow(6, { unlockLevel: 10 }));
    DataMgr.instance.heroModel.setLevel(500);
    const e = await openEntry(5);
    expect(shown(e.lockNode)).toBe(true);
    expect(e.lb_lock?.string).toBe("1转解锁");
  });
});
