/*
 * Checks the player snapshot from bound models through to its JSON text. Each test starts from a
 * fresh store and a loaded new player, binds a resolver over stub models, then parses the text
 * `BombHelper` produces. The cases cover field order, fresh reads after a change, a model that
 * throws midway and no models at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../core/logger";
import { DataServices, type SnapshotModels } from "./data-services";
import { freshPlayerData, installTestConfig, TEST_SERVER_TIME } from "./player-data-test-kit";
import { BombHelper } from "./player-snapshot";
import { UserCacheMgr } from "./user-cache-mgr";

/** Models as the registry would hand them out, reading the loaded records. */
function models(over: Partial<SnapshotModels> = {}): SnapshotModels {
  // A function, so the manager's current records are read at each call; a captured record could
  // belong to the manager of an earlier test.
  const data = () => UserCacheMgr.instance.serviceData;
  return {
    platform: { getOsValue: () => 2, getPlatformValue: () => "web" },
    heroModel: {
      getLevel: () => data().heroData.curLevel,
      get heroData() {
        return data().heroData;
      },
    },
    rebirthModel: { rebirthData: data().rebirthData },
    gameTimeModel: { gameTimeData: data().gameTimeData },
    adBuffModel: { adBufferData: data().adBufferData },
    stageModel: { stageData: data().stageData },
    skillModel: { skillDatas: data().heroSkillData },
    heroPosModel: { heroPosDatas: data().heroPosDatas },
    recoveryModel: {
      getTotalZhuhun: () => 10,
      getTotalGather: () => 20,
      getTotalSkillCurrency: () => 30,
      getTotalPosCurrency: () => 40,
      getTotalExtraA: () => 50,
      getTotalExtraB: () => 60,
    },
    launchModel: { nickname: "青云子" },
    ...over,
  };
}

// The order matters: the tables must be installed and the old manager dropped before `init` loads
// a player from them.
beforeEach(() => {
  installTestConfig();
  freshPlayerData();
  UserCacheMgr.instance.init();
});
// Bound models and spies outlive a test, so both are undone here; otherwise the last test would
// find models still bound.
afterEach(() => {
  DataServices.bindSnapshotModels(undefined);
  vi.restoreAllMocks();
});

describe("player snapshot", () => {
  it("a new player's snapshot: level 1 and the first-start records, fields in upload order", () => {
    DataServices.bindSnapshotModels(() => models());
    const text = BombHelper.instance.createBombUser().toJsonText();
    const snap = JSON.parse(text);
    // `Object.keys` keeps the order of the text for these names, so this comparison checks the
    // field order as well as the set of fields.
    expect(Object.keys(snap)).toEqual([
      "os",
      "platformValue",
      "firstDay",
      "rebirthNum",
      "heroLevel",
      "attrValue",
      "totalPosCurrency",
      "playerName",
      "totalGather",
      "roleAllZhuH",
      "totalExtraA",
      "totalExtraB",
      "detailJson",
      "hadAdCountToday",
    ]);
    expect(snap).toMatchObject({
      os: "2",
      heroLevel: 1,
      rebirthNum: 0,
      playerName: "青云子",
      roleAllZhuH: 10,
    });
    // `detailJson` is a string holding JSON of its own, hence the second parse.
    const detail = JSON.parse(snap.detailJson);
    expect(Object.keys(detail)).toEqual(["loginTime", "stageData", "skillDatas", "heroPosDatas", "heroData"]);
    expect(detail.loginTime).toBe(new Date(TEST_SERVER_TIME).toISOString());
    expect(detail.stageData).toEqual({ cid: 1, isReceived: false });
    expect(detail.heroPosDatas).toHaveLength(6);
    // The test constants have no row for a new player's starting gold, so the purse is expected to
    // be empty.
    expect(detail.heroData).toEqual({ curLevel: 1, exp: 0, currency: {} });
  });

  it("two snapshots without a change in between give the same text; a change shows at once", () => {
    DataServices.bindSnapshotModels(() => models());
    const first = BombHelper.instance.createBombUser().toJsonText();
    expect(BombHelper.instance.createBombUser().toJsonText()).toBe(first);
    UserCacheMgr.instance.serviceData.heroData.curLevel = 8;
    expect(JSON.parse(BombHelper.instance.createBombUser().toJsonText()).heroLevel).toBe(8);
  });

  it("a model that fails after the nickname ends the filling; the snapshot so far comes back", () => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const failing = models().recoveryModel;
    // Replaces one total on this stub only; `models()` builds new objects at each call.
    failing.getTotalSkillCurrency = () => {
      throw new Error("not ready");
    };
    DataServices.bindSnapshotModels(() => models({ recoveryModel: failing }));
    const snap = JSON.parse(BombHelper.instance.createBombUser().toJsonText());
    // `playerName` is present while `attrValue` and `totalPosCurrency`, which precede it in the
    // full text, are missing: the order of filling differs from the order of the text.
    expect(Object.keys(snap)).toEqual([
      "os",
      "platformValue",
      "firstDay",
      "rebirthNum",
      "heroLevel",
      "playerName",
    ]);
    expect(error).toHaveBeenCalledOnce();
  });

  it("without models bound it logs and hands out an empty snapshot", () => {
    vi.spyOn(Logger, "error").mockImplementation(() => {});
    // The resolver throws when nothing is bound, before any field is filled, so the text is an
    // empty object and the caller sees no exception.
    expect(BombHelper.instance.createBombUser().toJsonText()).toBe("{}");
  });
});
