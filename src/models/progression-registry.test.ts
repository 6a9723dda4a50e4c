/*
 * Checks that the progression models work together through one registry: the named accessors, the
 * game tick, the change of day and the gathering links have to reach the same instances. Each test
 * starts from a new game and edits its records through `game.data`, then looks at what the models
 * make of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TICKED_MODELS } from "../game/game-simulator";
import { DataMgr } from "./data-mgr";
import { GatherModel } from "./gather-model";
import type { GrowthGame } from "./hero/growth-test-kit";
import { progressLinks } from "./progress-links";
import { freshProgressionGame } from "./progression-test-kit";
import { SwitchId } from "./switch-model";

let game: GrowthGame;

beforeEach(() => {
  game = freshProgressionGame();
});

describe("the progression models in the registry", () => {
  it("each accessor gives the one model of its class", () => {
    const mgr = DataMgr.instance;
    const accessors = [
      "activityModel",
      "dungeonModel",
      "towerChallengeModel",
      "worldBossChallengeModel",
      "gatherModel",
      "goldRewardTaskModel",
      "petModel",
      "UIPetPopupModel",
      "exchangeModel",
      "noticeModel",
      "settingModel",
      "switchModel",
      "guideModel",
    ] as const;
    for (const name of accessors) {
      const model = mgr[name];
      // Looking the model up by its own class must return the identical object; a second instance
      // with equal contents would fail `toBe`.
      expect(model, name).toBe(mgr.getModel(model.constructor as new () => typeof model));
      expect(mgr.modelClazzs, name).toContain(model.constructor);
    }
  });

  it("the game tick finds the gold task by its accessor", () => {
    // The cast permits lookup by plain string, so a renamed accessor shows up as a failure here
    // and not as a type error.
    const mgr = DataMgr.instance as unknown as Record<string, { tickUpdate?: unknown }>;
    expect(TICKED_MODELS).toContain("goldRewardTaskModel");
    expect(typeof mgr.goldRewardTaskModel.tickUpdate).toBe("function");
  });

  it("a time-travel day refills the daily counts and keeps the switches; a real day turns them off", () => {
    const mgr = DataMgr.instance;
    mgr.switchModel.changeSwitch(SwitchId.AutoNextTaskGold);
    // The counts are emptied first, since a refill could not be told from a new player's untouched
    // values.
    for (const d of game.data.dungeonDatas) d.remainCount = 0;
    game.data.gatherData.remainAd = 0;
    game.data.worldBossData.remainChallengeCount = 0;
    // `false` is the time-travel day and `true` the real one; only the latter may close the switch
    // opened above.
    mgr.newDay(false);
    expect(game.data.dungeonDatas.every((d) => d.remainCount > 0)).toBe(true);
    expect(game.data.gatherData.remainAd).toBeGreaterThan(0);
    expect(game.data.worldBossData.remainChallengeCount).toBe(1);
    expect(mgr.towerChallengeModel.challengeDatas.every((f) => f.remain === 1)).toBe(true);
    expect(mgr.switchModel.isSwitchOpen(SwitchId.AutoNextTaskGold)).toBe(true);
    mgr.newDay(true);
    expect(mgr.switchModel.isSwitchOpen(SwitchId.AutoNextTaskGold)).toBe(false);
  });

  it("time travel's gathering boost and the lifetime totals reach the gathering model", () => {
    game.data.gatherData.level = 3;
    expect(progressLinks.gatherSpentTotal()).toBe(DataMgr.instance.getModel(GatherModel).getTotalCost());
    progressLinks.gatherTravel24h();
    // One day in milliseconds: 24 × 3600 × 1000.
    expect(DataMgr.instance.gatherModel.getCostTime()).toBe(86_400_000);
  });
});
