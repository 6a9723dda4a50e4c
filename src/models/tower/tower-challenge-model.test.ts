/*
 * Runs the real tower model inside a game built anew before each test, mostly on a small
 * four-floor table and on the shipped one where real floor numbers matter. Tests put the model in
 * a state through its own calls (passing up to a level, watching an advertisement, winning or
 * losing a fight), then check the floor records, the experience granted, the tips and the count of
 * update events. The model announces each change, so a test starts recording events only after its
 * setup calls. Restarting the game or swapping the tower record checks that the floors can be
 * rebuilt from what was saved.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FsmMgr } from "../../core/fsm/fsm-mgr";
import { UserCacheLoader } from "../../data/user-cache-loader";
import { EnumAdScenario } from "../../definitions/ad-define";
import { TipStr } from "../../definitions/tip-str";
import { Constant } from "../../tables/constant";
import { BossChallengeTable } from "../../tables/progression-tables";
import { SheetName } from "../../tables/sheet-names";
import type { BossChallengeRow } from "../../tables/table-rows";
import { DataMgr } from "../data-mgr";
import { type GrowthGame, shippedConfig, shippedConfigWith } from "../hero/growth-test-kit";
import { fakeAds, freshProgressionGame, restartGame } from "../progression-test-kit";
import {
  setTowerFightStarter,
  TOWER_UPDATE_EVENT,
  TowerChallengeModel,
  towerLevelFactor,
} from "./tower-challenge-model";

/**
 * Id and level are separate arguments because the model finds a floor by id but the floor below it
 * by level. The hit points and both enemy ids follow from the id, so rows differ from one another.
 */
const row = (id: number, level: number, dropExp: number): BossChallengeRow => ({
  id,
  level,
  totalHp: 1000 * id,
  enemyIds: [2300 + id, 2400 + id],
  dropExp,
});
/** Four floors; level 4 is missing, so the floor of level 5 can never unlock; the third pays nothing. */
const SMALL_TOWER = shippedConfigWith({
  [SheetName.BossChallenge]: {
    rows: [row(1, 1, 2), row(2, 2, 3), row(3, 3, 0), row(5, 5, 4)] as unknown as Record<string, unknown>[],
  },
});

let game: GrowthGame;
/**
 * Looked up on each call, so a test that restarts the game does not go on reading a model it held
 * from before.
 */
const tower = () => DataMgr.instance.getModel(TowerChallengeModel);
const floor = (cid: number) => tower().getChallengeDataByCid(cid)!;
/**
 * The spy still calls through, so the experience really reaches the hero. It sees only later calls
 * and so has to be set before the action under test.
 */
const expGrants = () => vi.spyOn(DataMgr.instance.heroModel, "updateExp");

/**
 * The fight starter is a module variable that outlives a game, so it is cleared here lest one
 * test's starter leak into the next. The new day comes last: a tower without saved state has zero
 * attempts per floor, and most tests need the daily one.
 */
function newGame(config = SMALL_TOWER): void {
  game = freshProgressionGame({ config });
  setTowerFightStarter(null);
  tower().onInitWhenNewDay(true);
}

beforeEach(() => newGame());

