/**
 * The one picture of the player's progress that leaves the device: a handful of headline values
 * and the JSON of four records (stage, hero skills, body positions, hero). Built fresh on every
 * request; the channels encipher `toJsonText` and upload it.
 */
import { JsonUtil } from "../core/json-util";
import { Logger } from "../core/logger";
import { TimeMgr } from "../core/time/time-mgr";
import { DataServices } from "./data-services";

/** Fields in upload order; a field left unset is left out of the text. */
export class PlayerSnapshotData {
  /** The device's operating system, as text. */
  os: string | undefined = undefined;
  /** What the login check compares with the login reply's member of the same name. */
  platformValue: unknown = undefined;
  /** Day index of the first day played (`gameTimeData`). */
  firstDay: number | undefined = undefined;
  rebirthNum: number | undefined = undefined;
  heroLevel: number | undefined = undefined;
  /** Lifetime total of the skill-level currency. */
  attrValue: number | undefined = undefined;
  /** Lifetime total of the body-position currency. */
  totalPosCurrency: number | undefined = undefined;
  playerName: string | undefined = undefined;
  /** Lifetime total of gathered goods. */
  totalGather: number | undefined = undefined;
  /** Lifetime soul-forging total. */
  roleAllZhuH: number | undefined = undefined;
  totalExtraA: number | undefined = undefined;
  totalExtraB: number | undefined = undefined;
  /** Kept for a further total; nothing fills it. */
  reserved: number | undefined = undefined;
  /** JSON of {loginTime, stageData, skillDatas, heroPosDatas, heroData}. */
  detailJson: string | undefined = undefined;
  hadAdCountToday: number | undefined = undefined;

  toJsonText(): string {
    return JSON.stringify(this);
  }
}

export class BombHelper {
  private static _instance: BombHelper | undefined;
  static get instance(): BombHelper {
    BombHelper._instance ??= new BombHelper();
    return BombHelper._instance;
  }

  /**
   * A new snapshot, each value read from its model at this moment. Never throws: a model that
   * cannot deliver ends the filling, the error is logged and the snapshot so far is returned.
   */
  createBombUser(): PlayerSnapshotData {
    const snap = new PlayerSnapshotData();
    try {
      const m = DataServices.snapshotModels();
      snap.os = String(m.platform.getOsValue());
      snap.platformValue = m.platform.getPlatformValue();
      snap.firstDay = m.gameTimeModel.gameTimeData.firstDayIndex;
      snap.rebirthNum = m.rebirthModel.rebirthData.rebirthCount;
      snap.heroLevel = m.heroModel.getLevel();
      snap.playerName = m.launchModel.nickname;
      snap.attrValue = m.recoveryModel.getTotalSkillCurrency();
      snap.totalPosCurrency = m.recoveryModel.getTotalPosCurrency();
      snap.roleAllZhuH = m.recoveryModel.getTotalZhuhun();
      snap.totalGather = m.recoveryModel.getTotalGather();
      snap.totalExtraA = m.recoveryModel.getTotalExtraA();
      snap.totalExtraB = m.recoveryModel.getTotalExtraB();
      snap.hadAdCountToday = m.adBuffModel.adBufferData.hadAdCountToday;
      snap.detailJson = JsonUtil.stringify(
        {
          loginTime: new Date(TimeMgr.instance.serverTimeStamp).toISOString(),
          stageData: m.stageModel.stageData,
          skillDatas: m.skillModel.skillDatas,
          heroPosDatas: m.heroPosModel.heroPosDatas,
          heroData: m.heroModel.heroData,
        },
        "{}",
      );
    } catch (e) {
      Logger.error("BombHelper: the snapshot stops at a model that failed", e);
    }
    return snap;
  }
}
