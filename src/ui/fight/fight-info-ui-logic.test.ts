/*
 * Drives the challenge panel the way the game does: events go out on the shared bus, frames are
 * ticked through the director, and the labels, bars and visibility are read back. A panel is built
 * by hand for each test, and an enter event has to come before its countdown means anything. Time
 * has two sources here, the frame ticks and the stage clock, and the tests move them together or
 * apart to tell the two countdown modes from each other.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { TimeMgr } from "../../core/time/time-mgr";
import { UpdateTimeMgr } from "../../core/time/update-time-mgr";
import { EnumUpdateTime } from "../../definitions/enums/enum-update-time";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { freshStage, type TestStage } from "../../engine/testing";
import { tap } from "../../engine/touch";
import { Label } from "../../engine/ui/label";
import { ProgressBar } from "../../engine/ui/progress-bar";
import { createUINode } from "../../engine/ui-transform";
import { FightInfoUILogic } from "./fight-info-ui-logic";

let stage: TestStage;

/**
 * Builds the node tree and fills the view's fields by hand. Root joins the scene last, so the
 * component enters it with its nodes already assigned.
 */
function panel(): FightInfoUILogic {
  const root = createUINode("FightInfo", 460, 230);
  const info = createUINode("fightInfoNode", 460, 230);
  root.addChild(info);
  const add = (name: string): Node => {
    const n = createUINode(name, 100, 30);
    info.addChild(n);
    return n;
  };
  const view = root.addComponent(FightInfoUILogic);
  view.fightInfoNode = info;
  view.btn_quit = add("btn_quit");
  view.hp_pro_bar = add("hp_pro_bar").addComponent(ProgressBar);
  view.time_pro_bar = add("time_pro_bar").addComponent(ProgressBar);
  view.lb_remain_time = add("lb_remain_time").addComponent(Label);
  view.lb_challenge_name = add("lb_challenge_name").addComponent(Label);
  view.lb_custom = add("lb_custom").addComponent(Label);
  stage.scene.addChild(root);
  return view;
}

const bus = () => EventManager.instance;
/**
 * The small margin absorbs rounding in the summed steps: without it, 0.1 seconds at 60 frames a
 * second could run a seventh tick when the sum lands just below 0.1.
 */
const frames = (seconds: number, dt = 1 / 60) => {
  for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
};
/**
 * With isHit false the record carries no damage, which is how these tests announce an enemy that
 * has not been struck.
 */
const hp = (enemyUid: number, curHp: number, maxHp: number, isHit = true) => ({
  enemyUid,
  curHp,
  maxHp,
  isHit,
  beHitDemage: isHit ? 1 : 0,
  skillId: null,
});

beforeEach(() => {
  stage = freshStage();
  // The bus is a singleton that outlives a test, so listeners of earlier panels would otherwise
  // still react. The timer entry removed next is shared in the same way.
  bus().listener._eventListeners.clear();
  UpdateTimeMgr.instance.remove(EnumUpdateTime.UIChallengeInfo);
});

