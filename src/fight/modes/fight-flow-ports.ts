/**
 * What the fight modes need of the world boss model, which binds itself here when it starts. Until
 * it does, the registry's `worldBossChallengeModel` answers if it has one, else the boss is built
 * from the tables.
 */
import { DataMgr } from "../../models/data-mgr";
import { FightSettingData } from "../../models/fight-setting-data";
import { EnumEntityId } from "../../tables/config-enum";

/** What the world boss fight reads of the world boss model (`WorldBossChallengeModel`). */
export interface WorldBossFightSource {
  /** The boss to spawn: one setting whose hit points the fight cannot exhaust. */
  createLevelFightEnemyData(): FightSettingData[];
}

export const FightFlowPorts = {
  /** The world boss model; null: the registry's `worldBossChallengeModel` if it has one. */
  worldBoss: null as WorldBossFightSource | null,

  reset(): void {
    FightFlowPorts.worldBoss = null;
  },
};

/** The boss of the table when no world boss model answers: enemy 3001 that no fight can kill. */
export const tableWorldBoss: WorldBossFightSource = {
  createLevelFightEnemyData: () => [FightSettingData.Create(EnumEntityId.WorldBoss, Number.MAX_VALUE)],
};

/** The bound source, else the registry's world boss model, else the table's boss. */
export function worldBossSource(): WorldBossFightSource {
  if (FightFlowPorts.worldBoss) return FightFlowPorts.worldBoss;
  const model = (DataMgr.instance as unknown as { worldBossChallengeModel?: WorldBossFightSource })
    .worldBossChallengeModel;
  return model ?? tableWorldBoss;
}
