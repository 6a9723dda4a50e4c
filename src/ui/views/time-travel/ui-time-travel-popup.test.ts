/*
 * Runs the time travel popup together with the real confirmation popup and checks keys, tips and
 * labels after each answer. Keys and free claims are put into the models before opening. A button
 * press only opens the confirmation, and the model acts once that is confirmed, so the tests flush
 * promises after the press and again after the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../../test/async";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { EnumItemId } from "../../../tables/config-enum";
import { ItemTable } from "../../../tables/entity-tables";
import type { UIConfirmPopup } from "../../ui-confirm-popup";
import { freshProgressViewGame, type ProgressViewGame } from "../progress/progress-view-test-kit";
import type { UITimeTravelPopup } from "./ui-time-travel-popup";

let game: ProgressViewGame;
const popup = () => game.view<UITimeTravelPopup>(UIEnum.UITimeTravelPopup);
const keys = () => game.mgr.heroModel.getCurrency(EnumItemId.TravelKey);
const confirm = () => game.view<UIConfirmPopup>(UIEnum.UIConfirmPopup);

async function openWith(keyCount: number, freeKeys = 0): Promise<void> {
  game.mgr.heroModel.setCurrency(EnumItemId.TravelKey, keyCount);
  game.mgr.timeTravelModel.timeTravelData.remainKeyCount = freeKeys;
  await game.open(UIEnum.UITimeTravelPopup);
}

/** Presses the button, then the confirmation's confirm (or cancel) button. */
async function pressAndAnswer(button: "btn_open" | "btn_week", answer: "btn_confirm" | "btn_cancel") {
  game.press(popup()[button]);
  await flushPromises();
  game.tap(confirm().ui(answer));
  await flushPromises();
}

beforeEach(() => {
  game = freshProgressViewGame();
});

afterEach(() => vi.restoreAllMocks());

describe("time travel popup", () => {
  it("uses one key for one more day, after confirmation", async () => {
    await openWith(3);
    // Keys held, then the price of one use, which is 1.
    expect(popup().lb_cost?.string).toBe("3/1");
    const newDay = vi.spyOn(game.mgr, "newDay");
    await pressAndAnswer("btn_open", "btn_confirm");
    expect(keys()).toBe(2);
    // The extra day goes through the same newDay call as a day change, but with false as its
    // argument.
    expect(newDay).toHaveBeenCalledExactlyOnceWith(false);
    expect(game.tips).toContain(TipStr.TipTimeTravelDone);
    expect(game.stack().at(-1)).toBe(UIEnum.UITimeTravelPopup);
    // The confirmation covered the popup while the key was spent, so this text depends on the
    // redraw after it closes.
    expect(popup().lb_cost?.string).toBe("2/1");
  });

  it("refuses without a key, naming the key", async () => {
    await openWith(0);
    const newDay = vi.spyOn(game.mgr, "newDay");
    // The confirmation opens even with no key; the refusal comes only after confirming, from the
    // model call in the callback.
    await pressAndAnswer("btn_open", "btn_confirm");
    expect(game.tips).toEqual([`${ItemTable.instance.getCell(EnumItemId.TravelKey)?.name}数量不足`]);
    expect(newDay).not.toHaveBeenCalled();
    expect(popup().lb_cost?.string).toBe("0/1");
  });

  it.each(["btn_open", "btn_week"] as const)(
    "cancelling the confirmation of %s changes nothing",
    async (button) => {
      // Both counts start above 0, so either action would show up as a change if cancelling ran
      // the callback.
      await openWith(2, 1);
      await pressAndAnswer(button, "btn_cancel");
      expect(keys()).toBe(2);
      expect(game.mgr.timeTravelModel.timeTravelData.remainKeyCount).toBe(1);
    },
  );

  it("claims the week's free key once", async () => {
    await openWith(0, 1);
    expect(popup().btn_week_key?.active).toBe(true);
    await pressAndAnswer("btn_week", "btn_confirm");
    expect(keys()).toBe(1);
    // Only the key mark disappears when the free count falls from 1 to 0; the button itself can
    // still be pressed, as the second claim below does.
    expect(popup().btn_week_key?.active).toBe(false);
    expect(popup().lb_cost?.string).toBe("1/1");
    // Empties the tips of the first claim, so the exact comparison below sees only those of the
    // second.
    game.tips.length = 0;
    await pressAndAnswer("btn_week", "btn_confirm");
    expect(keys()).toBe(1);
    expect(game.tips).toEqual([TipStr.TipAlreadyReceived]);
  });

  it("tells the free keys left in the weekly confirmation", async () => {
    await openWith(0, 1);
    game.press(popup().btn_week);
    await flushPromises();
    // The free count is appended to the end of the text, so the last character is the 1 set above.
    expect(confirm().lb_content_desc?.string).toMatch(/1$/);
    expect(confirm().adNode?.active).toBe(false);
  });

  it("opens one confirmation per second", async () => {
    await openWith(1);
    const open = vi.spyOn(game.ui, "open");
    game.press(popup().btn_open);
    // Half of the 1000 ms throttle window, so the second tap must not open another confirmation.
    game.clock.advance(500);
    game.tap(popup().btn_open);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
