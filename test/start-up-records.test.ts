/*
 * Boots the whole game headless and checks what a start-up leaves behind: the models in the
 * registry, the common data record after a restart, and the effect of the login record's notice
 * and hidden features. Each test makes one world whose storage and backend outlive the single
 * boots, so a second boot is the same player's next start. Results are read through the DataMgr
 * singleton, so they belong to the game booted last.
 */
import { describe, expect, it } from "vitest";
import { getGlobalModelClazzs } from "../src/core/decorators/m-descriptor";
import { CommonCacheHelper } from "../src/data/common-cache-helper";
import { VirtualClock } from "../src/engine/clock";
import { MemoryStorage } from "../src/engine/storage";
import { LocalBackend } from "../src/host/local-backend";
import { CommonDataModel } from "../src/models/common-data-model";
import { DataMgr } from "../src/models/data-mgr";
import { GameTimeModel } from "../src/models/game-time-model";
import { UIFabaoPopupModel } from "../src/models/hero/ui-fabao-popup-model";
import { SeedRandomModel } from "../src/models/seed-random-model";
import { SwitchId } from "../src/models/switch-model";
import { bootGame } from "./boot-game";

/** 2026-03-04 10:00 UTC+8. */
const START = Date.UTC(2026, 2, 4, 2, 0, 0);
const HOUR = 3_600_000;

/**
 * Backend and games share one storage, so a later boot finds the earlier save. The clock is new
 * per boot and does not carry on: a restart passes its own later time.
 */
function world() {
  const storage = new MemoryStorage();
  const backend = new LocalBackend({ storage });
  const boot = (at = START) => bootGame({ storage, backend, clock: new VirtualClock(at), waitSeconds: 10 });
  return { storage, backend, boot };
}

describe("the model registry of the running game", () => {
  it("holds the common data and seeded random models, and names the accessors' models", async () => {
    const game = await world().boot();
    expect(game.mainViewOpen).toBe(true);
    const registered = getGlobalModelClazzs();
    expect(registered).toContain(CommonDataModel);
    expect(registered).toContain(SeedRandomModel);
    const models = DataMgr.instance;
    // Created by the start-up's create-all, before anybody asked for it.
    expect(models.peekModel(CommonDataModel)).toBeInstanceOf(CommonDataModel);
    // Compared by identity: the accessor and getModel must hand out one instance, or a change made
    // through one would be missing in the other.
    expect(models.gameTimeModel).toBe(models.getModel(GameTimeModel));
    expect(models.UIFabaoPopupModel).toBe(models.getModel(UIFabaoPopupModel));
    expect(models.commonDataModel).toBe(models.getModel(CommonDataModel));
  });

  it("brings the common data record back at the next start", async () => {
    const w = world();
    const first = await w.boot();
    const common = DataMgr.instance.commonDataModel.commonData;
    expect(common).toEqual({});
    if (!common) throw new Error("no common data");
    common.lastTheme = "夜";
    expect(CommonCacheHelper.save(common)).toBe(true);
    // Hiding writes the save; without it the second boot could have nothing to load.
    first.hide();

    const second = await w.boot(START + HOUR);
    expect(second.mainViewOpen).toBe(true);
    expect(DataMgr.instance.commonDataModel.commonData).toEqual({ lastTheme: "夜" });
  });
});

describe("what the login record asks of the start-up", () => {
  it("shows a notice text once for its time and goes on; an empty one shows nothing", async () => {
    const w = world();
    w.backend.setOperatorSettings({ noticeText: "今晚八点维护" });
    const game = await w.boot();
    expect(game.mainViewOpen).toBe(true);
    expect(game.tipTexts().filter((t) => t === "今晚八点维护")).toHaveLength(1);
    // The same backend serves both boots and keeps its settings, so the notice has to be emptied
    // by hand.
    w.backend.setOperatorSettings({ noticeText: "" });
    const again = await w.boot(START + HOUR);
    expect(again.mainViewOpen).toBe(true);
    expect(again.tipTexts().filter((t) => t === "今晚八点维护")).toEqual([]);
  });

  it("hidden features stop the gold task renewing by itself; without them the switch stays", async () => {
    const w = world();
    const first = await w.boot();
    DataMgr.instance.switchModel.setSwitch(true, SwitchId.AutoNextTaskGold);
    first.hide();

    await w.boot(START + HOUR);
    expect(DataMgr.instance.switchModel.isSwitchOpen(SwitchId.AutoNextTaskGold)).toBe(true);

    w.backend.setOperatorSettings({ hideFeature: true });
    // The switch was on in both earlier runs, so finding it off now comes from the hidden
    // features.
    const hidden = await w.boot(START + 2 * HOUR);
    expect(hidden.mainViewOpen).toBe(true);
    expect(DataMgr.instance.switchModel.isSwitchOpen(SwitchId.AutoNextTaskGold)).toBe(false);
  });
});
