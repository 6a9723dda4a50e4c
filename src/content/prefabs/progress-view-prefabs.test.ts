/** The progress screens in the whole game booted headless, as a player's browser starts it. */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../../test/boot-game";
import { FsmMgr } from "../../core/fsm/fsm-mgr";
import { ResMgr } from "../../core/res-mgr";
import { EnumAbname } from "../../definitions/enums/enum-abname";
import { FightType } from "../../definitions/enums/fight-type";
import { UIEnum } from "../../definitions/ui-enum";
import type { Node } from "../../engine/node";
import { tap } from "../../engine/touch";
import { DataMgr } from "../../models/data-mgr";
import { UIManager } from "../../ui/ui-manager";
import type { UIStagePopup } from "../../ui/views/stage/ui-stage-popup";
import type { UIWorldBossChallengePopup } from "../../ui/views/world-boss/ui-world-boss-challenge-popup";
import type { UIWorldBossResultPopup } from "../../ui/views/world-boss/ui-world-boss-result-popup";

// Plays two fights through the real interface: a popup is opened through UIManager, its button
// node is tapped, the game is stepped, and the outcome is read from FsmMgr, the models and the
// views. Each case boots its own game and fetches the singletons afterwards. The steps between
// actions matter, because views and fights are looked up only after the game has had time to run.
describe("progress screens in the booted game", () => {
  it("run a world boss attempt from the entrance to the confirmed result", async () => {
    const game = await bootGame();
    const ui = UIManager.instance;
    const mgr = DataMgr.instance;
    // The starting state is written straight into the models before the popup opens. Exactly one
    // remaining attempt makes the later drop from 1 to 0 unambiguous.
    mgr.rebirthModel.rebirthData.rebirthCount = 1;
    mgr.worldBossChallengeModel.worldBossData.remainChallengeCount = 1;
    ui.open(UIEnum.UIWorldBossChallengePopup);
    await game.step(0.5);
    const entrance = ui.getView(UIEnum.UIWorldBossChallengePopup) as UIWorldBossChallengePopup;
    tap(entrance.btn_challenge as Node);
    await game.step(1);
    expect(FsmMgr.instance.isFightTypeRunning(FightType.WorldBossChallenge)).toBe(true);
    // Waits for the fight to end by itself. If no result appears within the limit of 90, the case
    // fails here and not on a null view below.
    expect(await game.runUntil(() => ui.getView(UIEnum.UIWorldBossResultPopup) !== null, 90)).toBe(true);
    const result = ui.getView(UIEnum.UIWorldBossResultPopup) as UIWorldBossResultPopup;
    // A missing parameter counts as 0, so it fails the next expectation with a readable message
    // instead of throwing.
    const damage = result.param?.sf_damage ?? 0;
    expect(damage).toBeGreaterThan(0);
    // The attempt is still unspent while the result is on show; confirming is what uses it up and
    // records the damage.
    expect(mgr.worldBossChallengeModel.getRemainChallengeCount()).toBe(1);
    tap(result.btn_confirm as Node);
    await game.step(0.5);
    expect(mgr.worldBossChallengeModel.getRemainChallengeCount()).toBe(0);
    // The maximum equals this fight's damage because the attempt is the first one recorded in the
    // freshly booted game.
    expect(mgr.worldBossChallengeModel.getMaxDamage()).toBe(damage);
    expect(ui.getView(UIEnum.UIWorldBossResultPopup)).toBeNull();
  }, 60_000);

  it("start the stage boss fight from the stage screen, which then shows it running", async () => {
    const game = await bootGame();
    const ui = UIManager.instance;
    ui.open(UIEnum.UIStagePopup);
    await game.step(0.5);
    const stage = ui.getView(UIEnum.UIStagePopup) as UIStagePopup;
    // The enemy picture must have arrived within the half second stepped above; a missing sprite
    // frame fails the match too.
    expect(stage.sp_entity?.spriteFrame?.name).toMatch(/^enemy\//);
    tap(stage.btn_challenge as Node);
    await game.step(1);
    expect(FsmMgr.instance.isFightTypeRunning(FightType.StageBoss)).toBe(true);
    // The same view object is checked after the tap: the popup stays open and swaps its challenge
    // button for the running label.
    expect(stage.lb_challenging?.activeInHierarchy).toBe(true);
    expect(stage.btn_challenge?.activeInHierarchy).toBe(false);
    // Asks the resource manager for a portrait directly, so this check does not depend on what the
    // stage popup displays.
    expect(await ResMgr.instance.getSpriteFrame(EnumAbname.icon, "skin/1")).not.toBeNull();
  }, 60_000);
});
