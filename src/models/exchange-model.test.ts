/*
 * Follows an exchange code from the typed text to the granted rewards, using a code table made for
 * these cases. A recording view port stands in for the popup, so a check ends either in
 * `game.tips` or in `opened`. Confirming means calling the `onClick` kept in `opened`, which is
 * the step that pays and marks the row as used.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installViewPort } from "../core/view-port";
import { TipStr } from "../definitions/tip-str";
import { UIEnum } from "../definitions/ui-enum";
import { EnumItemId } from "../tables/config-enum";
import { SheetName } from "../tables/sheet-names";
import { DataMgr } from "./data-mgr";
import { ExchangeModel, type RewardConfirmArgs } from "./exchange-model";
import { GROWTH_TEST_TIME, type GrowthGame, shippedConfigWith } from "./hero/growth-test-kit";
import { freshProgressionGame, restartGame } from "./progression-test-kit";

const gold = (count: number) => ({ itemId: EnumItemId.Gold, count });
/**
 * SOON expires at the test clock's own instant and LATE one millisecond earlier. Expiry is a
 * strict comparison, so SOON is still open and LATE is not.
 */
const CODES = shippedConfigWith({
  [SheetName.Exchange]: {
    rows: [
      { id: 1, code: "GIFT", rewards: [gold(500), { itemId: EnumItemId.TravelKey, count: 2 }] },
      { id: 2, code: "EMPTY", rewards: [] },
      { id: 3, code: "SOON", rewards: [gold(1)], expireTime: new Date(GROWTH_TEST_TIME).toISOString() },
      { id: 4, code: "LATE", rewards: [gold(1)], expireTime: new Date(GROWTH_TEST_TIME - 1).toISOString() },
      { id: 5, code: "BADDATE", rewards: [gold(1)], expireTime: "some day" },
      { id: 6, code: "NOREWARDS" },
    ],
  },
});

let game: GrowthGame;
let opened: [number, RewardConfirmArgs][];
const exchange = () => DataMgr.instance.getModel(ExchangeModel);

beforeEach(() => {
  game = freshProgressionGame({ config: CODES });
  opened = [];
  installViewPort({
    // Keeps the arguments as well as the id, because the cases read the stacks and press the
    // confirm button through them.
    open: (id, args) => opened.push([id, args as RewardConfirmArgs]),
    close: () => {},
  });
});

// Takes the recorder out so that it does not outlive its case.
afterEach(() => installViewPort(undefined));

describe("checking a code", () => {
  // Text is matched exactly: the model neither trims nor changes case. A row without rewards gets
  // the same tip as a code that does not exist.
  it.each([
    ["an unknown code", "NOPE", TipStr.TipExchangeNoExist],
    ["another case", "gift", TipStr.TipExchangeNoExist],
    ["untrimmed spaces", " GIFT", TipStr.TipExchangeNoExist],
    ["an empty reward list", "EMPTY", TipStr.TipExchangeNoExist],
    ["no reward list", "NOREWARDS", TipStr.TipExchangeNoExist],
    ["a code past its date by a millisecond", "LATE", TipStr.TipExchangeExpired],
    ["an unreadable date", "BADDATE", TipStr.TipExchangeExpired],
  ])("%s is refused with its tip and changes nothing", (_name, code, tip) => {
    exchange().exchange(code);
    expect(game.tips).toEqual([tip]);
    expect(opened).toEqual([]);
    expect(exchange().exchangeData.exchangedMap).toEqual({});
  });

  it.each([
    ["no expiry", "GIFT"],
    ["an expiry equal to now", "SOON"],
  ])("a code with %s opens the confirmation with its rewards as stacks", (_name, code) => {
    exchange().exchange(code);
    expect(game.tips).toEqual([]);
    expect(opened.map(([id]) => id)).toEqual([UIEnum.UIRewardConfirmPopup]);
    const stacks = opened[0][1].bagDatas.map((b) => [b.cid, b.count]);
    // The numbers are the item ids of gold and the travel key, in the order of the row's rewards.
    expect(stacks).toEqual(
      code === "GIFT"
        ? [
            [9001, 500],
            [9011, 2],
          ]
        : [[9001, 1]],
    );
  });
});

describe("confirming", () => {
  it("grants every reward once with its tip; a second confirmation or check says it was received", () => {
    exchange().exchange("GIFT");
    // Held so that it can be called twice, like a double press. The used mark is tested inside
    // each call, so the second one pays nothing.
    const confirm = opened[0][1].onClick;
    confirm();
    expect(game.mgr.heroModel.getGold()).toBe(500);
    expect(game.mgr.heroModel.getTravelKey()).toBe(2);
    expect(game.tips).toHaveLength(2);
    confirm();
    exchange().exchange("GIFT");
    // The first two tips belong to the two rewards; the rest come from the repeated confirmation
    // and the repeated check.
    expect(game.tips.slice(2)).toEqual([TipStr.TipAlreadyReceived, TipStr.TipAlreadyReceived]);
    expect(game.mgr.heroModel.getGold()).toBe(500);
    expect(opened).toHaveLength(1);
  });

  it("the used mark survives a restart", () => {
    // Row 1 is GIFT; granting by id skips the popup and still sets the mark.
    exchange().receiveReward(1);
    restartGame();
    exchange().exchange("GIFT");
    expect(game.tips.at(-1)).toBe(TipStr.TipAlreadyReceived);
  });

  it("a row that no longer exists grants nothing", () => {
    // The row is looked up again when confirming, so a missing one is refused before anything is
    // granted or marked.
    exchange().receiveReward(99);
    expect(game.tips).toEqual([TipStr.TipExchangeNoExist]);
    expect(exchange().exchangeData.exchangedMap).toEqual({});
  });
});
