/** The progression models inside a whole headless game: built at the first start, ticked by the frames, kept by the save. */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../test/boot-game";
import { VirtualClock } from "../engine/clock";
import { MemoryStorage } from "../engine/storage";
import { EnumItemId } from "../tables/config-enum";
import { DataMgr } from "./data-mgr";

const START = Date.UTC(2026, 2, 4, 2, 0, 0);
/**
 * Gold waiting in the idle rewards, not the hero's own balance; a pile without a gold entry counts
 * as 0.
 */
const gold = () =>
  DataMgr.instance.idleRewardModel.idleRewardData.rewards.find((r) => r.itemId === EnumItemId.Gold)?.count ??
  0;
const goldPerSecond = () => DataMgr.instance.stageModel.getCurStagePerMinuResults().goldPerMinu / 60;

describe("a new player's progression in the running game", () => {
  it("gets the day's online stages, counts them down and piles idle rewards while the game runs", async () => {
    const game = await bootGame({ clock: new VirtualClock(START) });
    const online = DataMgr.instance.onlineRewardModel;
    expect(online.getOnlineRewardDatas().map((d) => d.remainSeconds)).toEqual([
      60, 180, 300, 420, 600, 780, 960, 1200,
    ]);
    expect(DataMgr.instance.timeTravelModel.timeTravelData.remainKeyCount).toBe(1);
    // Runs just past the first stage's 60 seconds, so one stage becomes claimable while the
    // 180-second one is still counting.
    await game.step(62);
    expect(online.isSomeOneCanReceive()).toBe(true);
    // 55 seconds' worth instead of the full 62 leaves slack for when the pile is credited.
    expect(gold()).toBeGreaterThan(goldPerSecond() * 55);
  });

  it("keeps the count-down in the save and pays the time away as idle rewards at the next start", async () => {
    const storage = new MemoryStorage();
    const clock = new VirtualClock(START);
    const first = await bootGame({ storage, clock });
    await first.step(30);
    // Claims the pile before the game is hidden, so the gold checked after the restart comes from
    // the time away.
    DataMgr.instance.idleRewardModel.receiveIdleReward();
    first.hide();
    const left = DataMgr.instance.onlineRewardModel.getOnlineRewardDatas()[1].remainSeconds;

    // One hour in milliseconds, matching the 3600 seconds in the last check. The clock and storage
    // are shared by both games.
    clock.advance(3_600_000);
    const second = await bootGame({ storage, clock });
    // Must be read before the second game steps, because running frames would count it down
    // further.
    expect(DataMgr.instance.onlineRewardModel.getOnlineRewardDatas()[1].remainSeconds).toBe(left);
    await second.step(2);
    expect(gold()).toBeGreaterThanOrEqual(goldPerSecond() * 3600);
  });
});
