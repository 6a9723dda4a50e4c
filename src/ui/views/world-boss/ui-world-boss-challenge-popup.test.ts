/*
 * Drives the world boss popup in a fresh game and checks its labels, its refusals and the request
 * it sends to start the fight. A listener on the enter-challenge event collects each request, so
 * the tests see what the popup asks for without depending on the fight itself. It is registered
 * and the popup opened before each test; the tests then set the player's state and press buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { FightType } from "../../../definitions/enums/fight-type";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { showsLockedLook } from "../../locked-look";
import { freshProgressViewGame, type ProgressViewGame } from "../progress/progress-view-test-kit";
import type { UIWorldBossChallengePopup } from "./ui-world-boss-challenge-popup";

let game: ProgressViewGame;
let requests: unknown[];
const boss = () => game.mgr.worldBossChallengeModel;
const popup = () => game.view<UIWorldBossChallengePopup>(UIEnum.UIWorldBossChallengePopup);

/**
 * The fields are written directly, so the event has to be sent by hand to make the open popup draw
 * the new state.
 */
function setPlayer(rebirths: number, attempts: number): void {
  game.mgr.rebirthModel.rebirthData.rebirthCount = rebirths;
  boss().worldBossData.remainChallengeCount = attempts;
  EventManager.instance.dispatchEvent(EnumEvent.UpdateWorldBossChallengeData);
}

beforeEach(async () => {
  game = freshProgressViewGame();
  // Emptied before each test; the listener below pushes into whatever array this variable holds at
  // that moment.
  requests = [];
  EventManager.instance.addEventListener(
    EnumEvent.ReqEnterChallenge,
    (_e, data) => requests.push(data),
    requests,
  );
  await game.open(UIEnum.UIWorldBossChallengePopup);
});

afterEach(() => vi.restoreAllMocks());

describe("world boss popup", () => {
  it("shows the attempts of the day and the best damage, and redraws on the model's event", () => {
    setPlayer(1, 1);
    expect(popup().lb_remain_count?.string).toBe("剩余次数(1/1)");
    expect(popup().lb_max_damage?.string).toBe("当前最大输出：0");
    boss().worldBossData.maxDamage = 1.5e8;
    // Takes the last attempt and announces the change. That one redraw also picks up the best
    // damage written just above: 1.5e8 reads 1.50亿.
    boss().subtractRemainCount();
    expect(popup().lb_remain_count?.string).toBe("剩余次数(0/1)");
    expect(popup().lb_max_damage?.string).toBe("当前最大输出：1.50亿");
  });

  // Each row fails one check only. A dungeon fight and a world boss fight are both refused with
  // the same tip.
  it.each([
    ["before the first rebirth", 0, 1, undefined, "1转解锁"],
    ["with no attempt left", 1, 0, undefined, TipStr.TipNoChallengeCount],
    ["during a dungeon fight", 1, 1, FightType.GoldChallenge, TipStr.TipChallenging],
    ["during a world boss fight", 1, 1, FightType.WorldBossChallenge, TipStr.TipChallenging],
  ])("refuses the challenge %s", (_name, rebirths, attempts, fight, tip) => {
    setPlayer(rebirths, attempts);
    // Only the rebirth gate gives the button its locked look, before any press.
    expect(showsLockedLook(popup().btn_challenge)).toBe(rebirths === 0);
    game.runFight(fight);
    game.press(popup().btn_challenge);
    expect(game.tips).toEqual([tip]);
    expect(requests).toEqual([]);
  });

  it("asks for the world boss fight during the stage fight, keeps the attempt and stays open", () => {
    setPlayer(1, 1);
    game.runFight(FightType.Stage);
    game.press(popup().btn_challenge);
    // The request carries just the fight type, and the attempt is still there afterwards: asking
    // for the fight costs nothing.
    expect(requests).toEqual([{ fightType: FightType.WorldBossChallenge }]);
    expect(boss().getRemainChallengeCount()).toBe(1);
    expect(game.stack()).toContain(UIEnum.UIWorldBossChallengePopup);
  });

  // The attempt is not used up by a press, so only the time limit can stop the second one. It is
  // ignored at 999 ms and accepted at 1000 ms.
  it("takes one challenge press per second", () => {
    setPlayer(1, 1);
    game.press(popup().btn_challenge);
    game.clock.advance(999);
    game.tap(popup().btn_challenge);
    expect(requests).toHaveLength(1);
    game.clock.advance(1);
    game.tap(popup().btn_challenge);
    expect(requests).toHaveLength(2);
  });

  it("opens the title list from its help button", async () => {
    game.press(popup().BtnTipItem);
    // Opening a view is asynchronous; this lets it finish before the stack is read.
    await game.step(0);
    expect(game.stack().at(-1)).toBe(UIEnum.UIWorldBossTitlePopup);
  });

  it("stops listening once closed", () => {
    const view = popup();
    // Spies on refreshUI because the event manager holds the updateData function registered at
    // opening; replacing that one on the view would go unnoticed.
    const redraw = vi.spyOn(view, "refreshUI");
    game.ui.close(view);
    EventManager.instance.dispatchEvent(EnumEvent.UpdateWorldBossChallengeData);
    expect(redraw).not.toHaveBeenCalled();
  });
});
