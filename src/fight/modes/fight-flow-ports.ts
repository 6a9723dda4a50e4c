/**
 * What the fight modes need of systems that are built around them and bind themselves here when
 * they start: the projectile hit detection component and the world boss model. Until one binds,
 * the modes run without hit detection, and the world boss is built from the tables.
 */
import type { Component, ComponentCtor } from "../../engine/component";
import { DataMgr } from "../../models/data-mgr";
import { FightSettingData } from "../../models/fight-setting-data";
import { EnumEntityId } from "../../tables/config-enum";

/** What the world boss fight reads of the world boss model (`WorldBossChallengeModel`). */
export interface WorldBossFightSource {
  /** The boss to spawn: one setting whose hit points the fight cannot exhaust. */
  createLevelFightEnemyData(): FightSettingData[];
}

export const FightFlowPorts = {
  /**
   * The projectile hit detection (`FightCollisionSimulator`): each fight mode adds one to the fight
   * component's node while it runs and destroys it when it ends.
   */
  collisionSimulator: null as ComponentCtor<Component> | null,
  /** The world boss model; null: the registry's `worldBossChallengeModel` if it has one. */
  worldBoss: null as WorldBossFightSource | null,

  reset(): void {
    FightFlowPorts.collisionSimulator = null;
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