describe("opening and floor enemies", () => {
  // The level limit is inclusive, and a single rebirth opens the tower even at level 1.
  it.each([
    [499, 0, false],
    [500, 0, true],
    [1, 1, true],
  ])("hero level %i with %i rebirths: tower open %s", (level, rebirths, open) => {
    game.mgr.heroModel.setLevel(level);
    game.data.rebirthData.rebirthCount = rebirths;
    expect(tower().isUnlockActivity()).toBe(open);
  });

  // Between the two flat ends the factor is linear: floor 515 gives 1.2 + 0.5 × 15 / 30 = 1.45.
  // Floors 500 and 530 pin the joins, where both formulas must agree.
  it.each([
    [499, 1.2],
    [500, 1.2],
    [515, 1.45],
    [530, 1.7],
    [531, 1.7],
  ])("level factor of floor %i is %f", (level, factor) => {
    expect(towerLevelFactor(level)).toBeCloseTo(factor, 12);
  });

  it.each([5, 10, 515, 7])(
    "floor %i of the shipped tower: one whole boss on every fifth, else five minions",
    (level) => {
      // The small tower set up before each test has no floor 7, 10 or 515, so the game is rebuilt
      // on the shipped table.
      newGame(shippedConfig());
      const cfg = BossChallengeTable.instance.getCellByLevel(level)!;
      const list = tower().createLevelFightEnemyData(cfg.id);
      if (level % 5 === 0) expect(list.map((s) => [s.cid, s.hp])).toEqual([[cfg.enemyIds[0], cfg.totalHp]]);
      else {
        // Floor 7 has the factor 1.2, so each minion gets 1.2 / 5 = 0.24 of the row's hit points.
        // Floor 515 would scale by 1.45, but as a boss floor it takes the total unscaled.
        const hp = (cfg.totalHp * towerLevelFactor(level)) / 5;
        expect(list.map((s) => [s.cid, s.hp])).toEqual(Array(5).fill([cfg.enemyIds[0], hp]));
      }
    },
  );

  it("an unknown floor has no enemies", () => {
    expect(tower().createLevelFightEnemyData(404)).toEqual([]);
  });
});

