/*
 * Checks which of the four reward flags survive a restart and which a new day clears, setting them
 * through the model and reading them back as one array.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ActivityModel } from "./activity-model";
import { DataMgr } from "./data-mgr";
import { freshProgressionGame, restartGame } from "./progression-test-kit";

/**
 * Looked up on each call, so a check after restartGame asks DataMgr again instead of using an
 * earlier reference.
 */
const activity = () => DataMgr.instance.getModel(ActivityModel);
/**
 * The order matters: expectations match by position, sidebar and shortcut first, then share and
 * record.
 */
const flags = () => [
  activity().isSliderRewardReceived,
  activity().isShortcutRewardReceived,
  activity().isShareReceived,
  activity().getRecordReceived,
];

beforeEach(() => {
  freshProgressionGame();
});

describe("activity flags", () => {
  it("all start unreceived, are kept in the save once set", () => {
    expect(flags()).toEqual([false, false, false, false]);
    activity().setSliderRewardReceived(true);
    activity().setShortcutRewardReceived(true);
    activity().setShareReceived(true);
    activity().setRecordReceived(true);
    restartGame();
    expect(flags()).toEqual([true, true, true, true]);
  });

  it.each([true, false])(
    "a new day (real: %s) clears sharing and recording, not the sidebar or shortcut",
    (real) => {
      // All four are set first, so a false afterwards shows clearing, not the starting value.
      for (const set of [
        "setSliderRewardReceived",
        "setShortcutRewardReceived",
        "setShareReceived",
        "setRecordReceived",
      ] as const) {
        activity()[set](true);
      }
      DataMgr.instance.newDay(real);
      expect(flags()).toEqual([true, true, false, false]);
    },
  );
});
