/*
 * Drives the stage popup and its stats popup through a fresh game per test and checks the drawn
 * labels, the visible nodes and the events sent. A test sets the stage id in the model first,
 * opens the view, then moves the model, the fight state or the clock and reads the nodes again.
 * Expected texts mostly come from the same helpers and model calls the views use, so these tests
 * check which stage and which row reach each label rather than the formatting itself. Challenge
 * requests are caught from the event bus into a shared array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../../test/async";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { NumberUtil } from "../../../core/utils/number-util";
import { FightType } from "../../../definitions/enums/fight-type";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { EnemyTable } from "../../../tables/entity-tables";
import { BagItem } from "../bag/bag-item";
import { shown } from "../common/feature-view-test-kit";
import { freshProgressViewGame, type ProgressViewGame } from "../progress/progress-view-test-kit";
import { STAGE_STATS_LEFT, stageTitle, stageYieldText, statText } from "./stage-texts";
import type { UIStageDetailPopup } from "./ui-stage-detail-popup";
import { STAGE_GUIDE_CHALLENGE, STAGE_GUIDE_CLOSE, type UIStagePopup } from "./ui-stage-popup";

let game: ProgressViewGame;
let requests: unknown[];
const stage = () => game.mgr.stageModel;
const popup = () => game.view<UIStagePopup>(UIEnum.UIStagePopup);

/** Which of the three bottom nodes are shown: button, running text, end text. */
const bottom = () => [
  shown(popup().btn_challenge),
  shown(popup().lb_challenging),
  shown(popup().node_ending),
];

/**
 * The stage id goes into the model before the popup opens, because the popup draws from the model
 * in onOpen and a plain assignment to cid here is not followed by an event.
 */
async function openAt(stageId: number): Promise<void> {
  stage().stageData.cid = stageId;
  await game.open(UIEnum.UIStagePopup);
}

beforeEach(() => {
  game = freshProgressViewGame();
  requests = [];
  // Records what the popup asks for. The array is also passed as the listener's target, the
  // argument where the popup passes itself.
  EventManager.instance.addEventListener(
    EnumEvent.ReqEnterChallenge,
    (_e, data) => requests.push(data),
    requests,
  );
});

afterEach(() => vi.restoreAllMocks());

