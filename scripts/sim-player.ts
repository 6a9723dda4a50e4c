/**
 * The simulator's player looking in at each report: claims the idle and online rewards, rebirths
 * when it may, spends on bulk upgrades and breath, breathes, and challenges stage bosses until one
 * is lost.
 */
import { EnumEvent } from "../src/core/event/enum-event";
import { EventManager } from "../src/core/event/event-manager";
import { FsmMgr } from "../src/core/fsm/fsm-mgr";
import { FightType } from "../src/definitions/enums/fight-type";
import { DataMgr } from "../src/models/data-mgr";
import type { BootedGame } from "../test/boot-game";

export interface BossTally {
  beaten: number;
  lost: number;
}

/** What an attentive idle player does each time they look: claims what is ready and spends it. */
export function collectAndUpgrade(): void {
  const dm = DataMgr.instance;
  dm.idleRewardModel.receiveIdleReward();
  dm.onlineRewardModel.receiveAllOnlineReward();
  dm.rebirthModel.rebirth();
  dm.recoveryModel.avgUpgradeAll(25);
  // Breath levels, then the day's breaths, each as far as they go.
  for (let i = 0; i < 200 && dm.breathModel.upLevel(); i++) {}
  for (let i = 0; i < 200 && dm.breathModel.breathData.remainCount > 0; i++) dm.breathModel.receivedReward();
}

export const stageNumber = (): number => DataMgr.instance.stageModel.stageData.cfg?.stage ?? 0;

/** Challenges stage bosses one after another until one is lost (or `most` are won). */
export async function challengeBosses(game: BootedGame, most: number, tally: BossTally): Promise<void> {
  for (let i = 0; i < most; i++) {
    const next = DataMgr.instance.stageModel.stageData.nextCfg;
    if (!next || FsmMgr.instance.isInChallenge()) return;
    const before = stageNumber();
    EventManager.instance.dispatchEvent(EnumEvent.ReqEnterChallenge, {
      cid: next.id,
      fightType: FightType.StageBoss,
    });
    await game.runUntil(() => FsmMgr.instance.isInChallenge(), 2);
    await game.runUntil(() => !FsmMgr.instance.isInChallenge(), 180);
    if (stageNumber() > before) tally.beaten++;
    else {
      tally.lost++;
      return;
    }
  }
}

/** One report's look-in: claims and spends, then the boss challenges. */
export async function lookIn(game: BootedGame, tally: BossTally): Promise<void> {
  collectAndUpgrade();
  await challengeBosses(game, 10, tally);
}
