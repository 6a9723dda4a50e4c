/*
 * Opens the world boss result popup with a fight record and checks what each way of leaving it
 * does to the attempts and the best damage. The model's attempts and best are set before opening,
 * the record is passed as the opening argument, and the outcome is read back from the model, the
 * tips and the view stack. Only confirming may change the model; giving up or tapping beside the
 * panel must leave it as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../../test/async";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import type { Node } from "../../../engine/node";
import { freshProgressViewGame, type ProgressViewGame } from "../progress/progress-view-test-kit";
import type { UIWorldBossResultPopup } from "./ui-world-boss-result-popup";

let game: ProgressViewGame;
const boss = () => game.mgr.worldBossChallengeModel;
const popup = () => game.view<UIWorldBossResultPopup>(UIEnum.UIWorldBossResultPopup);
/**
 * Shared by all tests and compared when the breakdown opens, so no test should change it.
 */
const damageMap = new Map([[7001, 2e8]]);

/**
 * Defaults to one attempt and a best of 0, so any positive damage is a new record unless a test
 * says otherwise.
 */
async function openResult(damage: number, attempts = 1, best = 0): Promise<void> {
  boss().worldBossData.remainChallengeCount = attempts;
  boss().worldBossData.maxDamage = best;
  await game.open(UIEnum.UIWorldBossResultPopup, { sf_damage: damage, damageStatisticMap: damageMap });
}

beforeEach(() => {
  game = freshProgressViewGame();
});

afterEach(() => vi.restoreAllMocks());

describe("world boss result", () => {
  it("shows the fight's total damage", async () => {
    await openResult(2.5e8);
    expect(popup().lb_total_damage?.string).toBe("本轮总伤害:2.50亿");
  });

  // The record is set because 2.5e8 beats the default best of 0; the single attempt drops to 0.
  it("confirming takes the attempt, sets the new best with its tip and closes", async () => {
    await openResult(2.5e8);
    game.press(popup().btn_confirm);
    expect(boss().getRemainChallengeCount()).toBe(0);
    expect(boss().getMaxDamage()).toBe(2.5e8);
    expect(game.tips).toEqual([TipStr.TipWorldBossRecord]);
    expect(game.stack()).not.toContain(UIEnum.UIWorldBossResultPopup);
  });

  // A new best must be strictly higher, so an equal damage leaves it and shows no tip. In the last
  // row 5e8 would beat 3e8, but without an attempt the result does not count, and the attempts
  // stay at 0 instead of going negative.
  it.each([
    ["a damage equal to the best", 3e8, 1, 3e8, 0],
    ["a damage below the best", 1e8, 1, 3e8, 0],
    ["no attempt left", 5e8, 0, 3e8, 0],
  ])("confirming %s records no new best", async (_name, damage, attempts, best, left) => {
    await openResult(damage, attempts, best);
    game.press(popup().btn_confirm);
    expect(boss().getMaxDamage()).toBe(best);
    expect(boss().getRemainChallengeCount()).toBe(left);
    expect(game.tips).toEqual([]);
    expect(game.stack()).not.toContain(UIEnum.UIWorldBossResultPopup);
  });

  it.each([
    ["giving up", "btn_giveup"],
    ["tapping beside the panel", "MaskClose"],
  ])("%s keeps the attempt and records nothing", async (_name, node) => {
    await openResult(5e8);
    // Both nodes are looked up by name and must act alike: the popup closes although 5e8 would
    // have been a record.
    game.press(popup().ui(node));
    expect(boss().getRemainChallengeCount()).toBe(1);
    expect(boss().getMaxDamage()).toBe(0);
    expect(game.stack()).not.toContain(UIEnum.UIWorldBossResultPopup);
  });

  it("has no close button to skip the choice", async () => {
    await openResult(5e8);
    // The node may exist in the layout, so the test asks whether it is visible and not whether it
    // is missing.
    expect(popup().ui("BtnClose")?.activeInHierarchy).toBe(false);
  });

  it("opens the damage breakdown with the fight's map", async () => {
    await openResult(5e8);
    const open = vi.spyOn(game.ui, "open");
    game.press(popup().btn_damageDetail);
    // The map has to reach the breakdown unchanged, as the second argument of the opening.
    expect(open).toHaveBeenCalledWith(UIEnum.UIDamageDetailPopup, damageMap);
  });

  it("confirms once even when tapped twice", async () => {
    // Starts with two attempts so a second confirmation would show as 0; starting with one, a
    // count that stops at 0 could hide it.
    await openResult(5e8, 2);
    const confirm = popup().btn_confirm as Node;
    game.press(confirm);
    game.tap(confirm);
    await flushPromises();
    expect(boss().getRemainChallengeCount()).toBe(1);
  });

  // An unusable record must neither cost the attempt nor touch the best damage, and the label
  // shows its prefix with no number after it.
  it.each([
    ["no record", undefined],
    ["a damage that is not a number", { sf_damage: Number.NaN, damageStatisticMap: damageMap }],
    ["a negative damage", { sf_damage: -1, damageStatisticMap: damageMap }],
  ])("with %s the popup shows no damage and confirming records nothing", async (_name, args) => {
    // Silences the console so that errors reported for these bad records do not clutter the test
    // output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    boss().worldBossData.remainChallengeCount = 1;
    await game.open(UIEnum.UIWorldBossResultPopup, args);
    expect(popup().lb_total_damage?.string).toBe("本轮总伤害:");
    game.press(popup().btn_confirm);
    expect(boss().getRemainChallengeCount()).toBe(1);
    expect(boss().getMaxDamage()).toBe(0);
    error.mockRestore();
  });
});