describe("stage popup", () => {
  it("shows the next stage's boss, the current pass reward and the yields now and next", async () => {
    await openAt(1);
    const data = stage().stageData;
    const next = data.nextCfg;
    expect(popup().lb_main_line?.string).toBe(stageTitle(next?.stage ?? 0));
    // The title can be read straight after opening, but the picture is checked only after pending
    // promises have run.
    await flushPromises();
    expect(popup().sp_entity?.spriteFrame?.name).toBe(
      EnemyTable.instance.getCell(next?.bossEnemyId ?? 0)?.icon,
    );
    const cur = data.cfg?.stage ?? 0;
    // Five lines are the yields listed for every stage; a sixth would mean that a gated yield is
    // no longer 0 at stage 1.
    expect(popup().lb_reward_left?.string.split("\n")).toHaveLength(5);
    // Fetched anew, since the popup recycles the reward entries it got for its own draw.
    const passRewards = stage().getStagePassRewards(cur);
    // Rewards with a count of 0 are expected to get no cell. The checks below compare cell 0 with
    // the first reward, so they rely on that one having a count other than 0.
    expect(popup().rewardList?.numItems).toBe(passRewards.filter((r) => r.count !== 0).length);
    const firstCell = popup().rewardList?.getCell(0)?.getComponent(BagItem);
    expect(firstCell?.bagData?.cid).toBe(passRewards[0].itemId);
    expect(firstCell?.bagData?.count).toBe(passRewards[0].count);
    expect(bottom()).toEqual([true, false, false]);
  });

  it.each([1, 60, 110, 250])(
    "at stage %i both yield columns show the plain per-minute yields",
    async (id) => {
      await openAt(id);
      const cur = stage().stageData.cfg?.stage ?? 0;
      // Spells out the first line by hand, so the label, separator and suffix are checked without
      // going through stageYieldText.
      const gold = (n: number) =>
        `灵气:${NumberUtil.unitFormat(stage().getStagePerMinuResults(n).goldPerMinu)}/分钟`;
      expect(popup().lb_reward_left?.string).toBe(stageYieldText(stage().getStagePerMinuResults(cur)));
      expect(popup().lb_reward_right?.string).toBe(stageYieldText(stage().getStagePerMinuResults(cur + 1)));
      expect(popup().lb_reward_left?.string.split("\n")[0]).toBe(gold(cur));
      expect(popup().lb_reward_right?.string.split("\n")[0]).toBe(gold(cur + 1));
    },
  );

  it("at the last reachable stage shows the current stage and the end text instead of the button", async () => {
    // Stage 399 has no reachable next stage, so the title falls back from the next row to the
    // current one.
    await openAt(399);
    expect(stage().hasNextStage()).toBe(false);
    expect(popup().lb_main_line?.string).toBe("第399关");
    expect(bottom()).toEqual([false, false, true]);
    // The right column is computed from the current stage plus one, so it still shows the yields
    // of 400 although the button is gone.
    expect(popup().lb_reward_right?.string).toBe(stageYieldText(stage().getStagePerMinuResults(400)));
  });

  it("shows only the running text while the stage boss fight runs, and follows the fight", async () => {
    await openAt(1);
    game.runFight(FightType.StageBoss);
    // The popup reads the fight state only when it redraws, so the state is changed first and the
    // event sent after it; the other way round the redraw would still see the old fight.
    EventManager.instance.dispatchEvent(EnumEvent.ChallengeStateEnter, { fightType: FightType.StageBoss });
    expect(bottom()).toEqual([false, true, false]);
    game.runFight(FightType.Stage);
    EventManager.instance.dispatchEvent(EnumEvent.ChallengeStateLeave);
    expect(bottom()).toEqual([true, false, false]);
  });

  it("redraws for the next stage when the stage advances", async () => {
    await openAt(1);
    // Nothing calls the popup here: the redraw has to come from an event it listens to. The stage
    // id goes from 1 to 2 and the title moves on to the stage after that.
    stage().passStage();
    expect(popup().lb_main_line?.string).toBe(stageTitle(stage().stageData.nextCfg?.stage ?? 0));
    expect(stage().stageData.cid).toBe(2);
  });

  it("asks for the next stage's boss fight during the ordinary stage fight and stays open", async () => {
    await openAt(5);
    game.runFight(FightType.Stage);
    game.press(popup().btn_challenge);
    // The request carries the id of the next row, 6 for a player at 5, and the ordinary stage
    // fight does not count as being in a challenge.
    expect(requests).toEqual([{ cid: 6, fightType: FightType.StageBoss }]);
    expect(game.stack().at(-1)).toBe(UIEnum.UIStagePopup);
  });

  it.each([
    ["a dungeon fight", FightType.GoldChallenge],
    ["the world boss fight", FightType.WorldBossChallenge],
    ["the stage boss fight itself", FightType.StageBoss],
  ])("refuses during %s with the in-challenge tip", async (_name, fight) => {
    await openAt(5);
    game.runFight(fight);
    game.clock.advance(2000);
    // Called directly rather than through the button, so the handler's own refusal is tested
    // whether or not the button is shown during the fight.
    popup().on_click_btn_challenge();
    expect(requests).toEqual([]);
    expect(game.tips).toEqual([TipStr.TipChallenging]);
  });

  it("takes one challenge press per second", async () => {
    await openAt(5);
    game.press(popup().btn_challenge);
    // 500 ms is inside the 1000 ms throttle window, so the second tap must not send another
    // request.
    game.clock.advance(500);
    game.tap(popup().btn_challenge);
    expect(requests).toHaveLength(1);
  });

  it("opens the item detail of a reward cell", async () => {
    await openAt(1);
    const open = vi.spyOn(game.ui, "open");
    // The second cell is used, so stage 1 has to give at least two rewards with a count other than
    // 0.
    const cell = popup().rewardList?.getCell(1);
    game.press(cell);
    const record = cell?.getComponent(BagItem)?.bagData;
    expect(open).toHaveBeenCalledWith(UIEnum.UIItemDetailPopup, { userData: record });
  });

  it("registers the challenge and close buttons as guide targets", async () => {
    await openAt(1);
    expect(game.guide.get(STAGE_GUIDE_CHALLENGE)).toBe(popup().btn_challenge);
    expect(game.guide.get(STAGE_GUIDE_CLOSE)?.name).toBe("BtnClose");
  });

  it("opens the boss's stats from its help button and redraws when they close", async () => {
    await openAt(3);
    game.press(popup().BtnTipItem);
    await flushPromises();
    const detail = game.view<UIStageDetailPopup>(UIEnum.UIStageDetailPopup);
    const next = stage().stageData.nextCfg;
    if (!next) throw new Error("stage 3 has a next row");
    expect(detail.lb_reward_left?.string).toBe(statText(next, STAGE_STATS_LEFT));
    // The stage moves on while the stats cover the popup.
    stage().passStage();
    // The covered popup had removed its listeners and missed the stage change, so the new title
    // can only come from the redraw when it is enabled again.
    game.ui.close(detail);
    await flushPromises();
    expect(popup().lb_main_line?.string).toBe(stageTitle(stage().stageData.nextCfg?.stage ?? 0));
  });
});

describe("stage detail popup", () => {
  it("keeps the bare names at the last stage", async () => {
    // With this id there is no next row, so the detail popup returns before writing and its labels
    // keep the names they were built with.
    stage().stageData.cid = 401;
    await game.open(UIEnum.UIStageDetailPopup);
    const detail = game.view<UIStageDetailPopup>(UIEnum.UIStageDetailPopup);
    expect(detail.lb_reward_left?.string).toBe(STAGE_STATS_LEFT.map(([n]) => n).join("\n"));
  });
});
