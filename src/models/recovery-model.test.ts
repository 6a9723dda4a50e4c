import { beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../core/logger";
import { EnumSkillType } from "../definitions/enums/enum-skill-type";
import { TipStr } from "../definitions/tip-str";
import { HeroRebirthTable } from "../tables/hero-tables";
import { freshGrowthGame, type GrowthGame } from "./hero/growth-test-kit";
import { CompensationError, type RecoveryModel } from "./recovery-model";

const USER = "u-1001";

let game: GrowthGame;
let model: RecoveryModel;
let answer: () => Promise<unknown>;
let decrypted: unknown;

/**
 * Reads the live list on each call, so a push into the result changes the model's own record.
 */
const ids = () => model.recoveryData.receivedIds;
const rebirth = () => game.mgr.rebirthModel.rebirthData.rebirthCount;
const skill = (id: number) => game.mgr.skillModel.getSkillDataByCid(id)!;
const positions = () => game.mgr.heroPosModel.heroPosDatas.map((d) => [d.jingluoLv, d.lingMaiLv, d.zhuhunLv]);
const offer = (pkg: unknown) => {
  decrypted = pkg;
};

beforeEach(() => {
  game = freshGrowthGame();
  model = game.mgr.recoveryModel;
  answer = async () => "cipher-text";
  decrypted = null;
  // These closures read answer and decrypted when called, so a test may reassign either after this
  // setup has run.
  model.deps = {
    getCompensation: () => answer(),
    getFullUserId: () => USER,
    // Throwing on other text proves that the model hands the backend's answer to the cipher
    // unchanged.
    decrypt: (text) => {
      if (text !== "cipher-text") throw new Error("unexpected cipher");
      return decrypted;
    },
  };
});

describe("the compensation check", () => {
  // These packages end in quiet returns. Null stops before validation, the other player's id fails
  // the comparison, and an id of 0, "" or undefined counts as empty, so it passes validation but
  // is never recorded.
  it.each([
    ["no package", null],
    ["a package for another player", { userId: "u-2002", compensationId: 5, rebirthCount: 2 }],
    ["a package with id 0", { userId: USER, compensationId: 0, rebirthCount: 2 }],
    ["a package with an empty id", { userId: USER, compensationId: "", rebirthCount: 2 }],
    ["a package without an id", { userId: USER, rebirthCount: 2 }],
  ])("%s: nothing happens, no tip", async (_name, pkg) => {
    offer(pkg);
    await model.getCompensation();
    expect([ids(), rebirth(), game.tips]).toEqual([[], 0, []]);
    expect(model.hasReceivedCompensation()).toBe(false);
  });

  it("a package for this player restores its rebirth count and records its id", async () => {
    offer({ userId: USER, compensationId: 7, rebirthCount: 2 });
    await model.getCompensation();
    expect(ids()).toEqual([7]);
    expect(rebirth()).toBe(2);
    expect(model.hasReceivedCompensation()).toBe(true);
  });

  // The platform gives the id as text while a package may carry a number, so "12345" and 12345
  // must count as the same player.
  it("compares the user id loosely: a number matches the text of the same digits", async () => {
    model.deps.getFullUserId = () => "12345";
    offer({ userId: 12345, compensationId: 3, rebirthCount: 1 });
    await model.getCompensation();
    expect([ids(), rebirth()]).toEqual([[3], 1]);
  });

  // The cast lets text into a list of numbers. Since "7" matches 7, the check posts the tip and
  // returns before the push and the restore: the list keeps its one entry and the count stays 0.
  it("a package recorded as text of the same digits counts as taken", async () => {
    (ids() as unknown[]).push("7");
    offer({ userId: USER, compensationId: 7, rebirthCount: 2 });
    await model.getCompensation();
    expect(game.tips).toEqual([TipStr.TipAlreadyReceived]);
    expect([ids().length, rebirth()]).toEqual([1, 0]);
  });

  // A count of 0 is read as absent, not as a restore to zero. Id 9 is still pushed, so the second
  // call finds it and posts the tip.
  it("a package without a rebirth count is used up and changes nothing else", async () => {
    offer({ userId: USER, compensationId: 9, rebirthCount: 0 });
    await model.getCompensation();
    expect([ids(), rebirth(), game.tips]).toEqual([[9], 0, []]);
    await model.getCompensation();
    expect(game.tips).toEqual([TipStr.TipAlreadyReceived]);
  });

  // Both calls pause at the backend and the cipher, but from the lookup of received ids to the
  // push there is no await. Whichever resumes first records 4 before the other looks; an await
  // added between those steps would let both apply the package.
  it("of two overlapping checks for one package the later finds it taken", async () => {
    offer({ userId: USER, compensationId: 4, rebirthCount: 1 });
    await Promise.all([model.getCompensation(), model.getCompensation()]);
    expect(ids()).toEqual([4]);
    expect(game.tips).toEqual([TipStr.TipAlreadyReceived]);
  });

  // The first six fail the field checks. The count 9999 is a positive whole number and passes
  // them, then fails the table lookup, which comes before the push so that the id stays free for a
  // corrected package.
  it.each([
    ["not a record", "hello"],
    ["a list", [1, 2]],
    ["a user id of the wrong kind", { userId: true, compensationId: 1, rebirthCount: 1 }],
    ["an id that is not a number", { userId: USER, compensationId: "abc", rebirthCount: 1 }],
    ["a negative rebirth count", { userId: USER, compensationId: 1, rebirthCount: -1 }],
    ["a fractional rebirth count", { userId: USER, compensationId: 1, rebirthCount: 1.5 }],
    ["a rebirth count without a row", { userId: USER, compensationId: 1, rebirthCount: 9999 }],
  ])("an unusable package (%s) is refused and nothing is recorded", async (_name, pkg) => {
    offer(pkg);
    await expect(model.getCompensation()).rejects.toBeInstanceOf(CompensationError);
    expect([ids(), rebirth()]).toEqual([[], 0]);
  });

  // A backend error reaches the caller as it was thrown, while an answer of 42 becomes a
  // CompensationError before decryption is tried.
  it("a failed backend call or an answer that is not a text rejects and changes nothing", async () => {
    answer = async () => {
      throw new Error("backend down");
    };
    await expect(model.getCompensation()).rejects.toThrow("backend down");
    answer = async () => 42;
    await expect(model.getCompensation()).rejects.toBeInstanceOf(CompensationError);
    expect(ids()).toEqual([]);
  });

  it("the code box's call does not wait and logs a failure instead of leaving it unhandled", async () => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    offer("garbled");
    model.requestCompensation();
    // The call returns nothing to await and the rejection arrives later, so the test polls until
    // the log has been written.
    await vi.waitFor(() => expect(error).toHaveBeenCalledOnce());
    error.mockRestore();
  });
});

