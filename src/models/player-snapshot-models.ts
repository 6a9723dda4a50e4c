/**
 * Binds the player snapshot (the picture of progress the channels upload) to the models it reads.
 * The resolver runs on every snapshot, so each value is read fresh from its model; the device's
 * operating system and the host platform value come from the system info, the nickname from the
 * run's launch information.
 */
import { DataServices, type SnapshotModels } from "../data/data-services";
import { sys } from "../engine/sys";
import { LaunchModel } from "../platform/launch-model";
import { DataMgr } from "./data-mgr";

export function snapshotModels(): SnapshotModels {
  const mgr = DataMgr.instance;
  return {
    platform: { getOsValue: () => sys.os, getPlatformValue: () => sys.platform },
    heroModel: mgr.heroModel,
    rebirthModel: mgr.rebirthModel,
    gameTimeModel: mgr.gameTimeModel,
    adBuffModel: mgr.adBuffModel,
    stageModel: mgr.stageModel,
    skillModel: mgr.skillModel,
    heroPosModel: mgr.heroPosModel,
    recoveryModel: mgr.recoveryModel,
    launchModel: { nickname: LaunchModel.instance.launchInfo.nickName },
  };
}

export function bindPlayerSnapshotModels(): void {
  DataServices.bindSnapshotModels(snapshotModels);
}