describe("floors", () => {
  it("one record per tower row; a new day gives each its attempt and the day's two advertisements", () => {
    expect(tower().challengeDatas.map((f) => [f.cid, f.remain, f.isPassed])).toEqual([
      [1, 1, false],
      [2, 1, false],
      [3, 1, false],
      [5, 1, false],
    ]);
    expect(tower().towerData.remainAdCount).toBe(Constant.TowerChallengeAdMaxCount);
  });

  it("floor 1 is open without a pass; a floor opens once the one below is passed; a gap never opens", () => {
    expect([1, 2, 3, 5, 404].map((cid) => tower().isChallengeUnlock(cid))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // Passes floors 1 to 3, as no row has level 4. Floor 5 stays locked because the lookup of the
    // level below it finds no row, whatever else is passed.
    tower().passToLevel(4);
    expect([2, 3, 5].map((cid) => tower().isChallengeUnlock(cid))).toEqual([true, true, false]);
  });

  it("an attempt passes the floor and pays its experience; without one it is refused", () => {
    const grants = expGrants();
    const events = game.recordEvents([TOWER_UPDATE_EVENT]);
    expect(tower().handleChallengeResult(2)).toBe(true);
    expect(floor(2)).toMatchObject({ remain: 0, isPassed: true });
    expect(grants.mock.calls).toEqual([[3 * Constant.HundredMillion]]);
    // Both refusals return before anything is changed or announced, which is why one event is
    // expected after three calls.
    expect(tower().handleChallengeResult(2)).toBe(false);
    expect(tower().handleChallengeResult(404)).toBe(false);
    expect(events).toHaveLength(1);
    expect(tower().hasRemainCount(2)).toBe(false);
    expect(tower().getMaxPassedCid()).toBe(2);
  });

  // A zero payout skips the experience call altogether, unlike a full sweep, which makes its grant
  // even when the total is zero.
  it("a floor paying no experience is passed without a grant", () => {
    const grants = expGrants();
    tower().handleChallengeResult(3);
    expect(floor(3).isPassed).toBe(true);
    expect(grants).not.toHaveBeenCalled();
  });

  it("a new day refills the attempts and keeps the passes", () => {
    tower().handleChallengeResult(1);
    // The flag is false, as a time travel sends it; the model refills the attempts whichever value
    // it gets.
    tower().onInitWhenNewDay(false);
    expect(floor(1)).toMatchObject({ remain: 1, isPassed: true });
  });
});

describe("sweeps", () => {
  it("sweeping all pays every attempt left on passed floors in one grant and leaves other floors alone", () => {
    tower().passToLevel(2);
    // Raises each floor from one attempt to two, so the sweep must multiply by the attempts left:
    // floor 1 pays 2 × 2 and floor 2 pays 3 × 2, ten units in one grant. Floor 3 is not passed and
    // keeps its two.
    tower().onWatchAdSuccess();
    const grants = expGrants();
    const events = game.recordEvents([TOWER_UPDATE_EVENT]);
    tower().sweepAll();
    expect(grants.mock.calls).toEqual([[(2 * 2 + 3 * 2) * Constant.HundredMillion]]);
    expect([1, 2, 3].map((cid) => floor(cid).remain)).toEqual([0, 0, 2]);
    expect(events).toHaveLength(1);
  });

  it("with nothing passed, sweeping all grants nothing but still announces", () => {
    const grants = expGrants();
    const events = game.recordEvents([TOWER_UPDATE_EVENT]);
    tower().sweepAll();
    expect(grants.mock.calls).toEqual([[0]]);
    expect(game.data.heroData.exp).toBe(0);
    expect(events).toHaveLength(1);
    expect(tower().findOneAndSweep()).toBe(false);
    expect(tower().getMaxPassedCid()).toBe(0);
  });

  // The first call empties floor 1, the second moves on to floor 2, and the third finds no passed
  // floor with an attempt, though floors 3 and 5 still have theirs.
  it("one sweep takes one attempt of the first passed floor that has one", () => {
    tower().passToLevel(2);
    expect(tower().findOneAndSweep()).toBe(true);
    expect(tower().findOneAndSweep()).toBe(true);
    expect(tower().findOneAndSweep()).toBe(false);
    expect([floor(1).remain, floor(2).remain]).toEqual([0, 0]);
  });
});

describe("advertised attempts", () => {
  // Floor 1 has spent its daily attempt, so two advertisements bring it to 2 while the others
  // reach 3. The third call finds no advertisement left and returns before it adds or announces
  // anything.
  it("each advertisement adds one attempt to every floor until none is left", () => {
    tower().handleChallengeResult(1);
    tower().onWatchAdSuccess();
    tower().onWatchAdSuccess();
    expect(tower().challengeDatas.map((f) => f.remain)).toEqual([2, 3, 3, 3]);
    const events = game.recordEvents([TOWER_UPDATE_EVENT]);
    expect(tower().isCanSeeAd()).toBe(false);
    tower().onWatchAdSuccess();
    expect(tower().challengeDatas.map((f) => f.remain)).toEqual([2, 3, 3, 3]);
    expect(events).toHaveLength(0);
  });

  // The advertisement is counted only in the success callback, so one broken off costs nothing:
  // the floor keeps 1 attempt and 2 advertisements remain.
  it.each([
    [true, 2, 1],
    [false, 1, 2],
  ])(
    "the tower advertisement (watched: %s) leaves %i attempts and %i advertisements",
    (watched, remain, ads) => {
      const scenarios = fakeAds(watched);
      tower().showAdForAttempts();
      expect(scenarios).toEqual([EnumAdScenario.Common]);
      expect([floor(1).remain, tower().towerData.remainAdCount]).toEqual([remain, ads]);
    },
  );
});

describe("the floor's challenge button", () => {
  const starter = () => ({ startTowerFight: vi.fn() });
  const inChallenge = (running: boolean) =>
    vi.spyOn(FsmMgr.instance, "isInChallenge").mockReturnValue(running);

  // Runs after the outer setup and opens the tower; otherwise the closed-tower refusal would hide
  // the later ones.
  beforeEach(() => game.mgr.heroModel.setLevel(Constant.TowerChallengeUnlockLevel));

  it.each([
    [499, 0, "500级后解锁"],
    [500, 0, null],
    [1, 1, null],
  ])("at hero level %i with %i rebirths the tower's own lock says %j", (level, rebirths, text) => {
    game.mgr.heroModel.setLevel(level);
    game.data.rebirthData.rebirthCount = rebirths;
    expect(tower().lockedText()).toBe(text);
    inChallenge(false);
    setTowerFightStarter(starter());
    // Floor 1 fights exactly when the tower is open.
    expect(tower().challengeFloor(1)).toBe(text === null);
    expect(game.tips).toEqual(text === null ? [] : [text]);
  });

  // Each case gets past the checks ahead of its own. Floor 2 still has its attempt, so it reaches
  // the lock check, while 404 has no record and is stopped as having no attempts before its lock
  // is looked at.
  it.each([
    ["the tower still closed", false, 1, "500级后解锁"],
    ["a challenge running", true, 1, TipStr.TipChallenging],
    ["an unknown floor", false, 404, TipStr.TipNoChallengeCount],
    ["a locked floor", false, 2, TipStr.TipTowerLocked],
  ])("with %s refuses with its tip, before anything else", (name, running, cid, tip) => {
    if (name === "the tower still closed")
      game.mgr.heroModel.setLevel(Constant.TowerChallengeUnlockLevel - 1);
    const fights = starter();
    setTowerFightStarter(fights);
    inChallenge(running);
    expect(tower().challengeFloor(cid)).toBe(false);
    expect(game.tips).toEqual([tip]);
    expect(fights.startTowerFight).not.toHaveBeenCalled();
    // Without a fight layer the same refusal comes first.
    setTowerFightStarter(null);
    expect(tower().challengeFloor(cid)).toBe(false);
    expect(game.tips.at(-1)).toBe(tip);
  });

  it("without attempts refuses; with one starts the floor's fight; with no fight layer says so", () => {
    const fights = starter();
    setTowerFightStarter(fights);
    inChallenge(false);
    expect(tower().challengeFloor(1)).toBe(true);
    expect(fights.startTowerFight).toHaveBeenCalledWith(1);
    setTowerFightStarter(null);
    // Starting a fight does not spend the attempt, so this call passes the refusals and fails only
    // for want of a fight layer. Once the win below uses the attempt, the refusal comes first
    // again.
    expect(tower().challengeFloor(1)).toBe(false);
    expect(game.tips.at(-1)).toBe(TipStr.TipNotOpen);
    tower().handleChallengeResult(1);
    expect(tower().challengeFloor(1)).toBe(false);
    expect(game.tips.at(-1)).toBe(TipStr.TipNoChallengeCount);
  });

  it("a lost fight spends the attempt without passing the floor", () => {
    tower().spendAttempt(1);
    expect(tower().getChallengeDataByCid(1)).toMatchObject({ remain: 0, isPassed: false });
    // A second loss finds no attempt and must not push the count below zero.
    tower().spendAttempt(1);
    expect(tower().getChallengeDataByCid(1)?.remain).toBe(0);
  });
});

describe("saving the floors", () => {
  // The advertisement makes two attempts for the day, and what is saved is the number used: 1 for
  // floor 1 and 2 for floor 2. Reading back subtracts these from two, giving 1 and 0; floors 3 and
  // 5 have no entry and keep both.
  it("passes, today's attempts and the advertisements survive a restart", () => {
    tower().onWatchAdSuccess();
    tower().handleChallengeResult(1);
    tower().handleChallengeResult(2);
    tower().handleChallengeResult(2);
    restartGame();
    expect(tower().challengeDatas.map((f) => [f.cid, f.remain, f.isPassed])).toEqual([
      [1, 1, true],
      [2, 0, true],
      [3, 2, false],
      [5, 2, false],
    ]);
    expect(tower().towerData.remainAdCount).toBe(1);
  });

  it("a replaced tower record is read anew", () => {
    tower().handleChallengeResult(1);
    // A detached snapshot with only floor 1 passed. The live record then gets all floors passed,
    // so the final check can hold only if the model notices the different record object and drops
    // its floors in memory.
    const copy = JSON.parse(JSON.stringify(game.data.towerData));
    tower().passToLevel(5);
    game.data.towerData = UserCacheLoader.loadTowerData(copy);
    expect(tower().challengeDatas.map((f) => f.isPassed)).toEqual([true, false, false, false]);
  });

  it("an unreadable stored state leaves no floor passed and no attempt until the next day", () => {
    (game.data.towerData as unknown as Record<string, unknown>).floorState = "garbage";
    // Changing a member leaves the record object the same, so the floors in memory would not
    // notice; the restart forces them to be read from it.
    restartGame();
    expect(tower().challengeDatas.every((f) => !f.isPassed && f.remain === 0)).toBe(true);
    tower().onInitWhenNewDay(true);
    expect(tower().challengeDatas.every((f) => f.remain === 1)).toBe(true);
  });
});