describe("restoring to a rebirth count", () => {
  it("sets the count, the row's hero level, every unlockable skill and every position to the row's caps", () => {
    model.restoreToRebirth(2);
    const row = HeroRebirthTable.instance.getCellByRebirthCount(2)!;
    expect(rebirth()).toBe(2);
    expect(game.mgr.heroModel.getLevel()).toBe(row.needRoleLevel);
    expect(game.data.heroData.exp).toBe(0);
    for (const [id, cap] of [
      [7006, row.maxPhyFabao],
      [7106, row.maxMagFabao],
      [7206, row.maxEleFabao],
    ]) {
      // Star and level share one cap per kind, hence the same number twice.
      expect([skill(id).isActive, skill(id).skLv, skill(id).skStar]).toEqual([true, cap, cap]);
    }
    // the first artifact of the fourth kind needs three rebirths
    expect(skill(7301).isActive).toBe(false);
    expect(
      positions().every(
        ([j, l, z]) => j === row.maxJingluoLevel && l === row.maxLingmaiLevel && z === row.maxZhuhunLevel,
      ),
    ).toBe(true);
  });

  // Going from 5 down to 1 shows that the caps are assigned outright, not merged with the higher
  // values already there.
  it("lowers values as readily as it raises them", () => {
    model.restoreToRebirth(5);
    model.restoreToRebirth(1);
    const row = HeroRebirthTable.instance.getCellByRebirthCount(1)!;
    expect(positions()[0]).toEqual([row.maxJingluoLevel, row.maxLingmaiLevel, row.maxZhuhunLevel]);
    expect(skill(7001).skLv).toBe(row.maxPhyFabao);
    // skills unlocked by the higher count keep their unlock, as the restore never locks
    expect(skill(7301).isActive).toBe(true);
  });

  // The row is looked up before anything is set, so the count stays 0 and the hero keeps the
  // starting level 1.
  it("a count without a row changes nothing", () => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    model.restoreToRebirth(9999);
    expect([rebirth(), game.mgr.heroModel.getLevel()]).toEqual([0, 1]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it("the skills' views and the hero's totals hear of the restore", () => {
    const events = game.recordEvents([
      "UpdateSkillData",
      "UpdateHeroPosData",
      "UpdateRebirthData",
      "UpdateHeroLevel",
    ]);
    // Each setter sends one skill event however many skills it touches, giving 4 x 2 = 8. This
    // needs level caps above 0 in the row, as a level of 0 returns before its event. The position
    // setters send none, so the single position event closes the restore.
    model.restoreToRebirth(3);
    // four kinds, a star and a level setting each
    expect(events.filter((e) => e === "UpdateSkillData")).toHaveLength(8);
    expect(events.at(-1)).toBe("UpdateHeroPosData");
    expect(events).toContain("UpdateRebirthData");
    expect(events).toContain("UpdateHeroLevel");
  });
});

describe("setting artifact skills of one kind", () => {
  // Two rebirths and level 100 sit between the conditions below: level 50 is met, levels 200 and
  // 600 are not.
  beforeEach(() => {
    game.mgr.rebirthModel.setRebirthCount(2);
    model.setHeroLevel(100);
  });

  // The hero level counts only when the rebirths match exactly. For 7203, 2 equals 2 and 100 is
  // not below 50, so it is set; for 7204, 100 is below 200, so it stays locked. With rebirths to
  // spare, as for 7202, the level is ignored.
  it.each([
    // id, needs rebirths, needs level (when the count is exactly met), set?
    [7201, "fewer rebirths", true],
    [7202, "fewer rebirths, any level", true],
    [7203, "exactly 2 rebirths and level 50", true],
    [7204, "exactly 2 rebirths and level 200", false],
    [7206, "exactly 2 rebirths and level 600", false],
  ])("skill %s (%s) is set: %s", (id, _why, set) => {
    const before = skill(id).skLv;
    model.setFabaoSkillLevel(50, EnumSkillType.Ele);
    expect(skill(id).skLv).toBe(set ? 50 : before);
    expect(skill(id).isActive).toBe(set || skill(id).isActive);
  });

  it("a skill that needs more rebirths stays locked", () => {
    model.setFabaoSkillStar(5, EnumSkillType.Shenqi);
    expect([skill(7301).isActive, skill(7301).skStar]).toEqual([false, 0]);
  });

  // The guard returns before the loop, so a refused level neither unlocks a skill nor sends an
  // event.
  it.each([0, -3])("a level of %s changes nothing, even for unlockable skills", (level) => {
    const events = game.recordEvents(["UpdateSkillData"]);
    const before = skill(7002).skLv;
    model.setFabaoSkillLevel(level, EnumSkillType.Phy);
    expect([skill(7002).isActive, skill(7002).skLv]).toEqual([false, before]);
    expect(events).toEqual([]);
  });

  // Zero is a valid star but not a valid level. The star is first put to 4 by hand so that both
  // the ignored -1 and the applied 0 show.
  it("a star of 0 is set; a negative star does nothing", () => {
    skill(7001).skStar = 4;
    model.setFabaoSkillStar(-1, EnumSkillType.Phy);
    expect(skill(7001).skStar).toBe(4);
    model.setFabaoSkillStar(0, EnumSkillType.Phy);
    expect(skill(7001).skStar).toBe(0);
  });

  it("only skills of the given kind are touched", () => {
    model.setFabaoSkillLevel(60, EnumSkillType.Mag);
    expect(skill(7101).skLv).toBe(60);
    expect(skill(7001).skLv).not.toBe(60);
  });
});

describe("one-line operations", () => {
  it("a real new day reaches every model", () => {
    game.mgr.adBuffModel.adBufferData.hadAdCountToday = 10;
    model.triggerNewDay();
    expect(game.mgr.adBuffModel.adBufferData.hadAdCountToday).toBe(0);
  });

  // Clearing the currencies empties the gold but leaves the 50 experience.
  it("the operator aids forward to the rebirth and hero models", () => {
    model.setRebirthCount(3);
    model.addHeroExp(50);
    game.mgr.heroModel.updateGold(10, false);
    model.clearAllCurrencies();
    expect([rebirth(), game.data.heroData.exp, game.mgr.heroModel.getGold()]).toEqual([3, 50, 0]);
  });
});
