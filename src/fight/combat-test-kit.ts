/**
 * A headless fight field for the combat tests and the benchmark: the entity field of the entity
 * tests plus the combat views, the combat services bound to the fight's ports, a fresh buff
 * manager, and a frame that runs what the game runs each frame (clock, tweens, entities, buffs, the
 * projectile hit loop). Test and tool code only.
 */
import { playFrames } from "../../test/async";
import { NodePoolMgr } from "../core/pool/node-pool-mgr";
import { RefPoolMgr } from "../core/pool/ref-pool-mgr";
import { EnumDamageType } from "../definitions/enums/enum-damage-type";
import { EnumEntityType } from "../definitions/enums/enum-entity-type";
import { EnumSkillUseType } from "../definitions/enums/flyer-enums";
import type { Node } from "../engine/node";
import { getRegisteredPrefab, instantiate, registeredPrefabPaths } from "../engine/prefab";
import { TweenManager } from "../engine/tween";
import { CombatPorts } from "../models/combat-ports";
import { HeroProperty } from "../models/hero/hero-property";
import { FightBufferMgr } from "./buff/fight-buffer-mgr";
import { bindCombatPorts } from "./combat-classes";
import { registerCombatViews } from "./combat-views";
import type { Enemy } from "./entity/enemy";
import { EntityMgr } from "./entity/entity-mgr";
import type { EnemyResistConfig } from "./entity/entity-user-data";
import { FlyerUserData } from "./entity/entity-user-data";
import {
  enemyData,
  type FightField,
  type FightFieldOptions,
  FRAME,
  freshFightField,
  spawnEnemy,
} from "./entity/fight-test-kit";
import { SkillHitData } from "./entity/skill-hit-data";
import { StatisticMgr } from "./entity/statistic-mgr";
import { FightCollisionSimulator } from "./flyer/fight-collision-simulator";
import type { FlyerEntity } from "./flyer/flyer-entity";

export { FRAME };

/** A plain monster row of the shipped data (90 x 90 hit box, patrols). */
export const TEST_ENEMY_ID = 2001;

export interface CombatField extends FightField {
  collision: FightCollisionSimulator;
  /** One frame as the game runs it: clock, tweens, entities, buffs, the hit loop. */
  frame(dt?: number): void;
  /** Frames of `dt` for `seconds`, letting timer continuations run after each. */
  play(seconds: number, dt?: number): Promise<void>;
  /** Sets the player's two display sliders. */
  setSliders(effect: number, damageFont: number): void;
}

export function freshCombatField(opts: FightFieldOptions = {}): CombatField {
  const field = freshFightField(opts);
  // Before the prefab bundle is first loaded: its asset list is read then.
  registerCombatViews();
  FightBufferMgr.resetInstance();
  CombatPorts.reset();
  bindCombatPorts();
  StatisticMgr.instance.startDamageStatistic();
  const collision = new FightCollisionSimulator();
  const frame = (dt = FRAME) => {
    field.game.clock.advance(dt * 1000);
    TweenManager.instance.update(dt);
    EntityMgr.instance.update(dt);
    FightBufferMgr.instance.update(dt);
    collision.update(dt);
  };
  return {
    ...field,
    collision,
    frame,
    play: (seconds, dt = FRAME) => playFrames(frame, seconds, dt),
    setSliders(effect, damageFont) {
      const settings = field.game.data.settingData;
      settings.effectSlider = effect;
      settings.damageFontSlider = damageFont;
    },
  };
}

/** Puts `count` ready views of every registered prefab into the node pools, so entities get theirs at once. */
export function warmViews(count: number, paths: readonly string[] = registeredPrefabPaths()): void {
  for (const path of paths) {
    const prefab = getRegisteredPrefab<Node>(path);
    if (!prefab) continue;
    for (let i = 0; i < count; i++) NodePoolMgr.instance.put(path, instantiate(prefab));
  }
}

/** An enemy at (x, y) with its view in place (warm the pools first) and the resistance row. */
export function spawnTarget(x: number, y: number, hp = 1e9, resist: EnemyResistConfig | null = null): Enemy {
  const data = enemyData(x, y, hp, 3);
  data.resistCfg = resist;
  return spawnEnemy(TEST_ENEMY_ID, data);
}

export interface HitOptions {
  damageType?: EnumDamageType | null;
  attack?: Partial<HeroProperty>;
  rate?: number;
  skillId?: number;
  effectId?: number;
  additionalDamage?: number;
  useType?: EnumSkillUseType;
  flyerId?: number;
  penetrationNum?: number;
  maxHitNum?: number;
  target?: Readonly<{ x: number; y: number }>;
  extra?: Partial<Pick<SkillHitData, "phyDamageBishaRate" | "magDamageHeileiRate" | "eleDamageCicuanRate">>;
}

/** A hit record of a physical (or given) skill with its own attacker record. */
export function makeHit(opts: HitOptions = {}): SkillHitData {
  const hit = SkillHitData.Create();
  const property = HeroProperty.Create();
  Object.assign(property, { totalPhyAttack: 1000, totalMagAttack: 1000, totalEleAttack: 1000 }, opts.attack);
  hit.attackerProperty = property;
  hit.damageType = opts.damageType === undefined ? EnumDamageType.Phy : opts.damageType;
  const rate = opts.rate ?? 1;
  hit.phyHurtRate = rate;
  hit.magHurtRate = rate;
  hit.eleHurtRate = rate;
  hit.skillId = opts.skillId ?? 7001;
  hit.hitEffectId = opts.effectId ?? 0;
  hit.additionalDamage = opts.additionalDamage ?? 0;
  hit.skillUseType = opts.useType ?? EnumSkillUseType.Single;
  hit.flyerId = opts.flyerId ?? 8001;
  hit.penetrationNum = opts.penetrationNum ?? 1;
  hit.maxHitNum = opts.maxHitNum ?? 1;
  hit.sourceType = EnumEntityType.Hero;
  const t = opts.target ?? { x: 0, y: 900 };
  hit.aimAt(t.x, t.y, 0);
  Object.assign(hit, opts.extra);
  return hit;
}

/** Launches a projectile carrying the hit from (x, y). */
export function launch(hit: SkillHitData, x: number, y: number): FlyerEntity {
  const data = RefPoolMgr.instance.get(FlyerUserData);
  data.pos!.setData(x, y, 0);
  data.skillInfo = hit;
  return EntityMgr.instance.create(hit.flyerId, EnumEntityType.Flyer, data) as FlyerEntity;
}