describe("the challenge panel", () => {
  it("is hidden until a challenge starts, then counts down on frame time", () => {
    const view = panel();
    expect(view.fightInfoNode!.active).toBe(false);
    // Without an end time the frames alone count down: 30.9 shows as 31s, ten seconds later 20.9
    // shows as 21s, and thirty more seconds pass the end and hold at 0.
    bus().dispatchEvent(EnumEvent.ChallengeStateEnter, { remainTimes: 30.9, challengeName: "第2关首领" });
    expect(view.fightInfoNode!.active).toBe(true);
    expect(view.lb_challenge_name!.string).toBe("第2关首领");
    expect(view.lb_remain_time!.string).toBe("31s");
    expect(view.time_pro_bar!.progress).toBe(1);
    frames(10);
    expect(view.remainTimes).toBeCloseTo(20.9, 5);
    expect(view.lb_remain_time!.string).toBe("21s");
    frames(30);
    expect(view.lb_remain_time!.string).toBe("0s");
    expect(view.time_pro_bar!.progress).toBe(0);
  });

  // A missing, zero or NaN limit must give the same picture, 0s and an empty bar; NaN in
  // particular must not reach the label or the progress.
  it.each([
    ["the world boss's limit", 60, "60s", 1],
    ["no limit", undefined, "0s", 0],
    ["a limit of 0", 0, "0s", 0],
    ["a limit that is no number", Number.NaN, "0s", 0],
  ])("starts with %s: %s and a time bar at %d", (_case, remainTimes, shown, bar) => {
    const view = panel();
    bus().dispatchEvent(EnumEvent.ChallengeStateEnter, { remainTimes });
    expect(view.lb_remain_time!.string).toBe(shown);
    frames(0.1);
    // The clock stays on screen, also without a limit.
    expect(view.lb_remain_time!.node.activeInHierarchy).toBe(true);
    expect(view.time_pro_bar!.node.activeInHierarchy).toBe(true);
    expect(view.time_pro_bar!.progress).toBeCloseTo(bar === 1 ? 59.9 / 60 : 0, 5);
    expect(view.lb_challenge_name!.string).toBe("");
  });

  it("counts down to the mode's own end time, also across a spell in the background, and stops at 0", () => {
    const view = panel();
    TimeMgr.instance.init(1_700_000_000_000, stage.clock.now());
    // The end time is in milliseconds and the limit in seconds, so 30,900 on top of the current
    // server time matches remainTimes 30.9.
    const end = TimeMgr.instance.curServerTimeStamp + 30_900;
    bus().dispatchEvent(EnumEvent.ChallengeStateEnter, { remainTimes: 30.9, endTimestamp: end });
    expect(view.lb_remain_time!.string).toBe("31s");
    frames(5);
    expect(view.lb_remain_time!.string).toBe("26s");
    // Hidden: no frames run, the server clock goes on.
    director.emitHide();
    // Only the clock moves here, so a countdown that summed frame times would miss these 20
    // seconds. What remains is 30.9 − 5 − 20 − 0.1 = 5.8, shown as 6s.
    stage.clock.advance(20_000);
    director.emitShow();
    frames(0.1);
    expect(view.lb_remain_time!.string).toBe("6s");
    expect(view.time_pro_bar!.progress).toBeCloseTo(5.8 / 30.9, 2);
    // A jump far past the end checks that the remaining time stops at 0 and does not turn
    // negative.
    stage.clock.advance(60_000);
    frames(0.1);
    expect(view.remainTimes).toBe(0);
    expect(view.lb_remain_time!.string).toBe("0s");
    expect(view.time_pro_bar!.progress).toBe(0);
  });

  it("its hp bar follows whichever enemy spoke last, the full-hp announcement of a new one too", () => {
    const view = panel();
    bus().dispatchEvent(EnumEvent.ChallengeStateEnter, { remainTimes: 60 });
    bus().dispatchEvent(EnumEvent.UpdateEnemyHP, hp(1, 25, 100));
    frames(0.1);
    expect(view.hp_pro_bar!.progress).toBeCloseTo(0.25, 5);
    // Enemy 2 takes the bar over from enemy 1, which stood at 25 of 100; 400 of 400 fills it
    // although nothing was hit.
    bus().dispatchEvent(EnumEvent.UpdateEnemyHP, hp(2, 400, 400, false));
    frames(0.1);
    expect(view.hp_pro_bar!.progress).toBe(1);
  });

  it("shows the custom line at once, also while hidden; the next start empties it", () => {
    const view = panel();
    bus().dispatchEvent(EnumEvent.ChallengeStateEnter, { remainTimes: 60 });
    bus().dispatchEvent(EnumEvent.UpdateSceneUICustomText, "已获得 1.2万");
    expect(view.lb_custom!.string).toBe("已获得 1.2万");
    bus().dispatchEvent(EnumEvent.ChallengeStateLeave);
    expect(view.fightInfoNode!.active).toBe(false);
    expect(view.lb_custom!.string).toBe("");
    // No frame is ticked between the event and the check, so the text has to be written by the
    // event itself, even with the panel hidden.
    bus().dispatchEvent(EnumEvent.UpdateSceneUICustomText, "剩余 3");
    expect(view.lb_custom!.string).toBe("剩余 3");
    bus().dispatchEvent(EnumEvent.ChallengeStateEnter, { remainTimes: 60 });
    expect(view.lb_custom!.string).toBe("");
  });

  it("its quit button asks the fight to quit; once destroyed it hears nothing", () => {
    const view = panel();
    let quits = 0;
    bus().addEventListener(EnumEvent.ReqQuitChallenge, () => quits++, {});
    bus().dispatchEvent(EnumEvent.ChallengeStateEnter, { remainTimes: 60 });
    tap(view.btn_quit!);
    expect(quits).toBe(1);
    // The label is still referenced after the destroy, so the test can see that the later event no
    // longer reaches it.
    view.node.destroy();
    bus().dispatchEvent(EnumEvent.UpdateSceneUICustomText, "x");
    expect(view.lb_custom!.string).not.toBe("x");
  });
});
